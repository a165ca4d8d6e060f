/*
 * Checks the system settings from request to lookup, with `apiPost` mocked and RSA encryption done
 * for real. `answer` builds a server reply whose Places key is encrypted with the public half of a
 * generated pair, while the private half sits in the build settings, so a load runs the true
 * decryption. `beforeEach` gives each test a reset app, known values in AppSettings and a list of
 * the states the store emits. The later groups test the decryption on its own and then
 * `getSystemSetting`, which reads whatever the store holds.
 */
import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto';

import { buildSettings } from '@/app/config';
import { apiPost } from '@/data/api/apiClient';
import { ApiException } from '@/data/api/errors';
import { persistedStateStorage } from '@/data/store/persisted';
import { appStores } from '@/data/store/registry';
import * as placesKeyModule from '@/data/settings/placesKey';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import {
  AppSettings,
  decryptPlacesApiKey,
  FetchSystemSettingsFailure,
  FetchSystemSettingsInProgress,
  FetchSystemSettingsStore,
  FetchSystemSettingsSuccess,
  getSystemSetting,
  SystemSetting,
  SystemSettingsRepository,
} from '..';

jest.mock('@/data/api/apiClient', () => ({ apiPost: jest.fn(), apiGet: jest.fn() }));
/**
 * The same mock function, typed so that replies can be set on it.
 */
const post = apiPost as jest.MockedFunction<typeof apiPost>;

const pair = () =>
  generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
const keys = pair();
/**
 * A second, unrelated pair makes cipher text that is well formed but does not belong to the
 * configured private key.
 */
const otherKeys = pair();
/**
 * With a 2048-bit key the result is always 256 bytes, or 344 base64 characters. This padding takes
 * 11 of the bytes, so a text may be at most 245 bytes long in UTF-8.
 */
