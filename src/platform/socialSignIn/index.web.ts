import { emulatorSocialSignIn } from './emulator';
import { resolveSocialSignIn } from './registry';
import type { SocialSignIn } from './types';

export { setSocialSignIn } from './registry';
export { emulatorSocialSignIn } from './emulator';
export type { AccountPrompt, SocialProvider, SocialSignIn } from './types';

/** The web build signs in against the emulator, with the account typed into a dialog. */
export function socialSignIn(): SocialSignIn {
  return resolveSocialSignIn(() => emulatorSocialSignIn);
}
