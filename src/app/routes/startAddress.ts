import { navigatorKey } from '@/app/navigation';
import { startAddressPath, startAddressQuery } from '@/platform/address';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { debugLog } from '@/utils/log';

import { sanitizeOutsideArguments, type ArgumentMap } from './arguments';
import { routeTable } from './routeTable';

/** Pages the start itself decides on; an address never opens them. */
const startRoutes = new Set(['splash', 'main']);

/** The query's keys and values; a key without a value is left out. */
function queryMap(query: string | null): ArgumentMap {
  const out: ArgumentMap = {};
  if (!query) return out;
  for (const [key, value] of new URLSearchParams(query)) if (value !== '') out[key] = value;
  return out;
}

/**
 * The route an address names ("/MyEnquiry", "/favoritescreen") and its
 * arguments, when it is a row of the table that needs no argument map and
 * whose required arguments, if any, come in the query as the kinds the row
 * expects (a text; "true" or "false" for a yes/no), as in
 * "/profileSettings?title=Terms&param=terms_conditions"; otherwise null. Query
 * values pass the checks of every outside argument: only the keys the row
 * lists, each of the kind it expects.
 */
export function routeForAddress(
  path: string | null,
  query: string | null = null,
): { name: string; args: ArgumentMap } | null {
  if (!path) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  const bare = decoded.replace(/^\/+/, '').replace(/\/+$/, '');
  if (bare === '') return null;
  for (const name of [bare, `/${bare}`]) {
    const row = routeTable.find((r) => r.name === name);
    if (!row) continue;
    if (row.needsMap || startRoutes.has(row.name)) return null;
    const args = sanitizeOutsideArguments(row.args, false, queryMap(query));
    return args === null ? null : { name: row.name, args };
  }
  return null;
}

/** The name of the route an address opens without a query, or null. */
export function routeNameForAddress(path: string | null): string | null {
  return routeForAddress(path)?.name ?? null;
}

let removeListener: (() => void) | null = null;

/**
 * On the web build, a page loaded at the address of a route (above) opens
 * that route on top of the main shell once the start has reached it,
 * so that the splash still loads the settings and the session first.
 */
export function openStartAddressRoute(
  path: string | null = startAddressPath(),
  query: string | null = startAddressQuery(),
): void {
  const route = routeForAddress(path, query);
  if (route === null || removeListener) return;
  const { name, args } = route;
  const stop = navigatorKey.addListener('state', () => {
    if (navigatorKey.getCurrentRoute()?.name !== 'main') return;
    stop();
    removeListener = null;
    try {
      pushNamedRoute(name, Object.keys(args).length > 0 ? args : undefined);
    } catch (e) {
      debugLog(`Could not open "${name}" from the address: `, e);
    }
  });
  removeListener = stop;
}

/** Forgets a pending address route (tests). */
export function cancelStartAddressRoute(): void {
  removeListener?.();
  removeListener = null;
}
