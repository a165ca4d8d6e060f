// A signed-in user for Jest tests, made the way the app makes one: an e-mail
// account at the run's auth emulator, registered with a stand-in through
// "user_signup", then the session the sign-in leaves behind.
import { buildSettings } from '@/config';
import { setGuestFlag } from '@/data/auth/guestGate';
import { LoginFailure, LoginStore } from '@/data/auth/LoginStore';
import { setUserAuthenticatedNotFirstTime, setUserNotGuest } from '@/data/auth/session';
import { appStores } from '@/data/store/registry';
import { getStoredToken, getStoredUser } from '@/data/user/storedUser';
import { UserDetailsStore } from '@/data/user/UserDetailsStore';
import type { UserModel } from '@/data/user/UserModel';
import { cloudAuth } from '@/platform/cloud/auth';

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
  const store = appStores.get(LoginStore);
  await store.login(account.uid, '2', { email });
  if (store.state instanceof LoginFailure)
    throw new Error(`Sign-in refused: ${store.state.message}`);
  setGuestFlag(false);
  setUserNotGuest();
  const user = getStoredUser();
  appStores.get(UserDetailsStore).fill(user);
  setUserAuthenticatedNotFirstTime();
  return { uid: account.uid, email, password, user, token: getStoredToken()! };
}
