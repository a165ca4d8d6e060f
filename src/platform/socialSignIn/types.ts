import type { ProviderCredential } from '@/platform/cloud/authTypes';

export type SocialProvider = 'google' | 'x';

/**
 * Asks the user which account to sign in with where no provider app exists
 * (the web build and tests, against the emulator): an e-mail address for
 * Google, a user name for X. Null when the user closes it.
 */
export type AccountPrompt = (provider: SocialProvider) => Promise<string | null>;

/** A provider's own sign-in, ending in the credential the cloud sign-in takes; null when cancelled. */
export interface SocialSignIn {
  google(prompt: AccountPrompt): Promise<ProviderCredential | null>;
  x(prompt: AccountPrompt): Promise<ProviderCredential | null>;
}
