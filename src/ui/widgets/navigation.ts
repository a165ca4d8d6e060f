import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@/app/navigation';

export type RouteArguments = Record<string, unknown>;
export type ResolvedRoute = { name: string; params?: RouteArguments };

/**
 * Maps a pushed name and its arguments to the route actually opened. The route
 * table installs one that sends unknown names to its not-found page and throws
 * for a route that needs an argument map and got none.
 */
export type RouteResolver = (name: string, args: RouteArguments | undefined) => ResolvedRoute;

const identity: RouteResolver = (name, args) => ({ name, params: args });
let resolver: RouteResolver = identity;

export function setRouteResolver(fn: RouteResolver | null): void {
  resolver = fn ?? identity;
}

function navigator() {
  if (!navigatorKey.isReady()) throw new Error('The navigator is not ready');
  return navigatorKey;
}

/** Pushes the named route with its arguments on top of the stack; does not wait for it. */
export function pushNamedRoute(name: string, args?: RouteArguments): void {
  const route = resolver(name, args);
  navigator().dispatch(StackActions.push(route.name, route.params));
}

/** Opens the named route and removes every route below it. */
export function navigateAndClearStack(name: string, args?: RouteArguments): void {
  const route = resolver(name, args);
  navigator().reset({ index: 0, routes: [{ name: route.name, params: route.params }] });
}

/** Replaces the top route by the named one. */
export function replaceNamedRoute(name: string, args?: RouteArguments): void {
  const route = resolver(name, args);
  navigator().dispatch(StackActions.replace(route.name, route.params));
}

/** Pops every page above the first one. */
export function popToFirstRoute(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack())
    navigatorKey.dispatch(StackActions.popToTop());
}

/** Pops the top page; nothing when it is the only one. */
export function popRoute(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}
