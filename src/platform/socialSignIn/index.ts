import { buildSettings } from '@/config';
import type { ProviderCredential } from '@/platform/cloud/authTypes';

import { resolveSocialSignIn } from './registry';
import type { SocialSignIn } from './types';

export { setSocialSignIn } from './registry';
export { emulatorSocialSignIn } from './emulator';
export type { AccountPrompt, SocialProvider, SocialSignIn } from './types';

type GoogleModule = typeof import('@react-native-google-signin/google-signin');
type WebBrowserModule = typeof import('expo-web-browser');
type LinkingModule = typeof import('expo-linking');

/**
 * Phones: Google's own sign-in sheet (no extra scopes). X has no native SDK
 * and the cloud SDK's browser pop-up does not run on phones, so X's OAuth 1.0a
 * runs in the system browser on a marketplace page (it needs the app's
 * consumer secret, which cannot ship in the app) that redirects back here with
 * the user's token and secret.
 */
const phoneSignIn: SocialSignIn = {
  async google() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { GoogleSignin } = require('@react-native-google-signin/google-signin') as GoogleModule;
    GoogleSignin.configure({ webClientId: buildSettings.googleWebClientId || undefined });
    await GoogleSignin.hasPlayServices();
    const result = await GoogleSignin.signIn();
    if (result.type !== 'success') return null;
    const { idToken, accessToken } = await GoogleSignin.getTokens();
    return { providerId: 'google.com', idToken, accessToken };
  },

  async x(): Promise<ProviderCredential | null> {
    if (!buildSettings.xSignInUrl)
      throw new Error('X sign-in is not set up: the build has no xSignInUrl');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const WebBrowser = require('expo-web-browser') as WebBrowserModule;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Linking = require('expo-linking') as LinkingModule;
    const redirect = Linking.createURL('x-sign-in');
    const start = `${buildSettings.xSignInUrl}${buildSettings.xSignInUrl.includes('?') ? '&' : '?'}redirect_uri=${encodeURIComponent(redirect)}`;
    const result = await WebBrowser.openAuthSessionAsync(start, redirect);
    if (result.type !== 'success') return null;
    const query = Linking.parse(result.url).queryParams ?? {};
    const token = query.oauth_token;
    const secret = query.oauth_token_secret;
    if (typeof token !== 'string' || typeof secret !== 'string') return null;
    return { providerId: 'twitter.com', token, secret };
  },
};

export function socialSignIn(): SocialSignIn {
  return resolveSocialSignIn(() => phoneSignIn);
}
