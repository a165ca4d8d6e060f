import { navigatorKey } from '@/app/navigation';
import { pushNamedRoute, setRouteResolver } from '@/ui/widgets/navigation';
import { debugLog } from '@/utils/log';

import { sanitizeOutsideArguments } from './arguments';
import { generateRoute } from './generateRoute';
import { holdArguments, pruneArguments, type RouteParams } from './routeArguments';
import { routeTable } from './routeTable';

/** The navigator's screen and params for a pushed name; throws as `generateRoute` does. */
export function resolveRoute(name: string | null | undefined, args?: unknown): { name: string; params: RouteParams } {
  const route = generateRoute({ name, arguments: args });
  return { name: route.screen, params: holdArguments(args) };
}

let removeStateListener: (() => void) | null = null;

/** Makes the kit's navigation helpers open pages through the route table. */
export function installRouteTable(): void {
  if (!removeStateListener) removeStateListener = navigatorKey.addListener('state', (e) => pruneArguments(e.data.state));
  setRouteResolver((name, args) => {
    const { name: screen, params } = resolveRoute(name, args);
    return { name: screen, params: { ...params } };
  });
}

/**
 * Opens a route named from outside the app (a link, a push message): the
 * arguments are reduced to the keys and kinds the route reads, and a route
 * whose required arguments are missing or mistyped is not opened. Returns
 * whether a page was pushed.
 */
export function pushRouteFromOutside(name: unknown, rawArgs: unknown): boolean {
  const row = typeof name === 'string' ? routeTable.find((r) => r.name === name) : undefined;
  if (!row) {
    // Unknown names still open the page-not-found page, never a guess.
    pushNamedRoute(typeof name === 'string' ? name : '');
    return true;
  }
  const args = row.wholeMap ? null : sanitizeOutsideArguments(row.args, row.needsMap, rawArgs);
  if (args === null) {
    debugLog(`Refused to open "${row.name}" from outside: its arguments do not fit`);
    return false;
  }
  pushNamedRoute(row.name, args);
  return true;
}
