/*
 * Covers restoring the language from its box, loading the default one at start-up and downloading
 * one on request. The two API functions are mocks, with post answering for the system settings and
 * get for the language, while the boxes and stores are the real ones. A case first calls freshApp
 * with what the language box should hold, then sets the replies it needs, runs the call and looks
 * at the box, the store's state, the requests or the log.
 */
import { apiGet, apiPost } from '@/data/api/apiClient';
import { ApiException } from '@/data/api/errors';
import { box } from '@/data/local/boxes';
import { appStores } from '@/data/store/registry';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import {
  AppLanguageInitial,
  AppLanguageState,
  AppLanguageStore,
  FetchLanguageFailure,
  FetchLanguageInProgress,
  FetchLanguageStore,
  FetchLanguageSuccess,
  loadDefaultLanguageIfMissing,
  readCurrentLanguage,
} from '..';

// Jest hoists this call above the imports, so the code under test gets the mocks too. Only these
// two functions exist in the mocked module; another export used by that code would be undefined.
jest.mock('@/data/api/apiClient', () => ({ apiPost: jest.fn(), apiGet: jest.fn() }));
const post = apiPost as jest.MockedFunction<typeof apiPost>;
const get = apiGet as jest.MockedFunction<typeof apiGet>;

/**
 * The server's form, with the translation under "file_name"; the stored form keeps the same map
 * under "data".
 */
const arabic = { code: 'ar', name: 'عربي', file_name: { retry: 'أعد المحاولة' } };
const settingsWith = (data: Record<string, unknown>) => ({
  error: false,
  data: { currency_symbol: '$', ...data },
});

let log: string[];
beforeEach(() => {
  // Drops both the recorded calls and the replies; otherwise an earlier case's answer would serve
  // the next one, and the checks that nothing was sent would count old calls.
  post.mockReset();
  get.mockReset();
  log = captureLog();
});
afterEach(releaseLog);

describe('restoreLanguage', () => {
  it.each([
    { label: 'nothing stored', language: {}, code: 'en' },
    {
      label: 'a stored "ar"',
      language: { currentLanguage: { code: 'ar', name: 'عربي', data: {} } },
      code: 'ar',
    },
    {
      label: 'a stored map without a code',
      language: { currentLanguage: { name: 'x', data: {} } },
      code: 'en',
    },
  ])('gives $code for $label', async ({ language, code }) => {
    await freshApp({ language });
    const store = appStores.get(AppLanguageStore);
    // Creating the store does not read the box; the state stays Initial until restoreLanguage is
    // called.
    expect(store.state).toBeInstanceOf(AppLanguageInitial);
    store.restoreLanguage();
    expect(store.state).toEqual(new AppLanguageState(code));
  });
});

