import type { ConnectivityKind, ConnectivityListener, ConnectivitySource } from './types';

/**
 * Wraps a raw feed that may repeat the current kind (NetInfo reports it once
 * on subscribing, the browser may send "online" twice) so that listeners hear
 * changes only.
 */
export function changesOnly(
  check: () => Promise<ConnectivityKind>,
  rawSubscribe: (onKind: (kind: ConnectivityKind) => void) => () => void,
): ConnectivitySource {
  return {
    check,
    subscribe(listener: ConnectivityListener) {
      let last: ConnectivityKind | null = null;
      let baselineTaken = false;
      // The kind at subscription time is the baseline, whichever arrives first.
      void check()
        .then((kind) => {
          if (!baselineTaken) {
            baselineTaken = true;
            last = kind;
          }
        })
        .catch(() => undefined);
      return rawSubscribe((kind) => {
        if (!baselineTaken) {
          baselineTaken = true;
          last = kind;
          return;
        }
        if (kind === last) return;
        last = kind;
        listener(kind);
      });
    },
  };
}

/**
 * A switchable source for tests and the demo: `set` changes the kind and tells
 * the subscribers, as the platform would.
 */
export class FakeConnectivity implements ConnectivitySource {
  private readonly listeners = new Set<ConnectivityListener>();
  /** How many times `check` was asked. */
  checks = 0;
  /** When set, `check` fails with it (a platform channel error). */
  failWith: unknown = null;

  constructor(private kind: ConnectivityKind = 'wifi') {}

  get current(): ConnectivityKind {
    return this.kind;
  }

  async check(): Promise<ConnectivityKind> {
    this.checks += 1;
    if (this.failWith !== null) throw this.failWith;
    return this.kind;
  }

  subscribe(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  set(kind: ConnectivityKind): void {
    if (kind === this.kind) return;
    this.kind = kind;
    for (const l of [...this.listeners]) l(kind);
  }
}
