import type { ApplicationVerifier } from 'firebase/auth';

import type { LoadedAuth } from '@/platform/cloud/auth';

/**
 * Gives the proof that a person, not a script, asks for a code: the SDK's
 * phone sign-in takes it with every send.
 */
export type PhoneVerifierSource = (loaded: LoadedAuth) => Promise<ApplicationVerifier>;

/**
 * A verifier whose answer is one fixed token. The Authentication emulator
 * does not check the token, so this is all a send needs there.
 */
export function fixedTokenVerifier(token = 'emulator-verification'): ApplicationVerifier {
  const verifier = {
    type: 'recaptcha',
    verify: async () => token,
    // The SDK resets its verifier after every send.
    _reset: () => undefined,
  };
  return verifier;
}