const encrypt = (text: string, publicKey = keys.publicKey) =>
  publicEncrypt(
    { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(text, 'utf8'),
  ).toString('base64');

const placesKey = 'AIzaTestPlacesKey-123';
/**
 * `data` is spread last, so a test can replace either default. Passing undefined also replaces it:
 * the key is then present but reads as missing.
 */
const answer = (data: Record<string, unknown> = {}) => ({
  error: false,
  message: 'Data fetched successfully',
  data: { currency_symbol: '$', place_api_key: encrypt(placesKey), ...data },
});

let store: FetchSystemSettingsStore;
let states: unknown[];

beforeEach(async () => {
  await freshApp({ userDetailsBox: { id: 7 } });
  buildSettings.placesPrivateKey = keys.privateKey;
  // The rupee sign differs from the "$" in `answer`, so a test can tell whether a load wrote the
  // currency.
  Object.assign(AppSettings, { currencySymbol: '₹', placesApiKey: '' });
  post.mockReset();
  store = appStores.get(FetchSystemSettingsStore);
  states = [];
  // Attached before any fetch, so `states` also holds the progress state of the first load.
  store.subscribe((s) => states.push(s));
});
afterEach(() => {
  jest.useRealTimers();
  releaseLog();
});

describe('settings request', () => {
  it.each([
    { isAnonymous: true, parameters: {}, useAuthHeaders: false },
    { isAnonymous: false, parameters: { user_id: '7' }, useAuthHeaders: true },
  ])(
    'anonymous $isAnonymous sends $parameters',
    async ({ isAnonymous, parameters, useAuthHeaders }) => {
      post.mockResolvedValue(answer());
      await new SystemSettingsRepository().getSystemSettings(isAnonymous);
      expect(post).toHaveBeenCalledWith({
        parameters,
        endpoint: 'get_system_settings',
        useAuthHeaders,
      });
    },
  );
});

describe('fetchSystemSettings', () => {
  it('loads, copies the currency and the decrypted Places key, and persists the answer', async () => {
    // Kept in a variable because the test below compares by identity: the store must hold this
    // very object, not a copy.
    const a = answer();
    post.mockResolvedValue(a);
    await store.fetchSystemSettings(true, { forceRefresh: true });
    expect(states.map((s) => s!.constructor)).toEqual([
      FetchSystemSettingsInProgress,
      FetchSystemSettingsSuccess,
    ]);
    expect((store.state as FetchSystemSettingsSuccess).settings).toBe(a);
    expect(AppSettings.currencySymbol).toBe('$');
    // Already set here because the fetch resolves only after the key has been applied.
    expect(AppSettings.placesApiKey).toBe(placesKey);
    expect(persistedStateStorage().read('FetchSystemSettingsStore')).toEqual({
      settings: a,
      cubit_state: 'FetchSystemSettingsSuccess',
    });
  });

  it('announces the settings without waiting for the Places key, which follows once decrypted', async () => {
    // The placeholder only satisfies the compiler. The promise below runs its executor at once, so
    // `decrypted` is the real resolver before the fetch starts.
    let decrypted: (key: string) => void = () => undefined;
    const decrypt = jest
      .spyOn(placesKeyModule, 'decryptPlacesApiKey')
      .mockReturnValue(new Promise((resolve) => (decrypted = resolve)));
    post.mockResolvedValue(answer());
    const done = store.fetchSystemSettings(true, { forceRefresh: true });
    // Lets all pending promise steps run, which takes the load up to the decryption, where it
    // stops. `done` cannot be awaited yet, as it would not resolve before `decrypted` is called.
    await new Promise((r) => setImmediate(r));
    expect(store.state).toBeInstanceOf(FetchSystemSettingsSuccess);
    // Success is out while the key is still empty: the settings do not wait for it.
    expect(AppSettings.placesApiKey).toBe('');
    decrypted(placesKey);
    await done;
    expect(AppSettings.placesApiKey).toBe(placesKey);
    // Gives the later tests the real decryption back.
    decrypt.mockRestore();
  });

  it('with a Success held and no force: no request, a one-second pause, the currency kept, the key re-derived', async () => {
    const a = answer();
    post.mockResolvedValue(a);
    // Not forced, yet it sends a request, because no Success is held at this point.
    await store.fetchSystemSettings(true);
    const first = store.state;
    post.mockClear();
    // Empties the same array in place, since the subscriber keeps pushing into it.
    states.length = 0;
    // Neither value is the one in the held answer. Afterwards the currency must still be "€", as a
    // re-announcement does not write it, while the key must be back, as it is decrypted again.
    AppSettings.currencySymbol = '€';
    AppSettings.placesApiKey = '';

    jest.useFakeTimers();
    // Asks as a signed-in user this time, which changes nothing: the flag matters only for a
    // request, and none is sent.
    const done = store.fetchSystemSettings(false);
    // At 999 ms the pause of 1000 ms is still running, so no state may have been emitted.
    await jest.advanceTimersByTimeAsync(999);
    expect(states).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;

    expect(post).not.toHaveBeenCalled();
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(FetchSystemSettingsSuccess);
    expect(states[0]).not.toBe(first);
    // A new state object around the same answer: only the wrapper is created anew.
    expect((states[0] as FetchSystemSettingsSuccess).settings).toBe(a);
    expect(AppSettings.currencySymbol).toBe('€');
    expect(AppSettings.placesApiKey).toBe(placesKey);
  });

  // The store compares with `=== true`, so truthy values such as "true" or 1 do not force a
  // request and take the one-second path like false.
  it.each([
    { label: 'true', forceRefresh: true, requests: 1 },
    { label: 'false', forceRefresh: false, requests: 0 },
    { label: 'null', forceRefresh: null, requests: 0 },
    { label: 'left out', forceRefresh: undefined, requests: 0 },
    { label: 'the text "true"', forceRefresh: 'true' as unknown as boolean, requests: 0 },
    { label: 'the number 1', forceRefresh: 1 as unknown as boolean, requests: 0 },
  ])(
    'forceRefresh $label with a Success held sends $requests request(s)',
    async ({ forceRefresh, requests }) => {
      post.mockResolvedValue(answer());
      await store.fetchSystemSettings(true);
      post.mockClear();
      jest.useFakeTimers();
      const done = store.fetchSystemSettings(true, { forceRefresh });
      // Completes the pause of the rows that do not force; the forced row has no pause to wait
      // for.
      await jest.advanceTimersByTimeAsync(1000);
      await done;
      expect(post).toHaveBeenCalledTimes(requests);
      expect(store.state).toBeInstanceOf(FetchSystemSettingsSuccess);
    },
  );

  it.each([
    {
      label: 'the request fails',
      reply: () => Promise.reject(new ApiException('no-internet')),
      text: 'no-internet',
    },
    {
      label: 'the login expired',
      // Rejects with a bare text instead of an Error; the failure must carry that text unchanged.
      reply: () => Promise.reject('auth-expired'),
      text: 'auth-expired',
    },
    {
      label: '"currency_symbol" is missing',
      // The request itself succeeds here. The store checks the currency before it emits Success,
      // so an answer without a usable one is never held.
      reply: () => Promise.resolve(answer({ currency_symbol: undefined })),
      text: /currency_symbol/,
    },
    {
      label: '"currency_symbol" is a number',
      reply: () => Promise.resolve(answer({ currency_symbol: 36 })),
      text: /currency_symbol/,
    },
  ])('ends in Failure when $label', async ({ reply, text }) => {
    post.mockImplementation(reply as never);
    await store.fetchSystemSettings(true, { forceRefresh: true });
    expect(store.state).toBeInstanceOf(FetchSystemSettingsFailure);
    expect((store.state as FetchSystemSettingsFailure).errorMessage).toEqual(
      typeof text === 'string' ? text : expect.stringMatching(text),
    );
    // A Failure holds no answer, so a lookup gives null even in the rows where the server did
    // reply.
    expect(getSystemSetting(SystemSetting.currencySymball)).toBeNull();
  });

  it.each([
    { label: 'missing', place_api_key: undefined },
    { label: 'not base64', place_api_key: 'not*base64!' },
    { label: 'encrypted for another key', place_api_key: encrypt(placesKey, otherKeys.publicKey) },
    { label: 'a number', place_api_key: 12 },
  ])(
    'a Places key that is $label is logged, left empty, and the settings still succeed',
    async ({ place_api_key }) => {
      const log = captureLog();
      // Starts with an old key to show that a failed decryption clears it rather than leaving it
      // in use.
      AppSettings.placesApiKey = 'stale';
      post.mockResolvedValue(answer({ place_api_key }));
      await store.fetchSystemSettings(true, { forceRefresh: true });
      expect(store.state).toBeInstanceOf(FetchSystemSettingsSuccess);
      expect(AppSettings.placesApiKey).toBe('');
      // The currency is applied before the key is looked at, so a bad key does not affect it.
      expect(AppSettings.currencySymbol).toBe('$');
      expect(log.some((l) => l.startsWith('Places key not usable'))).toBe(true);
    },
  );

  it('never writes the decrypted key to the debug output', async () => {
    const log = captureLog();
    post.mockResolvedValue(answer());
    await store.fetchSystemSettings(true, { forceRefresh: true });
    // The second, unforced call decrypts the held key once more, so both paths that handle the
    // plain key are covered by the check below.
    jest.useFakeTimers();
    const again = store.fetchSystemSettings(true);
    await jest.advanceTimersByTimeAsync(1000);
    await again;
    expect(log.join('\n')).not.toContain(placesKey);
  });
});

describe('decryptPlacesApiKey', () => {
  // The second text has Arabic and other non-ASCII characters, so it comes back intact only if the
  // bytes are read as UTF-8.
  it.each(['AIza-plain', 'مفتاح-ü-✓', ''])(
    'decrypts %j made with the public half of the build key',
    async (plain) => {
      await expect(decryptPlacesApiKey(encrypt(plain))).resolves.toBe(plain);
    },
  );

  it.each([
    { label: 'text that is not base64', cipher: () => 'abc$', key: () => keys.privateKey },
    {
      label: 'base64 with a line break',
      cipher: () => `${encrypt('x').slice(0, 10)}\n${encrypt('x').slice(10)}`,
      key: () => keys.privateKey,
    },
    {
      label: 'cipher text of another key',
      cipher: () => encrypt('x', otherKeys.publicKey),
      key: () => keys.privateKey,
    },
    { label: 'a key setting that is empty', cipher: () => encrypt('x'), key: () => '' },
    { label: 'a key setting that is not PEM', cipher: () => encrypt('x'), key: () => 'secret' },
    {
      label: 'a public key in place of the private one',
      cipher: () => encrypt('x'),
      key: () => keys.publicKey,
    },
  ])('fails with "Decrypt failed:" for $label', async ({ cipher, key }) => {
    // Replaces the key that `beforeEach` has set. It is set again before the next test, so this
    // needs no cleanup.
    buildSettings.placesPrivateKey = key();
    // The `.+` requires some detail after the prefix; the bare prefix is not enough.
    await expect(decryptPlacesApiKey(cipher())).rejects.toThrow(/^Decrypt failed:.+/);
  });

  // 0xC3 opens a two-byte UTF-8 character and needs a second byte from 0x80 to 0xBF, but 0x28 is
  // outside that range. The decryption itself works, so the error must come from a strict reading
  // of the bytes instead of a replacement character.
  it('rejects plain text that is not UTF-8', async () => {
    const cipher = publicEncrypt(
      { key: keys.publicKey, padding: constants.RSA_PKCS1_PADDING },
      Buffer.from([0xc3, 0x28]),
    ).toString('base64');
    await expect(decryptPlacesApiKey(cipher)).rejects.toThrow(/^Decrypt failed:/);
  });
});

describe('getSystemSetting', () => {
  // Loads an answer with the given entries. `answer` adds the currency, without which the load
  // would end in Failure and every lookup would give null.
  const held = async (data: Record<string, unknown>) => {
    post.mockResolvedValue(answer(data));
    await store.fetchSystemSettings(true, { forceRefresh: true });
  };
  const packages = [
    { package_id: 3, start_date: '2026-01-01', end_date: '2026-02-01', package: { name: 'Gold' } },
  ];

  // Two lookups have rules of their own: `subscription` gives the packages only for exactly true,
  // and `demoMode` falls back to false when absent. The other rows show that values come back as
  // sent, so callers must expect both 1 and "1" for the maintenance mode.
  it.each([
    {
      label: '"subscription" false gives []',
      data: { subscription: false, package: { user_purchased_package: packages } },
      key: SystemSetting.subscription,
      value: [],
    },
    {
      label: '"subscription" absent gives []',
      data: {},
      key: SystemSetting.subscription,
      value: [],
    },
    {
      label: '"subscription" as the text "true" gives []',
      data: { subscription: 'true', package: { user_purchased_package: packages } },
      key: SystemSetting.subscription,
      value: [],
    },
    {
      label: '"subscription" true gives the purchased packages',
      data: { subscription: true, package: { user_purchased_package: packages } },
      key: SystemSetting.subscription,
      value: packages,
    },
    {
      label: '"demo_mode" absent gives false',
      data: {},
      key: SystemSetting.demoMode,
      value: false,
    },
    {
      label: '"demo_mode" true gives true',
      data: { demo_mode: true },
      key: SystemSetting.demoMode,
      value: true,
    },
    {
      label: '"maintenance_mode" the number 1 stays the number 1',
      data: { maintenance_mode: 1 },
      key: SystemSetting.maintenanceMode,
      value: 1,
    },
    {
      label: '"maintenance_mode" the text "1" stays the text',
      data: { maintenance_mode: '1' },
      key: SystemSetting.maintenanceMode,
      value: '1',
    },
    {
      label: '`language` reads "languages"',
      data: { languages: [{ code: 'en', name: 'English' }] },
      key: SystemSetting.language,
      value: [{ code: 'en', name: 'English' }],
    },
    {
      label: '`contactUs` reads the empty key',
      data: { '': 'contact' },
      key: SystemSetting.contactUs,
      value: 'contact',
    },
    {
      label: '`defaultLanguage` reads "default_language"',
      data: { default_language: 'ar' },
      key: SystemSetting.defaultLanguage,
      value: 'ar',
    },
  ])('$label', async ({ data, key, value }) => {
    await held(data);
    expect(getSystemSetting(key)).toEqual(value);
  });

  it('gives null for every member before a Success, while loading and after a failure', async () => {
    const all = Object.values(SystemSetting);
    expect(all.map(getSystemSetting)).toEqual(all.map(() => null));
    let finish!: (v: unknown) => void;
    // Keeps the request open until `finish` is called, so the loading state can be inspected.
    post.mockReturnValue(new Promise((r) => (finish = r)) as never);
    const loading = store.fetchSystemSettings(true, { forceRefresh: true });
    // Needs no await: the store emits the progress state before its first await, so it is in place
    // when the call returns.
    expect(store.state).toBeInstanceOf(FetchSystemSettingsInProgress);
    expect(all.map(getSystemSetting)).toEqual(all.map(() => null));
    // Resolving a promise with a rejected one makes it reject, so this ends the request in an
    // error.
    finish(Promise.reject('server-not-available'));
    await loading;
    expect(store.state).toBeInstanceOf(FetchSystemSettingsFailure);
    // The load was forced and failed, so there is still no answer to read from and each member
    // gives null again.
    expect(all.map(getSystemSetting)).toEqual(all.map(() => null));
  });
});
