/*
 * Exercises ProfileSettingStore and FetchCompanyStore against a mocked `apiPost`, so the requests
 * they send and the states they end in can be checked without a server. `beforeEach` resets the
 * app and the mock, then takes the store the first group shares; the company tests take their own.
 * A test first sets the mocked answer, with `serve` or its own implementation, then awaits a fetch
 * and reads the store's state. Tests that care about the order of states subscribe just before the
 * fetch they observe.
 */
import { apiPost } from '@/data/api/apiClient';
import { ApiException } from '@/data/api/errors';
import { persistedStateStorage } from '@/data/store/persisted';
import { appStores } from '@/data/store/registry';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import {
  AppSettings,
  CompanyModel,
  FetchCompanyFailure,
  FetchCompanyInProgress,
  FetchCompanyStore,
  FetchCompanySuccess,
  ProfileSettingFetchFailure,
  ProfileSettingFetchProgress,
  ProfileSettingFetchSuccess,
  ProfileSettingStore,
} from '..';

// The factory stands in for the whole module: code under test that imports anything else from it
// gets undefined.
jest.mock('@/data/api/apiClient', () => ({ apiPost: jest.fn(), apiGet: jest.fn() }));
const post = apiPost as jest.MockedFunction<typeof apiPost>;

/**
 * The keys are those of the answer, not always the requested type: `about_app` below is asked for
 * by that name but its text is read from `about_us`.
 */
const texts = {
  terms_conditions: 'Terms text',
  privacy_policy: 'Privacy text',
  about_us: 'About text',
};
/**
 * The answer stays in place for every later call until another `serve` or the reset replaces it.
 * The cast lets a test pass data of a wrong shape.
 */
const serve = (data: unknown = texts) => post.mockResolvedValue({ error: false, data } as never);

let store: ProfileSettingStore;

beforeEach(async () => {
  await freshApp();
  captureLog();
  // `mockReset` drops the served answer as well as the recorded calls, so no test can lean on the
  // answer of the one before. `mockClear`, used inside tests, drops only the calls.
  post.mockReset();
  store = appStores.get(ProfileSettingStore);
});
afterEach(() => {
  // Runs for every test, so fake timers are also put back when a test fails before its end.
  jest.useRealTimers();
  releaseLog();
});

/**
 * The cast checks nothing at run time. In a Failure state `data` is undefined, so comparing with a
 * text, even "", still fails.
 */
const successText = () => (store.state as ProfileSettingFetchSuccess).data;

