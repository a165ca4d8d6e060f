import { connectivity, type ConnectivityKind } from '@/platform/connectivity';
import { debugLog } from '@/utils/log';

/** One query of the platform's connectivity state. */
export function checkConnectivity(): Promise<ConnectivityKind> {
  return connectivity().check();
}

type Callback = () => unknown;

/**
 * Runs `onOffline` when there is no network and `onOnline` otherwise, after a
 * single check. Resolves once the chosen callback has started; it does not
 * wait for it. A check that fails rejects, and the callback does not run.
 */
export async function runWithConnectivityCheck(
  onOnline: Callback,
  onOffline: Callback,
): Promise<void> {
  const kind = await checkConnectivity();
  const result = kind === 'none' ? onOffline() : onOnline();
  // Nobody awaits the callback: its failure must not become an unhandled rejection.
  if (result instanceof Promise) {
    result.catch((e: unknown) => debugLog('Connectivity callback failed: ', e));
  }
}

/**
 * The home page's connectivity listener. `isOnline` starts true; the page may
 * keep further flags of its own on the same object.
 */
export class HomeConnectivityListener {
  isOnline = true;
  private unsubscribe: (() => void) | null = null;

  /**
   * Subscribes to connectivity changes: "none" marks the page offline; any
   * other kind runs `onOnline` (the home sweep) and marks it online. The page
   * is rebuilt after each change. Listening again replaces the earlier
   * subscription, so one page never runs two sweeps for one change.
   */
  listen(rebuild: () => void, onOnline: () => void): void {
    this.dispose();
    this.unsubscribe = connectivity().subscribe((kind) => {
      if (kind === 'none') {
        this.isOnline = false;
      } else {
        try {
          onOnline();
        } catch (e) {
          debugLog('Home reload failed: ', e);
        }
        this.isOnline = true;
      }
      rebuild();
    });
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
