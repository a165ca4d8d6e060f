import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@/app/navigation';

/**
 * Removes one route from the stack, wherever it lies, and leaves the routes
 * above it: a step that closes itself after a delay may by then have the next
 * step on top of it.
 */
export function removeRoute(routeKey: string): void {
  if (!navigatorKey.isReady()) return;
  const state = navigatorKey.getRootState();
  if (!state?.routes.some((r) => r.key === routeKey)) return;
  navigatorKey.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
}

/** Runs on the next turn of the event loop, or after `ms`. */
export function later(action: () => void, ms = 0): void {
  setTimeout(action, ms);
}
