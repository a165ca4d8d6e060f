import { buildSettings } from '@/config';
import { setAuthNavigation } from '@/data/auth/authNavigation';
import { GuestGate, setGuestFlag } from '@/data/auth/guestGate';
import { loginListeners } from '@/data/auth/loginListeners';
import { logout } from '@/data/auth/logout';
import { readIsGuest } from '@/data/auth/session';
import { completeSignIn, skipAsGuest } from '@/data/auth/signInFlow';
import {
  currentInterestSettings,
  PersonalizedInterestSettings,
  setCurrentInterestSettings,
} from '@/data/interests/PersonalizedInterestSettings';
import { box } from '@/data/local/boxes';
import { ProfileUpdateStore } from '@/data/profile/ProfileUpdateStore';
import { AppSettings } from '@/data/settings/AppSettings';
import {
  FetchSystemSettingsStore,
  FetchSystemSettingsSuccess,
} from '@/data/settings/FetchSystemSettingsStore';
import { appStores, resetAppStores } from '@/data/store/registry';
import { getStoredToken } from '@/data/user/storedUser';
import { UserDetailsStore } from '@/data/user/UserDetailsStore';
import { cloud, LocalCloudBackend, setCloudBackend } from '@/platform/cloud';
import { setPushTokenSource } from '@/platform/push/token';

import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { signInTestUser } from '../../../../test/signIn';
import { startStandIn, type StandIn } from '../../../../test/standIn';

let standIn: StandIn;
let opened: [string, Record<string, unknown> | undefined][];
/**
 * Created once for the whole file, so its calls are cleared before each test; otherwise the counts
 * of one would add up across tests.
 */
const listener = jest.fn();

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  await freshApp();
  buildSettings.apiHost = `${standIn.origin}/`;
  await standIn.control('reset');
  opened = [];
  setAuthNavigation({ openAsOnlyPage: (name, args) => opened.push([name, args]) });
  setCloudBackend(new LocalCloudBackend());
  // Empties the list and inserts the mock in one step. The array is changed in place because the
  // login flow holds the same array.
  loginListeners.splice(0, loginListeners.length, listener);
  listener.mockClear();
  // Static fields outlive a test, so a flag set by a guest test would otherwise decide the next
  // one.
  GuestGate.guestNotifier.value = null;
  AppSettings.isDemoMode = false;
});
afterEach(() => {
  releaseLog();
  // One row below replaces the source with one that rejects; this puts a working token back for
  // the tests that follow.
  setPushTokenSource(async () => 'test-push-token');
});

const until = async (check: () => Promise<boolean>) => {
  while (!(await check())) await new Promise((r) => setTimeout(r, 5));
};

describe('completing a sign-in', () => {
  it('turns the session signed-in, reports the user, sends the push token and opens only the shell', async () => {
    const { user } = await signInTestUser(standIn);
    // The session the helper made is what a page's sign-in leaves before this step.
    box('authBox').clear();
    // Starts from the opposite value, so that the false expected later can only come from
    // `completeSignIn`.
    setGuestFlag(true);
    // Puts loaded settings into the store without a request. The demo mode was set to false before
    // the test, so the true expected below has to come from this answer.
    appStores
      .get(FetchSystemSettingsStore)
      .emit(new FetchSystemSettingsSuccess({ error: false, data: { demo_mode: true } }));
    // The refetch is only recorded. A real one could replace the settings emitted above while the
    // test is running.
    const fetchSettings = jest
      .spyOn(appStores.get(FetchSystemSettingsStore), 'fetchSystemSettings')
      .mockResolvedValue();
    // Drops the requests recorded so far, so an `update_profile` found later was sent by
    // `completeSignIn`.
    await standIn.control('reset');

    // Nothing is awaited here, so every check down to the opened page requires an effect that
    // happens synchronously. Only the push token update is polled for.
    completeSignIn();

    expect(GuestGate.guestNotifier.value).toBe(false);
    expect(box('userDetailsBox').get('isGuest')).toBe(false);
    expect(appStores.get(UserDetailsStore).state.user?.id).toBe(user.id);
    expect(listener).toHaveBeenCalledTimes(1);
    const analytics = cloud() as LocalCloudBackend;
    expect([analytics.userId, analytics.userProperties.id]).toEqual([
      String(user.id),
      String(user.id),
    ]);
    expect(fetchSettings).toHaveBeenCalledWith(false);
    expect(AppSettings.isDemoMode).toBe(true);
    // The box was cleared earlier, so comparing the whole map shows that exactly these two keys
    // are written.
    expect(box('authBox').toMap()).toEqual({ isAuthenticated: true, isUserFirstTime: false });
    expect(opened).toEqual([['main', { from: 'login' }]]);

    await until(async () =>
      (await standIn.requests()).some((r) => r.endpoint === 'update_profile'),
    );
    const update = (await standIn.requests()).find((r) => r.endpoint === 'update_profile')!;
    expect(update.fields).toEqual([
      ['userid', String(user.id)],
      ['fcm_id', 'test-push-token'],
    ]);
    expect(update.headers.authorization).toBe('present');
  });

  // The second column is a function because the trouble has to be arranged after the test user has
  // signed in, not when the table is built.
  it.each<[string, () => void]>([
    [
      'the device has no push token',
      () => setPushTokenSource(async () => Promise.reject(new Error('no token'))),
    ],
    [
      'the server refuses it',
      () => void standIn.control('fault', { endpoint: 'update_profile', kind: '503' }),
    ],
  ])('the push token update only logs when %s', async (_, arrange) => {
    await signInTestUser(standIn);
    arrange();
    const log = captureLog();
    // The update must resolve even when it fails, so a missing push token or a refusing server
    // cannot break the sign-in that triggered it.
    await expect(appStores.get(ProfileUpdateStore).updateFcmToken()).resolves.toBeUndefined();
    expect(log.filter((l) => l.startsWith('Unable to update FCM'))).toHaveLength(1);
    expect(log.join('\n')).not.toContain('test-push-token');
  });
});

