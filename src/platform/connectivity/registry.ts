import type { ConnectivitySource } from './types';

let override: ConnectivitySource | null = null;
let platformDefault: ConnectivitySource | null = null;

/** Replaces the platform's source (tests, demo); null goes back to the platform's. */
export function setConnectivitySource(next: ConnectivitySource | null): void {
  override = next;
}

export function resolveConnectivity(makeDefault: () => ConnectivitySource): ConnectivitySource {
  if (override) return override;
  platformDefault ??= makeDefault();
  return platformDefault;
}
