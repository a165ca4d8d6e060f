import type { ApplicationVerifier, RecaptchaVerifier } from 'firebase/auth';

import type { LoadedAuth } from '@/platform/cloud/auth';

import { phoneVerifierOverride } from './registry';

export { setPhoneVerifierSource } from './registry';
export { fixedTokenVerifier, type PhoneVerifierSource } from './types';

let verifier: RecaptchaVerifier | null = null;

/**
 * The browser uses the SDK's own invisible reCAPTCHA, kept for the page's
 * life in a box of its own. Against the emulator the SDK swaps in a stand-in
 * reCAPTCHA and loads nothing.
 */
export async function phoneVerifier(loaded: LoadedAuth): Promise<ApplicationVerifier> {
  const override = phoneVerifierOverride();
  if (override) return override(loaded);
  if (!verifier) {
    const box = document.createElement('div');
    box.id = 'phone-verifier';
    document.body.appendChild(box);
    verifier = new loaded.sdk.RecaptchaVerifier(loaded.auth, box, { size: 'invisible' });
  }
  return verifier;
}

/** The browser's reCAPTCHA draws itself; nothing to show here. */
export function PhoneVerificationView(): null {
  return null;
}
