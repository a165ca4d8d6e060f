import type { SocialSignIn } from './types';

let override: SocialSignIn | null = null;
let platformDefault: SocialSignIn | null = null;

/** Replaces the platform's provider sign-in (tests); null goes back to the platform's. */
export function setSocialSignIn(next: SocialSignIn | null): void {
  override = next;
}

export function resolveSocialSignIn(makeDefault: () => SocialSignIn): SocialSignIn {
  if (override) return override;
  platformDefault ??= makeDefault();
  return platformDefault;
}
