import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';

import { popRoute, pushNamedRoute, type RouteArguments } from '@/ui/widgets/navigation';

// A page that closes with a value (the filter's true, a chosen category) hands
// it to the page that opened it. The opener waits on a promise registered
// under the route's name; the opened page claims the newest waiter of its
// name once it is on screen (a render that is thrown away, as while a lazy
// page loads, must not take it) and settles it when it closes, with nothing
// when it is left any other way.

type Waiter = (value: unknown) => void;

const waiting = new Map<string, Waiter[]>();

/** Pushes the named route and resolves with the value it closes with, or undefined. */
export function pushNamedRouteForResult<T>(
  name: string,
  args?: RouteArguments,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const list = waiting.get(name) ?? [];
    const waiter: Waiter = (v) => resolve(v as T | undefined);
    list.push(waiter);
    waiting.set(name, list);
    try {
      pushNamedRoute(name, args);
    } catch (e) {
      list.splice(list.indexOf(waiter), 1);
      throw e;
    }
  });
}

/** The page's side: settles its opener once; later calls do nothing. */
export class RouteResultSlot {
  private waiter: Waiter | null = null;
  private claimed = false;

  constructor(private readonly name: string) {}

  /** Takes the newest waiter of the route's name, once. */
  claim(): void {
    if (this.claimed) return;
    this.claimed = true;
    this.waiter = waiting.get(this.name)?.pop() ?? null;
  }

  settle(value: unknown): void {
    const w = this.waiter;
    this.waiter = null;
    w?.(value);
  }

  get isPending(): boolean {
    return this.waiter !== null;
  }
}

/**
 * For the opened page: `closeWith(value)` closes the page and hands the value
 * to its opener. Leaving the page any other way hands over nothing. The page
 * closes its own route, also when another page lies above it by then.
 */
export function useRouteResult(name: string): (value: unknown) => void {
  const [slot] = useState(() => new RouteResultSlot(name));
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  useEffect(() => {
    slot.claim();
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', () => slot.settle(undefined));
  }, [navigation, slot]);
  return useCallback(
    (value: unknown) => {
      slot.settle(value);
      if (navigation && route && navigation.canGoBack()) {
        navigation.dispatch({ ...StackActions.pop(), source: route.key, target: navigation.getState().key });
      } else popRoute();
    },
    [navigation, route, slot],
  );
}

/** Drops every waiter; tests use it to isolate cases. */
export function resetRouteResults(): void {
  for (const list of waiting.values()) for (const w of list) w(undefined);
  waiting.clear();
}
