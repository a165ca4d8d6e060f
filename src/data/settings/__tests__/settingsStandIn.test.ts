/** @jest-environment node */
import { generateKeyPairSync } from 'node:crypto';

import { buildSettings } from '@/app/config';
import {
  AppLanguageState,
  AppLanguageStore,
  FetchLanguageStore,
  FetchLanguageSuccess,
  loadDefaultLanguageIfMissing,
  readCurrentLanguage,
} from '@/data/language';
import { appStores } from '@/data/store/registry';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../test/standIn';
import {
  AppSettings,
  FetchCompanyStore,
  FetchCompanySuccess,
  FetchSystemSettingsStore,
  FetchSystemSettingsSuccess,
  getSystemSetting,
  ProfileSettingFetchSuccess,
  ProfileSettingStore,
  SystemSetting,
} from '..';

const keys = generateKeyPairSync('rsa', {
  modulusLength: 2048,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});

let standIn: StandIn;
beforeAll(async () => {
  // The server has to be running before the host is known, because its origin is read from the
  // started instance.
  standIn = await startStandIn({ MALVORA_PLACES_PUBLIC_KEY: keys.publicKey });
  buildSettings.apiHost = `${standIn.origin}/`;
});
// Returns what `stop` returns, so that Jest waits if it is a promise.
afterAll(() => standIn.stop());
beforeEach(async () => {
  // Comes first, so that overrides and faults set by one test do not shape the answers of the
  // next.
  await standIn.control('reset');
  await freshApp();
  captureLog();
  buildSettings.placesPrivateKey = keys.privateKey;
  // Emptied before each test, so a key found afterwards was set by that test's own load.
  AppSettings.placesApiKey = '';
});
afterEach(releaseLog);

describe('settings from the stand-in', () => {
  it('decrypts the Places key the server encrypted with the public half', async () => {
    const store = appStores.get(FetchSystemSettingsStore);
    await store.fetchSystemSettings(true, { forceRefresh: true });
    expect(store.state).toBeInstanceOf(FetchSystemSettingsSuccess);
    // Can be read straight after the fetch, because the store awaits the decryption before its
    // promise resolves, even though Success was emitted earlier.
    expect(AppSettings.placesApiKey).toBe('stand-in-places-key');
    expect(AppSettings.currencySymbol).toBe('$');
    const [request] = await standIn.requests();
    // An anonymous load sends no parameters, hence the empty `fields`, and no bearer, as the next
    // check shows.
    expect(request).toMatchObject({ method: 'POST', endpoint: 'get_system_settings', fields: [] });
    expect(request.headers.authorization).toBeUndefined();
  });

  it('still succeeds, without a Places key, when the server sends one it cannot decrypt', async () => {
    await standIn.control('override', {
      name: 'settings',
      values: { place_api_key: 'bm90IGEgY2lwaGVy', maintenance_mode: 1 },
    });
    const store = appStores.get(FetchSystemSettingsStore);
    await store.fetchSystemSettings(true, { forceRefresh: true });
    expect(store.state).toBeInstanceOf(FetchSystemSettingsSuccess);
    expect(AppSettings.placesApiKey).toBe('');
    expect(getSystemSetting(SystemSetting.maintenanceMode)).toBe(1);
  });

  it('shows a signed-in user their packages and nobody else', async () => {
    // Without this the store would answer [] whatever packages the server sent, since it looks at
    // them only when `subscription` is exactly true.
    await standIn.control('override', { name: 'settings', values: { subscription: true } });
    const { token } = await standIn.control('token', { userId: 7 });
    // Starts the app anew with a stored user whose token the server has just issued. It must
    // precede `appStores.get` and the load, which needs both the id and the bearer.
    await freshApp({ userDetailsBox: { id: 7, token, isGuest: false } });
    const store = appStores.get(FetchSystemSettingsStore);
    await store.fetchSystemSettings(false, { forceRefresh: true });
    expect(getSystemSetting(SystemSetting.subscription)).toEqual([
      expect.objectContaining({ package_id: 2 }),
    ]);
    // The forced anonymous load replaces the held answer, so the packages of the signed-in user
    // must be gone from it.
    await store.fetchSystemSettings(true, { forceRefresh: true });
    expect(getSystemSetting(SystemSetting.subscription)).toEqual([]);
  });

  it.each([
    { type: 'terms_conditions', text: /real properties/ },
    { type: 'privacy_policy', text: /your data/ },
    { type: 'about_app', text: /connects buyers/ },
    { type: 'currency_symbol', text: /^$/ },
  ])('reads the "$type" text', async ({ type, text }) => {
    const store = appStores.get(ProfileSettingStore);
    await store.fetchProfileSetting(type, { forceRefresh: true });
    expect((store.state as ProfileSettingFetchSuccess).data).toMatch(text);
  });

  it('reads the company data', async () => {
    const store = appStores.get(FetchCompanyStore);
    await store.fetch();
    expect((store.state as FetchCompanySuccess).company.companyTel2).toBe('+1 555 0101');
  });
});

describe('languages from the stand-in', () => {
  it('loads the server default language at a first start and switches the app to it', async () => {
    await standIn.control('override', { name: 'settings', values: { default_language: 'ar' } });
    const onDone = jest.fn();
    // No language has been stored since `freshApp`, so this takes the path of a first start.
    await loadDefaultLanguageIfMissing(onDone);
    expect(onDone).toHaveBeenCalled();
    const stored = readCurrentLanguage()!;
    expect(stored).toMatchObject({ code: 'ar', name: 'عربي' });
    expect((stored.data as Record<string, string>).retry).toBe('أعد المحاولة');
    expect(appStores.get(AppLanguageStore).state).toEqual(new AppLanguageState('ar'));
  });

  it('keeps the template and moves on when the download fails', async () => {
    // Only the language download fails. The callback must still run, or whatever waits for it at
    // start would hang, and nothing may be stored as the current language.
    await standIn.control('fault', { endpoint: 'get_languages', kind: '500' });
    const onDone = jest.fn();
    await loadDefaultLanguageIfMissing(onDone);
    expect(onDone).toHaveBeenCalled();
    expect(readCurrentLanguage()).toBeNull();
  });

  it('downloads a chosen language and refuses a code that is not a language', async () => {
    const store = appStores.get(FetchLanguageStore);
    await store.fetchLanguage('en');
    expect((store.state as FetchLanguageSuccess).data.retry).toBe('Retry');
    // A value shaped like a path must end in the error state and not be loaded as if it were a
    // language.
    await store.fetchLanguage('../settings');
    expect(store.state).toMatchObject({ errorMessage: 'language_not_found' });
  });
});
