import { navigatorKey } from '@/app/navigation';
import { startAddressPath } from '@/platform/address';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { debugLog } from '@/utils/log';

import { routeTable } from './routeTable';

/** Pages the start itself decides on; an address never opens them. */
const startRoutes = new Set(['splash', 'main']);

/**
 * The route an address names ("/MyEnquiry", "/favoritescreen"), when it is a
 * row of the table that opens without arguments; otherwise null.
 */
export function routeNameForAddress(path: string | null): string | null {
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
    const argumentFree = !row.needsMap && row.args.every((a) => !a.required);
    return argumentFree && !startRoutes.has(row.name) ? row.name : null;
  }
  return null;
}

let removeListener: (() => void) | null = null;

/**
 * On the web build, a page loaded at the address of an argument-free route
 * opens that route on top of the main shell once the start has reached it,
 * so that the splash still loads the settings and the session first.
 */
export function openStartAddressRoute(path: string | null = startAddressPath()): void {
  const name = routeNameForAddress(path);
  if (name === null || removeListener) return;
  const stop = navigatorKey.addListener('state', () => {
    if (navigatorKey.getCurrentRoute()?.name !== 'main') return;
    stop();
    removeListener = null;
    try {
      pushNamedRoute(name);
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