describe('continuing as a guest', () => {
  it('sends nothing, reports nobody, leaves "authBox" alone and opens only the shell', async () => {
    box('authBox').putAll({ isUserFirstTime: false });
    const authBefore = box('authBox').toMap();

    skipAsGuest();

    expect(GuestGate.guestNotifier.value).toBe(true);
    expect(box('userDetailsBox').toMap()).toEqual({ isGuest: true });
    expect(box('authBox').toMap()).toEqual(authBefore);
    expect(listener).toHaveBeenCalledTimes(1);
    expect((cloud() as LocalCloudBackend).userId).toBeNull();
    expect(opened).toEqual([['main', { from: 'login' }]]);
    await new Promise((r) => setTimeout(r, 20));
    expect(await standIn.requests()).toEqual([]);
  });
});

describe('signing out', () => {
  it('empties "userDetailsBox" so that "isGuest" reads true, resets the feed settings, then opens the welcome page', async () => {
    await signInTestUser(standIn);
    // Adds leftovers that the sign-out has to remove. With `isGuest` stored as false, the true
    // read afterwards shows that a missing key counts as guest.
    box('userDetailsBox').putAll({ cityKey: 'Dubai', isGuest: false });
    // Any settings other than the empty ones will do; without them the comparison with `empty`
    // below would hold even if the sign-out reset nothing.
    setCurrentInterestSettings(new PersonalizedInterestSettings(7, [1], [0, 9], [0], [], 'Dubai'));
    const onDone = jest.fn();

    await logout(onDone);

    expect(box('userDetailsBox').keys()).toEqual([]);
    expect(getStoredToken()).toBeNull();
    expect(readIsGuest()).toBe(true);
    expect(box('authBox').get('isAuthenticated')).toBe(false);
    // The import is a live binding, so it shows the value assigned during the sign-out, not the
    // one present when the test file was loaded.
    expect(currentInterestSettings).toEqual(PersonalizedInterestSettings.empty);
    expect(onDone).toHaveBeenCalledTimes(1);
    // The welcome page opens on the next turn, as the only page.
    expect(opened).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual([['letsIn', {}]]);
    // The next start has no user.
    resetAppStores();
    // The stores were just discarded, so this one is built anew and has only the emptied storage
    // to start from.
    expect(appStores.get(UserDetailsStore).state.user).toBeNull();
  });

  it('stays on the page when asked not to open the welcome page', async () => {
    await signInTestUser(standIn);
    await logout(() => {}, { goToLetsIn: false });
    // The welcome page opens a turn after the sign-out, so checking at once would pass even if the
    // option were ignored.
    await new Promise((r) => setTimeout(r, 5));
    expect(opened).toEqual([]);
  });
});

describe('GuestGate.check', () => {
  // `beforeEach` does not touch the sheet context, so a test that sets one has to be followed by
  // this.
  afterEach(() => {
    GuestGate.sheetContext = null;
  });

  it('fails with "please set context" before the main shell has set it, running nothing', () => {
    const action = jest.fn();
    // The context is checked before the flag. The flag is null here, which alone would let the
    // action run, so only the missing context stops it.
    expect(() => GuestGate.check(action)).toThrow('please set context');
    expect(action).not.toHaveBeenCalled();
  });

  // Columns are the flag, the expected runs and the expected sheets. Only a strict true counts as
  // a guest: null, the value before anyone has decided, runs the action just as false does.
  it.each<[boolean | null, number, number]>([
    [true, 0, 1],
    [false, 1, 0],
    [null, 1, 0],
  ])(
    'with the flag %p runs the action %i time(s) and opens the sheet %i time(s)',
    (flag, runs, sheets) => {
      const sheet = jest.fn();
      GuestGate.sheetContext = { showLoginRequiredSheet: sheet };
      GuestGate.guestNotifier.value = flag;
      const action = jest.fn();
      GuestGate.check(action);
      // Both counts are compared together, so running the action and also opening the sheet fails,
      // as does doing neither.
      expect([action.mock.calls.length, sheet.mock.calls.length]).toEqual([runs, sheets]);
    },
  );
});