describe('fetchProfileSetting', () => {
  // The last two types have no text in the answer, yet they end in Success with "", not in
  // Failure.
  it.each([
    { type: 'terms_conditions', text: 'Terms text' },
    { type: 'privacy_policy', text: 'Privacy text' },
    { type: 'about_app', text: 'About text' },
    { type: 'currency_symbol', text: '' },
    { type: 'refund_policy', text: '' },
  ])('"$type" asks for that type without the bearer and shows "$text"', async ({ type, text }) => {
    serve();
    await store.fetchProfileSetting(type);
    expect(post).toHaveBeenCalledWith({
      parameters: { type },
      endpoint: 'get_system_settings',
      useAuthHeaders: false,
    });
    expect(store.state).toBeInstanceOf(ProfileSettingFetchSuccess);
    expect(successText()).toBe(text);
  });

  it('reads "maintenance_mode" into the app settings as text and shows ""', async () => {
    // Starts from a different value, so the "1" expected below can only come from this load.
    AppSettings.maintenanceMode = '0';
    // Here "data" is the bare number 1 rather than a map; it must reach the app settings as the
    // text "1".
    serve(1);
    await store.fetchProfileSetting('maintenance_mode', { forceRefresh: true });
    expect(AppSettings.maintenanceMode).toBe('1');
    expect(successText()).toBe('');
  });

  it('shows "" for a setting the server left empty', async () => {
    serve({ terms_conditions: null });
    await store.fetchProfileSetting('terms_conditions');
    expect(successText()).toBe('');
  });

  it('announces the held text again after a second, with no request, for the same type', async () => {
    serve();
    await store.fetchProfileSetting('privacy_policy');
    const first = store.state;
    // Forgets the first request but keeps the answer, so the check for no calls covers the second
    // fetch alone.
    post.mockClear();
    const states: unknown[] = [];
    store.subscribe((s) => states.push(s));
    // Must come after the first load and before the second: the store's one-second sleep has to be
    // created on the fake clock.
    jest.useFakeTimers();
    const again = store.fetchProfileSetting('privacy_policy', { forceRefresh: false });
    // One millisecond short of the 1000 ms pause, so nothing may be announced yet; the next single
    // millisecond completes it.
    await jest.advanceTimersByTimeAsync(999);
    expect(states).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await again;
    expect(post).not.toHaveBeenCalled();
    expect(states).toHaveLength(1);
    // The store emits a new Success object with the same text, not the object it already held.
    expect(states[0]).not.toBe(first);
    expect(successText()).toBe('Privacy text');
  });

  it('loads a different type instead of serving the text held for another one', async () => {
    serve();
    // Ends in a Success holding "" for `currency_symbol`. The next call finds a held Success, but
    // its type differs, so it sends a request at once instead of waiting a second.
    await store.fetchProfileSetting('currency_symbol');
    post.mockClear();
    await store.fetchProfileSetting('terms_conditions');
    expect(post).toHaveBeenCalledTimes(1);
    expect(successText()).toBe('Terms text');
  });

  it('reloads the same type when forced, through the progress state', async () => {
    serve();
    await store.fetchProfileSetting('about_app');
    serve({ about_us: 'New about text' });
    const states: unknown[] = [];
    store.subscribe((s) => states.push(s));
    await store.fetchProfileSetting('about_app', { forceRefresh: true });
    // The progress state shows that the forced path ran; a re-announcement would give a single
    // Success.
    expect(states.map((s) => s!.constructor)).toEqual([
      ProfileSettingFetchProgress,
      ProfileSettingFetchSuccess,
    ]);
    expect(successText()).toBe('New about text');
  });

  it.each([
    {
      label: 'an error answer',
      // The replies are functions so that each rejected promise is created only when the store
      // asks for it. Built directly in the table, it would be rejected with nobody handling it
      // yet.
      reply: () => Promise.reject(new ApiException('Invalid type')),
      text: 'Invalid type',
    },
    {
      label: 'no connection',
      reply: () => Promise.reject(new ApiException('no-internet')),
      text: 'no-internet',
    },
    {
      label: '"data" that is not a map',
      reply: () => Promise.resolve({ error: false, data: 'terms' }),
      text: expect.stringContaining('"data"'),
    },
    {
      label: 'a text of the wrong type',
      reply: () => Promise.resolve({ error: false, data: { terms_conditions: 5 } }),
      text: expect.stringContaining('terms_conditions'),
    },
  ])('ends in Failure on $label', async ({ reply, text }) => {
    post.mockImplementation(reply as never);
    await store.fetchProfileSetting('terms_conditions');
    expect(store.state).toBeInstanceOf(ProfileSettingFetchFailure);
    // `toEqual` accepts both plain texts and `stringContaining` matchers, so one assertion serves
    // all rows.
    expect((store.state as ProfileSettingFetchFailure).errorMessage).toEqual(text);
  });

  it('persists each Success as its text under its state name', async () => {
    serve();
    await store.fetchProfileSetting('about_app');
    // The stored entry is the state's map with the state name added as `cubit_state`. The type is
    // not part of it, as `toPersisted` writes only the text.
    expect(persistedStateStorage().read('ProfileSettingStore')).toEqual({
      data: 'About text',
      cubit_state: 'ProfileSettingFetchSuccess',
    });
  });
});

describe('FetchCompanyStore', () => {
  const company = {
    company_name: 'Malvora Estates',
    company_website: 'https://example.test',
    company_email: 'hello@example.test',
    company_address: '1 Main Street',
    company_tel1: '+1 555 0100',
    company_tel2: '+1 555 0101',
  };

  it('asks for "company" with the session headers and reads every field', async () => {
    serve(company);
    const store = appStores.get(FetchCompanyStore);
    const states: unknown[] = [];
    store.subscribe((s) => states.push(s));
    await store.fetch();
    // No `useAuthHeaders` is passed here, unlike the profile texts, which switch it off
    // explicitly.
    expect(post).toHaveBeenCalledWith({
      parameters: { type: 'company' },
      endpoint: 'get_system_settings',
    });
    expect(states.map((s) => s!.constructor)).toEqual([
      FetchCompanyInProgress,
      FetchCompanySuccess,
    ]);
    const model = (store.state as FetchCompanySuccess).company;
    expect(model.toJson()).toEqual(company);
    // `toEqual` ignores key order, so the order in which `toJson` writes the fields is compared
    // separately.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(company));
  });

  it('leaves the fields the answer lacks empty', async () => {
    serve({ company_name: 'Malvora Estates' });
    const store = appStores.get(FetchCompanyStore);
    await store.fetch();
    expect((store.state as FetchCompanySuccess).company).toEqual(
      new CompanyModel('Malvora Estates'),
    );
  });

  it.each([
    {
      label: 'an error answer',
      reply: () => Promise.reject(new ApiException('Unauthenticated.')),
      text: 'Unauthenticated.',
    },
    {
      label: 'a telephone number sent as a number',
      // A number is refused rather than turned into text, and the message names the field at
      // fault.
      reply: () => Promise.resolve({ error: false, data: { company_tel1: 5550100 } }),
      text: expect.stringContaining('company_tel1'),
    },
  ])('ends in Failure on $label and logs it', async ({ reply, text }) => {
    // Called again to get hold of the captured lines, which `beforeEach` does not keep.
    const log = captureLog();
    post.mockImplementation(reply as never);
    const store = appStores.get(FetchCompanyStore);
    await store.fetch();
    expect(store.state).toBeInstanceOf(FetchCompanyFailure);
    expect((store.state as FetchCompanyFailure).errorMessage).toEqual(text);
    expect(log.some((l) => l.startsWith('ISSUE IS '))).toBe(true);
  });
});
