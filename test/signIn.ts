// A signed-in user for Jest tests, made the way the app makes one: an e-mail
// account at the run's auth emulator, registered with a stand-in through
// "user_signup", then the session the sign-in leaves behind.
import { buildSettings } from '@/config';
import { setGuestFlag } from '@/data/auth/guestGate';
import { LoginFailure, LoginStore } from '@/data/auth/LoginStore';
import { PhoneAuthRepository } from '@/data/auth/PhoneAuthRepository';
import { setUserAuthenticatedNotFirstTime, setUserNotGuest } from '@/data/auth/session';
import { appStores } from '@/data/store/registry';
import { getStoredToken, getStoredUser } from '@/data/user/storedUser';
import { UserDetailsStore } from '@/data/user/UserDetailsStore';
import type { UserModel } from '@/data/user/UserModel';
import { cloudAuth } from '@/platform/cloud/auth';

import { latestVerificationCode, newPhoneNumber } from './emulatorAccounts';

let counter = 0;

/** An e-mail address no other test (or earlier run) uses. */
export function uniqueEmail(prefix = 'user'): string {
  counter += 1;
  return `${prefix}-${Date.now().toString(36)}-${process.pid}-${counter}@example.com`;
}

export interface TestUser {
  /** The cloud user id ("firebase_id"). */
  uid: string;
  email: string;
  password: string;
  /** The marketplace user as stored. */
  user: UserModel;
  /** The API bearer token. */
  token: string;
}

/**
 * Signs a new user in against `standIn` (its origin becomes the API host):
 * call after `freshApp()`. Afterwards requests carry the user's bearer token,
 * `getStoredUser()` and `UserDetailsStore` hold the user, the guest flag is
 * false and "authBox" says signed in. The cloud session stays signed in too.
 */
export async function signInTestUser(
  standIn: { origin: string },
  { email = uniqueEmail(), password = 'secret-123' }: { email?: string; password?: string } = {},
): Promise<TestUser> {
  buildSettings.apiHost = `${standIn.origin}/`;
  const account = await cloudAuth().createAccountWithEmail(email, password);
  const user = await registered(account.uid, '2', { email });
  return { uid: account.uid, email, password, user, token: getStoredToken()! };
}

/** `LoginStore.login`, then the session a completed sign-in leaves (no page is opened). */
async function registered(...args: Parameters<LoginStore['login']>): Promise<UserModel> {
  const store = appStores.get(LoginStore);
  await store.login(...args);
  if (store.state instanceof LoginFailure)
    throw new Error(`Sign-in refused: ${store.state.message}`);
  setGuestFlag(false);
  setUserNotGuest();
  const user = getStoredUser();
  appStores.get(UserDetailsStore).fill(user);
  setUserAuthenticatedNotFirstTime();
  return user;
}

/** Resolves with the store's state once it is an instance of `cls` (at once when it already is). */
export function stateOf<S, T extends S>(
  store: { state: S; subscribe(l: (s: S) => void): () => void },
  cls: abstract new (...args: any[]) => T,
): Promise<T> {
  return new Promise((resolve) => {
    if (store.state instanceof cls) return resolve(store.state);
    const stop = store.subscribe((s) => {
      if (!(s instanceof cls)) return;
      stop();
      resolve(s);
    });
  });
}

export interface PhoneTestUser extends Omit<TestUser, 'email' | 'password'> {
  /** The number as sent, e.g. "+96550012345". */
  phoneNumber: string;
}

/**
 * Signs a new phone user in against `standIn`, as the phone page does: a code
 * sent through the SDK, read back from the emulator, checked, then
 * `LoginStore.login` with type "1" and the country code "965". The session
 * afterwards is the one `signInTestUser` leaves.
 */
export async function signInPhoneTestUser(
  standIn: { origin: string },
  phoneNumber = `+965${newPhoneNumber()}`,
): Promise<PhoneTestUser> {
  buildSettings.apiHost = `${standIn.origin}/`;
  const repository = new PhoneAuthRepository();
  const verificationId = await new Promise<string>((resolve, reject) =>
    repository.sendOtp(phoneNumber, resolve, reject).catch(reject),
  );
  const cloudUser = await repository.verifyOtp(
    await latestVerificationCode(phoneNumber),
    verificationId,
  );
  const user = await registered(cloudUser.uid, '1', {
    mobile: cloudUser.phoneNumber ?? '',
    countryCode: '965',
  });
  return { uid: cloudUser.uid, phoneNumber, user, token: getStoredToken()! };
}