describe('loadDefaultLanguageIfMissing', () => {
  it('sends nothing and calls onDone at once when a translation is stored', async () => {
    await freshApp({
      language: { currentLanguage: { code: 'en', name: 'English', data: { a: 'b' } } },
    });
    const onDone = jest.fn();
    // The promise is kept without awaiting it, to show that onDone has already run when the call
    // returns. An async function runs synchronously up to its first await, and the path for a
    // stored translation has none; adding one before onDone would break the next check.
    const done = loadDefaultLanguageIfMissing(onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    await done;
    expect(post).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });

  // A stored code is not enough: with "data" null the language counts as missing and is downloaded
  // again.
  it.each([
    { label: 'nothing is stored', language: {} },
    {
      label: 'the stored map has no translation',
      language: { currentLanguage: { code: 'en', name: 'English', data: null } },
    },
  ])('downloads, stores and switches to the default language when $label', async ({ language }) => {
    await freshApp({ language });
    post.mockResolvedValue(settingsWith({ default_language: 'ar' }));
    get.mockResolvedValue({ error: false, data: arabic });
    const onDone = jest.fn();
    await loadDefaultLanguageIfMissing(onDone);
    expect(post).toHaveBeenCalledWith({
      parameters: {},
      endpoint: 'get_system_settings',
      useAuthHeaders: false,
    });
    expect(get).toHaveBeenCalledWith({
      parameters: { language_code: 'ar' },
      endpoint: 'get_languages',
      useAuthHeaders: false,
    });
    // The map that arrived as "file_name" is now under "data".
    expect(readCurrentLanguage()).toEqual({ code: 'ar', data: arabic.file_name, name: 'عربي' });
    // The switch goes through restoreLanguage, which reads the box again, so the language must be
    // stored first; in the reverse order this state would be "en".
    expect(appStores.get(AppLanguageStore).state).toEqual(new AppLanguageState('ar'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('still asks for the language, with an empty code, when the server names no default', async () => {
    await freshApp();
    post.mockResolvedValue(settingsWith({}));
    // The rejection just ends the run, since the loader catches it; what matters is that the
    // request went out with a null code.
    get.mockRejectedValue(new ApiException('null'));
    await loadDefaultLanguageIfMissing(() => {});
    expect(get).toHaveBeenCalledWith(
      expect.objectContaining({ parameters: { language_code: null } }),
    );
  });

  it.each([
    {
      label: 'the settings fail',
      // The replies are functions so that a rejected promise is made only when the mock is called.
      // Made while the table is built, it would have no handler yet and could be reported as an
      // unhandled rejection.
      settings: () => Promise.reject(new ApiException('no-internet')),
      language: () => Promise.resolve({ data: arabic }),
    },
    {
      label: 'the download fails',
      settings: () => Promise.resolve(settingsWith({ default_language: 'ar' })),
      // Rejects with a plain text instead of an Error, which the loader's catch must also take.
      language: () => Promise.reject('server-not-available'),
    },
    {
      label: 'the answer has no "data"',
      settings: () => Promise.resolve(settingsWith({ default_language: 'ar' })),
      language: () => Promise.resolve({ error: false }),
    },
    {
      label: 'the translation is not a map',
      settings: () => Promise.resolve(settingsWith({ default_language: 'ar' })),
      // The code and name are good here, so this shows that the translation is checked before
      // anything is stored.
      language: () => Promise.resolve({ error: false, data: { ...arabic, file_name: 'ar.json' } }),
    },
  ])(
    'logs the error, stores nothing, keeps the template and still calls onDone when $label',
    async ({ settings, language }) => {
      await freshApp();
      post.mockImplementation(settings as never);
      get.mockImplementation(language as never);
      const onDone = jest.fn();
      await loadDefaultLanguageIfMissing(onDone);
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(box('language').has('currentLanguage')).toBe(false);
      expect(appStores.get(AppLanguageStore).state).toBeInstanceOf(AppLanguageInitial);
      expect(log.some((l) => l.startsWith('Error while load default language '))).toBe(true);
    },
  );
});

describe('fetchLanguage', () => {
  it('downloads one language without the bearer and leaves storing to the caller', async () => {
    await freshApp();
    get.mockResolvedValue({ error: false, data: arabic });
    const store = appStores.get(FetchLanguageStore);
    const states: unknown[] = [];
    store.subscribe((s) => states.push(s));
    await store.fetchLanguage('ar');
    expect(get).toHaveBeenCalledWith({
      parameters: { language_code: 'ar' },
      endpoint: 'get_languages',
      useAuthHeaders: false,
    });
    expect(states.map((s) => s!.constructor)).toEqual([
      FetchLanguageInProgress,
      FetchLanguageSuccess,
    ]);
    // toMap puts the translation back under "file_name", which is why the result equals the
    // server's map.
    expect((store.state as FetchLanguageSuccess).toMap()).toEqual(arabic);
    expect(log).toContain('languageCode: ar');
    expect(readCurrentLanguage()).toBeNull();
  });

  it.each([
    {
      label: 'an error answer',
      reply: () => Promise.reject(new ApiException('language_not_found')),
      text: 'language_not_found',
    },
    {
      label: 'a translation that is a list',
      // A list also has typeof "object", so it is refused only because isMap tests for arrays; the
      // resulting message names the key.
      reply: () => Promise.resolve({ data: { ...arabic, file_name: [] } }),
      text: expect.stringContaining('file_name'),
    },
  ])('ends in Failure on $label and keeps the stored language', async ({ reply, text }) => {
    const stored = { code: 'en', name: 'English', data: { a: 'b' } };
    await freshApp({ language: { currentLanguage: stored } });
    get.mockImplementation(reply as never);
    const store = appStores.get(FetchLanguageStore);
    await store.fetchLanguage('xx');
    expect(store.state).toBeInstanceOf(FetchLanguageFailure);
    expect((store.state as FetchLanguageFailure).errorMessage).toEqual(text);
    expect(readCurrentLanguage()).toEqual(stored);
  });
});
