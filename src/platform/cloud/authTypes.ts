/** The cloud-authenticated user, as far as the app reads it. */
export interface CloudUser {
  uid: string;
  email: string | null;
  phoneNumber: string | null;
}

/**
 * What a provider's own sign-in hands over: Google gives an id token (and an
 * access token on phones), X a token and its secret, or, against the
 * emulator, an id token of JSON claims.
 */
export type ProviderCredential =
  | { providerId: 'google.com'; idToken: string | null; accessToken: string | null }
  | { providerId: 'twitter.com'; idToken: string }
  | { providerId: 'twitter.com'; token: string; secret: string };

/** A refused sign-in. `code` is the service's code without its "auth/" prefix. */
export class CloudAuthError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'CloudAuthError';
  }
}

/** The cloud sign-in service. */
export interface CloudAuth {
  signInWithEmail(email: string, password: string): Promise<CloudUser>;
  /** Creates the account and signs it in. */
  createAccountWithEmail(email: string, password: string): Promise<CloudUser>;
  signInWithProvider(credential: ProviderCredential): Promise<CloudUser>;
  currentUser(): Promise<CloudUser | null>;
  /** The signed-in user's ID token, renewed when it is about to expire; null with nobody signed in. */
  idToken(): Promise<string | null>;
  signOut(): Promise<void>;
  /** Sends a one-time code by SMS to a number in international form; resolves with the verification id. */
  sendPhoneCode(phoneNumber: string): Promise<string>;
  /** Signs in with the code sent under the verification id. */
  signInWithPhoneCode(verificationId: string, code: string): Promise<CloudUser>;
  /** Deletes the signed-in user's account; fails when nobody is signed in. */
  deleteCurrentUser(): Promise<void>;
}

/** The code of a sign-in failure without the SDK's "auth/" prefix, or null when it is not one. */
export function cloudErrorCode(e: unknown): string | null {
  if (e instanceof CloudAuthError) return e.code;
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code.replace(/^auth\//, '') : null;
}
