// Account deletion against a stand-in and the run's auth emulator.
import { setAuthNavigation } from '@/data/auth/authNavigation';
import {
  AccountDeleted,
  DeleteAccountFailure,
  DeleteAccountProgress,
  DeleteAccountStore,
} from '@/data/auth/DeleteAccountStore';
import { isUserAuthenticated } from '@/data/auth/session';
import { box } from '@/data/local/boxes';
import { appStores } from '@/data/store/registry';
import { getStoredToken } from '@/data/user/storedUser';
import { CloudAuthError, cloudAuth, setCloudAuth, type CloudAuth } from '@/platform/cloud/auth';

import { cloudAccountExists } from '../../../../test/emulatorAccounts';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { signInTestUser, stateOf, type TestUser } from '../../../../test/signIn';
import { startStandIn, type StandIn } from '../../../../test/standIn';

let standIn: StandIn;
let me: TestUser;
/**
 * The array `captureLog` returns for the running test; the cloud-refusal test searches it for the
 * error code once the deletion has ended.
 */
let log: string[];
let opened: string[];
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  log = captureLog();
  await freshApp();
  await standIn.control('reset');
  me = await signInTestUser(standIn);
  opened = [];
  // The closure reads the variable `opened` on each call, so a page change lands in the array made
  // for the current test.
  setAuthNavigation({ openAsOnlyPage: (name) => void opened.push(name) });
});
afterEach(() => {
  // One test installs a cloud whose deletion is refused. Dropping it here keeps the next test from
  // inheriting that refusal.
  setCloudAuth(null);
  releaseLog();
});

/**
 * Checks first and then every 5 ms, with no limit of its own: a condition that stays false ends
 * only with Jest's test timeout.
 */
const until = async (check: () => boolean) => {
  while (!check()) await new Promise((r) => setTimeout(r, 5));
};

/**
 * Starts a deletion and returns the state it ends in. The call is not awaited, so the progress
 * state has to be set synchronously; on a retry this also shows that the failure left by the first
 * attempt is gone before the race begins. Racing both outcomes lets a refused deletion return at
 * once instead of waiting for a success that never comes.
 */
async function deleted() {
  const store = appStores.get(DeleteAccountStore);
  store.deleteAccount();
  expect(store.state).toBeInstanceOf(DeleteAccountProgress);
  return Promise.race([stateOf(store, AccountDeleted), stateOf(store, DeleteAccountFailure)]);
}

const deleteRequests = async () =>
  (await standIn.requests()).filter((r) => r.endpoint === 'delete_user');

/** Whether the stand-in still answers the user's token. */
async function serverAccountExists(token: string) {
  // Calls the server directly with the token passed in, because the app has already dropped its
  // stored token when most callers ask. Any status other than 200 counts as "no account".
  const res = await fetch(`${standIn.origin}/api/get_limits`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return res.status === 200;
}

describe('deleting the account', () => {
  it('deletes it at the server and in the cloud, then signs out without opening a page', async () => {
    expect(await deleted()).toBeInstanceOf(AccountDeleted);
    // The success state can be announced before the local sign-out has finished, so both the
    // session and the emptied box are awaited before storage is read.
    await until(() => !isUserAuthenticated() && box('userDetailsBox').keys().length === 0);
    expect(getStoredToken()).toBeNull();
    expect(await cloudAccountExists(me.uid)).toBe(false);
    expect(await cloudAuth().currentUser()).toBeNull();
    expect(await serverAccountExists(me.token)).toBe(false);
    const [request] = await deleteRequests();
    expect(request.fields).toEqual([['userid', String(me.user.id)]]);
    expect(request.headers.authorization).toBe('present');
    expect(opened).toEqual([]);
  });

  it('sends a missing stored id as "null", and the server still acts for the token\'s user', async () => {
    box('userDetailsBox').delete('id');
    expect(await deleted()).toBeInstanceOf(AccountDeleted);
    expect((await deleteRequests())[0].fields).toEqual([['userid', 'null']]);
    expect(await serverAccountExists(me.token)).toBe(false);
  });

  it('keeps everything when the server refuses, shows its message, and a retry works', async () => {
    await standIn.control('override', { name: 'delete_user', values: { refuse: 'x' } });
    const failure = await deleted();
    expect(failure).toEqual(new DeleteAccountFailure('x'));
    expect(await cloudAccountExists(me.uid)).toBe(true);
    // The cloud user must survive a refusal, which holds only if the server is asked before
    // anything is deleted in the cloud.
    expect((await cloudAuth().currentUser())?.uid).toBe(me.uid);
    expect(isUserAuthenticated()).toBe(true);
    expect(getStoredToken()).toBe(me.token);

    // The override stays in force until it is replaced, so the refusal is lifted before the retry.
    await standIn.control('override', { name: 'delete_user', values: { refuse: null } });
    expect(await deleted()).toBeInstanceOf(AccountDeleted);
    expect(await cloudAccountExists(me.uid)).toBe(false);
  });

  it('when the cloud refuses after the server deleted, signs out of the cloud and logs it', async () => {
    const real = cloudAuth();
    // The real cloud is the prototype and only `deleteCurrentUser` is replaced, so every other
    // call, sign-out included, still reaches the real implementation.
    const refusing: CloudAuth = Object.assign(Object.create(real) as CloudAuth, {
      deleteCurrentUser: () => Promise.reject(new CloudAuthError('requires-recent-login')),
    });
    setCloudAuth(refusing);
    expect(await deleted()).toBeInstanceOf(AccountDeleted);
    expect(await serverAccountExists(me.token)).toBe(false);
    expect(await real.currentUser()).toBeNull();
    expect(log.join('\n')).toContain('requires-recent-login');
    await until(() => !isUserAuthenticated());
  });

  it('without a cloud user deletes nothing', async () => {
    // Only the cloud session ends here; the API token stays stored. The store therefore has to
    // notice the missing cloud user before it sends `delete_user`, or the server account would be
    // lost while the cloud one remained.
    await cloudAuth().signOut();
    const failure = await deleted();
    expect(failure).toBeInstanceOf(DeleteAccountFailure);
    expect(await deleteRequests()).toEqual([]);
    expect(await serverAccountExists(me.token)).toBe(true);
    expect(isUserAuthenticated()).toBe(true);
  });
});
