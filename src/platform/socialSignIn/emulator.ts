import type { AccountPrompt, SocialSignIn } from './types';

/** A stable provider id for a typed account, so the same account signs in as the same user. */
const subjectOf = (prefix: string, account: string) => `${prefix}-${account.trim().toLowerCase()}`;

/**
 * The emulator takes a provider's id token as plain JSON claims: the prompt's
 * account becomes {"sub", "email", "email_verified"} for Google and
 * {"sub", "screen_name"} for X.
 */
export const emulatorSocialSignIn: SocialSignIn = {
  async google(prompt: AccountPrompt) {
    const email = (await prompt('google'))?.trim();
    if (!email) return null;
    const claims = { sub: subjectOf('google', email), email, email_verified: true };
    return { providerId: 'google.com', idToken: JSON.stringify(claims), accessToken: null };
  },
  async x(prompt: AccountPrompt) {
    const name = (await prompt('x'))?.trim().replace(/^@/, '');
    if (!name) return null;
    const claims = { sub: subjectOf('x', name), screen_name: name };
    return { providerId: 'twitter.com', idToken: JSON.stringify(claims) };
  },
};
