import type { PhoneVerifierSource } from './types';

let override: PhoneVerifierSource | null = null;

/** Replaces the platform's verifier (tests); null goes back to the platform's. */
export function setPhoneVerifierSource(next: PhoneVerifierSource | null): void {
  override = next;
}

export function phoneVerifierOverride(): PhoneVerifierSource | null {
  return override;
}
