import { buildSettings } from '@/config';
import { LoginFailure, LoginInProgress, LoginStore, LoginSuccess } from '@/data/auth/LoginStore';
import { box } from '@/data/local/boxes';
import { appStores } from '@/data/store/registry';
import { getStoredToken, getStoredUser } from '@/data/user/storedUser';
import { cloudAuth } from '@/platform/cloud/auth';

import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { uniqueEmail } from '../../../../test/signIn';
import { startStandIn, type StandIn } from '../../../../test/standIn';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  await freshApp();
  // The test without a connection points the host at a dead port, so it is set again for every
  // test.
  buildSettings.apiHost = `${standIn.origin}/`;
  // Tests set overrides and faults without undoing them and rely on this reset to keep them from
  // reaching the next test.
  await standIn.control('reset');
});
afterEach(releaseLog);

/** A fresh cloud account, signed in at the emulator, as a sign-in page leaves it. */
async function cloudUser() {
  const email = uniqueEmail('login');
  return cloudAuth().createAccountWithEmail(email, 'secret-123');
}

/**
 * Takes the newest sign-up request. With none recorded the result is undefined despite the `!`,
 * and the caller's destructuring throws.
 */
async function lastSignup() {
  const all = await standIn.requests();
  return all.filter((r) => r.endpoint === 'user_signup').at(-1)!;
}

describe('what "user_signup" carries', () => {
  // Columns are the label, the type sent, a builder of the login arguments, the expected fields
  // and the stored country code. The builder takes the uid because it is known only at run time;
  // "UID" marks where it belongs in the expected fields. In the phone row, removing spaces and
  // plus signs turns "+965 5 1234" into "96551234".
  it.each<
    [string, string, (uid: string) => Record<string, string>, Record<string, string>, unknown]
  >([
    [
      'phone',
      '1',
      () => ({ mobile: '+965 5 1234', countryCode: '965' }),
      { mobile: '96551234', pintrest_id: '', email: '', twiiter_id: '' },
      '965',
    ],
    [
      'Google',
      '3',
      () => ({ googleEmail: 'sam@gmail.com' }),
      { mobile: '', pintrest_id: 'sam@gmail.com', email: '', twiiter_id: '' },
      null,
    ],
    [
      'X',
      '5',
      (uid) => ({ xUserId: uid }),
      { mobile: '', pintrest_id: '', email: '', twiiter_id: 'UID' },
      null,
    ],
    [
      'e-mail',
      '2',
      () => ({ email: 'sam@example.com' }),
      { mobile: '', pintrest_id: '', email: 'sam@example.com', twiiter_id: '' },
      null,
    ],
  ])(
    'the %s sign-in fills only its own field and stores its country code',
    async (_, type, args, expected, countryCode) => {
      const user = await cloudUser();
      const store = appStores.get(LoginStore);
      await store.login(user.uid, type, args(user.uid));
      expect(store.state).toBeInstanceOf(LoginSuccess);

      const { fields } = await lastSignup();
      // Compares the whole key list in order, so an extra, missing or moved parameter fails. The
      // order is that of the `parameters` object in `registerUser`.
      expect(fields.map(([k]) => k)).toEqual([
        'mobile',
        'pintrest_id',
        'email',
        'instagram_id',
        'twiiter_id',
        'firebase_id',
        'type',
        'firebase_token',
      ]);
      const sent = Object.fromEntries(fields);
      // `toMatchObject` ignores keys it is not given, which leaves out `firebase_token`, whose
      // value differs from run to run. `twiiter_id` comes after the spread so that it replaces the
      // "UID" marker with the real uid, and is "" in the other rows.
      expect(sent).toMatchObject({
        ...expected,
        twiiter_id: expected.twiiter_id === 'UID' ? user.uid : '',
        instagram_id: '',
        firebase_id: user.uid,
        type,
      });
      // Rows without a `countryCode` argument expect exactly null, not undefined or "".
      expect(box('userDetailsBox').get('countryCode')).toBe(countryCode);
    },
  );
});

