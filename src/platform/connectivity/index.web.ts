/*
 * Builds the browser's connectivity source from its online flag and its online and offline events.
 * The raw feed passes through changesOnly, which holds back the baseline and repeats, and the
 * registry keeps the source for later callers.
 */
import { resolveConnectivity } from './registry';
import { changesOnly } from './shared';
import type { ConnectivityKind, ConnectivitySource } from './types';

export { setConnectivitySource } from './registry';
export { FakeConnectivity } from './shared';
export type { ConnectivityKind, ConnectivityListener, ConnectivitySource } from './types';

// The browser only knows online or offline; online counts as "other".
const browserKind = (): ConnectivityKind =>
  typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'other';

function browserSource(): ConnectivitySource {
  return changesOnly(
    async () => browserKind(),
    (onKind) => {
      // Without a window there are no events to hear, so unsubscribing has nothing to undo.
      if (typeof window === 'undefined') return () => undefined;
      // Both events share this one function, since removal needs the same reference that was
      // added.
      const handler = () => onKind(browserKind());
      window.addEventListener('online', handler);
      window.addEventListener('offline', handler);
      return () => {
        window.removeEventListener('online', handler);
        window.removeEventListener('offline', handler);
      };
    },
  );
}

/** The app-wide connectivity source, created on first use. */
export function connectivity(): ConnectivitySource {
  return resolveConnectivity(browserSource);
}
