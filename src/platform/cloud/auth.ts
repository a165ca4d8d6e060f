import type * as FirebaseAuth from 'firebase/auth';

import { buildSettings } from '@/config';

import {
  CloudAuthError,
  cloudErrorCode,
  type CloudAuth,
  type CloudUser,
  type ProviderCredential,
} from './authTypes';
import { phoneVerifier } from '@/platform/phoneVerifier';

import { sessionPersistence } from './persistence';

export { CloudAuthError, cloudErrorCode } from './authTypes';
export type { CloudAuth, CloudUser, ProviderCredential } from './authTypes';

export type FirebaseAuthSdk = typeof FirebaseAuth;
export interface LoadedAuth {
  auth: FirebaseAuth.Auth;
  sdk: FirebaseAuthSdk;
}

let loading: Promise<LoadedAuth> | null = null;

/**
 * The SDK's sign-in, loaded on first use: it is large and the start never
 * needs it. The app is set up with the build's cloud options and, when one is
 * set, the emulator's address.
 */
export function loadFirebaseAuth(): Promise<LoadedAuth> {
  loading ??= (async () => {
    const [appSdk, sdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
    const app = appSdk.getApps()[0] ?? appSdk.initializeApp(buildSettings.cloud);
    let auth: FirebaseAuth.Auth;
    try {
      auth = sdk.initializeAuth(app, { persistence: sessionPersistence(sdk) });
    } catch {
      // Already set up in this process (a test that loaded the module again).
      auth = sdk.getAuth(app);
    }
    if (buildSettings.authEmulatorHost && !auth.emulatorConfig) {
      sdk.connectAuthEmulator(auth, buildSettings.authEmulatorHost, { disableWarnings: true });
    }
    return { auth, sdk };
  })().catch((e: unknown) => {
    loading = null;
    // The SDK's chunk could not be fetched: to the user that is a network failure.
    throw new CloudAuthError('network-request-failed', e instanceof Error ? e.message : String(e));
  });
  return loading;
}

function userOf(user: FirebaseAuth.User): CloudUser {
  return { uid: user.uid, email: user.email, phoneNumber: user.phoneNumber };
}

/** Runs one SDK call; its failures come out as `CloudAuthError` with the bare code. */
async function call<T>(work: (loaded: LoadedAuth) => Promise<T>): Promise<T> {
  const loaded = await loadFirebaseAuth();
  try {
    return await work(loaded);
  } catch (e) {
    const code = cloudErrorCode(e);
    if (code === null) throw e;
    throw new CloudAuthError(code, e instanceof Error ? e.message : code);
  }
}

function credentialOf(
  sdk: FirebaseAuthSdk,
  credential: ProviderCredential,
): FirebaseAuth.AuthCredential {
  if (credential.providerId === 'google.com') {
    return sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
  }
  if ('idToken' in credential) {
    return new sdk.OAuthProvider('twitter.com').credential({ idToken: credential.idToken });
  }
  return sdk.TwitterAuthProvider.credential(credential.token, credential.secret);
}

/** Firebase Authentication through its JavaScript SDK. */
export class FirebaseCloudAuth implements CloudAuth {
  signInWithEmail(email: string, password: string): Promise<CloudUser> {
    return call(async ({ auth, sdk }) =>
      userOf((await sdk.signInWithEmailAndPassword(auth, email, password)).user),
    );
  }

  createAccountWithEmail(email: string, password: string): Promise<CloudUser> {
    return call(async ({ auth, sdk }) =>
      userOf((await sdk.createUserWithEmailAndPassword(auth, email, password)).user),
    );
  }

  signInWithProvider(credential: ProviderCredential): Promise<CloudUser> {
    return call(async ({ auth, sdk }) =>
      userOf((await sdk.signInWithCredential(auth, credentialOf(sdk, credential))).user),
    );
  }

  currentUser(): Promise<CloudUser | null> {
    return call(async ({ auth }) => {
      await auth.authStateReady();
      return auth.currentUser ? userOf(auth.currentUser) : null;
    });
  }

  idToken(): Promise<string | null> {
    return call(async ({ auth }) => {
      await auth.authStateReady();
      return auth.currentUser ? auth.currentUser.getIdToken() : null;
    });
  }

  signOut(): Promise<void> {
    return call(({ auth, sdk }) => sdk.signOut(auth));
  }

  sendPhoneCode(phoneNumber: string): Promise<string> {
    return call(async (loaded) => {
      const verifier = await phoneVerifier(loaded);
      const confirmation = await loaded.sdk.signInWithPhoneNumber(
        loaded.auth,
        phoneNumber,
        verifier,
      );
      return confirmation.verificationId;
    });
  }

  signInWithPhoneCode(verificationId: string, code: string): Promise<CloudUser> {
    return call(async ({ auth, sdk }) => {
      const credential = sdk.PhoneAuthProvider.credential(verificationId, code);
      return userOf((await sdk.signInWithCredential(auth, credential)).user);
    });
  }

  deleteCurrentUser(): Promise<void> {
    return call(async ({ auth, sdk }) => {
      await auth.authStateReady();
      if (!auth.currentUser) throw new CloudAuthError('no-current-user', 'Nobody is signed in');
      await sdk.deleteUser(auth.currentUser);
    });
  }
}

let impl: CloudAuth | null = null;

/** The app-wide cloud sign-in, created on first use. */
export function cloudAuth(): CloudAuth {
  impl ??= new FirebaseCloudAuth();
  return impl;
}

/** Replaces the cloud sign-in (tests); null goes back to the SDK's. */
export function setCloudAuth(next: CloudAuth | null): void {
  impl = next;
}
