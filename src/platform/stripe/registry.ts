import type { StripeSdk } from './types';

let override: StripeSdk | null = null;

/** Replaces the SDK (tests); null goes back to the platform's. */
export function setStripeSdk(next: StripeSdk | null): void {
  override = next;
}

export function stripeSdkOverride(): StripeSdk | null {
  return override;
}