describe('what is stored', () => {
  // False and undefined are separate expectations here, and `toBe` tells them apart. The first and
  // third rows both leave the answer unchanged and differ only in the sign-in type, which decides
  // whether an e-mail is sent.
  it.each<[string, boolean | undefined, Record<string, unknown>, string]>([
    // A Google sign-in sends no "email", so the new record has "name" and "email" both "".
    ['"name" and "email" both ""', false, {}, '3'],
    ['a missing "name"', undefined, { omit: ['name'] }, '3'],
    ['an "email" of its own', undefined, {}, '2'],
    ["the record's own true", true, { data: { isProfileCompleted: true } }, '3'],
  ])('with %s, "isProfileCompleted" is %p', async (_, expected, override, type) => {
    await standIn.control('override', { name: 'user_signup', values: override });
    const user = await cloudUser();
    await appStores
      .get(LoginStore)
      .login(
        user.uid,
        type,
        type === '2' ? { email: user.email! } : { googleEmail: 'g@example.com' },
      );
    expect(box('userDetailsBox').get('isProfileCompleted')).toBe(expected);
  });

  it('writes the token and the record before any listener hears of the success', async () => {
    const user = await cloudUser();
    const store = appStores.get(LoginStore);
    const seen: unknown[] = [];
    // Storage is read inside the listener, at the moment of the announcement. Had the store
    // announced first and written later, the pair would hold the values from before the login.
    store.subscribe((state) => {
      if (state instanceof LoginSuccess) seen.push([getStoredToken(), getStoredUser().firebaseId]);
    });
    const log = captureLog();
    await store.login(user.uid, '2', { email: user.email! });
    const token = getStoredToken();
    expect(typeof token).toBe('string');
    expect(seen).toEqual([[token, user.uid]]);
    // Neither the API token nor the cloud ID token reaches the debug log.
    const idToken = await cloudAuth().idToken();
    expect(log.join('\n')).not.toContain(token!);
    expect(log.join('\n')).not.toContain(idToken!);
    // Gives the two checks above their weight: an empty log would pass them as well, so the
    // request itself must have been logged.
    expect(log.join('\n')).toContain('user_signup');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a token that is not text', { token: 42 }],
    ['a record the app cannot read', { data: { id: 'seven' } }],
  ])('%s is a failure that stores nothing', async (_, override) => {
    await standIn.control('override', { name: 'user_signup', values: override });
    const user = await cloudUser();
    const store = appStores.get(LoginStore);
    await store.login(user.uid, '2', { email: user.email! });
    expect(store.state).toBeInstanceOf(LoginFailure);
    // The second row arrives without an override of its token, so this also requires the record to
    // be read successfully before anything at all is written.
    expect(box('userDetailsBox').keys()).toEqual([]);
    expect(getStoredToken()).toBeNull();
  });
});

describe('overlapping logins', () => {
  it('keep only the latest: an earlier answer that arrives last stores and announces nothing', async () => {
    const user = await cloudUser();
    // The delay has to fall on the first login's request, so that its answer comes in after the
    // second login has finished.
    await standIn.control('fault', { endpoint: 'user_signup', kind: 'slow', delayMs: 400 });
    const store = appStores.get(LoginStore);
    const successes: unknown[] = [];
    store.subscribe((s) => s instanceof LoginSuccess && successes.push(s.requester));
    // Deliberately not awaited, since the second login must start while this one is still waiting
    // for its answer.
    const slow = store.login(user.uid, '1', {
      mobile: '5 1234',
      countryCode: '965',
      requester: 'first',
    });
    await store.login(user.uid, '2', { email: user.email!, requester: 'second' });
    // Gives the late answer the time to do its harm; checking earlier would pass without proving
    // anything.
    await slow;
    expect(successes).toEqual(['second']);
    // Only the first login passed a country code, so "965" here would mean the outdated answer had
    // been stored.
    expect(box('userDetailsBox').get('countryCode')).toBeNull();
  });
});

describe('failures', () => {
  it("shows the server's refusal and tells every state which page asked", async () => {
    const user = await cloudUser();
    const store = appStores.get(LoginStore);
    const states: unknown[] = [];
    store.subscribe((s) => states.push(s));
    // An empty object is enough, because the states are compared with `===`: the store has to hand
    // back this very reference, not a copy.
    const page = {};
    // Registering as somebody else's cloud user: the ID token names another user.
    await store.login('someone-else', '2', { email: user.email!, requester: page });
    // Fixes the number and order of the states, so the `every` check below cannot pass on an empty
    // list.
    expect(states.map((s) => s?.constructor)).toEqual([LoginInProgress, LoginFailure]);
    expect(states.every((s) => (s as { requester: unknown }).requester === page)).toBe(true);
    expect((store.state as LoginFailure).message).toBe('The sign-in could not be verified.');
  });

  it('without a connection the failure reads "Please check internet connection"', async () => {
    const user = await cloudUser();
    // Only the API becomes unreachable. The emulator still answers, so the ID token is obtained
    // and the failure comes from the sign-up request.
    buildSettings.apiHost = 'http://127.0.0.1:9/';
    const store = appStores.get(LoginStore);
    await store.login(user.uid, '2', { email: user.email! });
    // The same sentence `authErrorMessage` gives for "no-internet" and "network-request-failed".
    expect((store.state as LoginFailure).message).toBe('Please check internet connection');
  });
});
