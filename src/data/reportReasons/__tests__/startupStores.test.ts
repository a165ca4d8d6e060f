/** @jest-environment node */
import { buildSettings } from '@/app/config';
import {
  FetchOutdoorFacilityListFailure,
  FetchOutdoorFacilityListInProgress,
  FetchOutdoorFacilityListStore,
  FetchOutdoorFacilityListSuccess,
  OutdoorFacilityRepository,
} from '@/data/facilities/FetchOutdoorFacilityListStore';
import { OutdoorFacility } from '@/data/facilities/OutdoorFacility';
import {
  FetchPropertyReportReasonsFailure,
  FetchPropertyReportReasonsStore,
  FetchPropertyReportReasonsSuccess,
} from '@/data/reportReasons/FetchPropertyReportReasonsStore';

import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../test/standIn';

let standIn: StandIn;
/**
 * Read while the module loads, before beforeAll replaces it, so the real value can be put back.
 */
const originalHost = buildSettings.apiHost;

beforeAll(async () => {
  standIn = await startStandIn();
  // The origin comes without a closing slash, as the picture address tested below shows, so one is
  // added here.
  buildSettings.apiHost = `${standIn.origin}/`;
});
afterAll(async () => {
  // Put back before the server stops, so the setting is restored even if stopping fails.
  buildSettings.apiHost = originalHost;
  await standIn.stop();
});
// One server serves the whole file, so overrides and faults set by one test must not reach the
// next.
beforeEach(async () => {
  await standIn.control('reset');
  await freshApp();
});
afterEach(releaseLog);

/**
 * Returns a live array that grows with each emission. The state held at the time of subscribing is
 * not in it, so the first entry is the first change.
 */
function statesOf<S>(store: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  store.subscribe((s) => seen.push(s));
  return seen;
}

describe('report reasons', () => {
  it('loads the list, appends "Other" last and persists it', async () => {
    // Calls freshApp again, since the result of the call in beforeEach is not kept and this test
    // needs the persisted store.
    const { persisted } = await freshApp();
    const store = new FetchPropertyReportReasonsStore();
    await store.fetchReportReasons();
    // The cast only informs the compiler; the instance check on the next line is the real test.
    const state = store.state as FetchPropertyReportReasonsSuccess;
    expect(state).toBeInstanceOf(FetchPropertyReportReasonsSuccess);
    // Three reasons come from the server and -10 is the id of the appended choice, so this checks
    // the order as well.
    expect(state.reasons.map((r) => r.id)).toEqual([1, 2, 3, -10]);
    expect(state.reasons.at(-1)?.reason).toBe('Other');
    // Compares the whole entry: the total stays 3 beside four stored reasons, and the state's name
    // is found under "cubit_state".
    expect(persisted.read('FetchPropertyReportReasonsStore')).toEqual({
      total: 3,
      reasons: state.reasons.map((r) => ({ id: r.id, reason: r.reason })),
      cubit_state: 'FetchPropertyReportReasonsSuccess',
    });
  });

  it('counts the server\'s reasons only: two reasons with "total" 2 give three, "Other" last', async () => {
    const { persisted } = await freshApp();
    const two = [
      { id: 4, reason: 'Duplicate' },
      { id: 5, reason: 'Spam' },
    ];
    // Replaces both the rows and the total in the answer, so the expected 2 cannot come from the
    // default data.
    await standIn.control('override', { name: 'get_report_reasons', values: { set: { data: two, total: 2 } } });
    const store = new FetchPropertyReportReasonsStore();
    await store.fetchReportReasons();
    const state = store.state as FetchPropertyReportReasonsSuccess;
    expect(state.total).toBe(2);
    expect(state.reasons.map((r) => [r.id, r.reason])).toEqual([[4, 'Duplicate'], [5, 'Spam'], [-10, 'Other']]);
    expect(persisted.read('FetchPropertyReportReasonsStore')).toEqual({
      total: 2,
      reasons: [...two, { id: -10, reason: 'Other' }],
      cubit_state: 'FetchPropertyReportReasonsSuccess',
    });
  });

  // Each row spoils one part of the answer: "set" replaces a value and "drop" removes a key.
  it.each([
    ['an id that is not an integer', { set: { data: [{ id: '4', reason: 'Duplicate' }] } }],
    ['a "total" that is not an integer', { set: { total: '3' } }],
    ['no "total"', { drop: ['total'] }],
  ])('fails on %s and persists nothing', async (_name, values) => {
    const { persisted } = await freshApp();
    await standIn.control('override', { name: 'get_report_reasons', values });
    const store = new FetchPropertyReportReasonsStore();
    await store.fetchReportReasons();
    expect(store.state).toBeInstanceOf(FetchPropertyReportReasonsFailure);
    // Checks that no entry exists at all, which is stricter than checking for an empty one.
    expect(persisted.has('FetchPropertyReportReasonsStore')).toBe(false);
  });

  it('keeps a list loaded earlier in the run without asking again', async () => {
    const store = new FetchPropertyReportReasonsStore();
    await store.fetchReportReasons();
    const first = store.state;
    // Counted after the first load, so only requests made by the second call could change the
    // number. That second call includes the store's one-second pause.
    const before = (await standIn.requests()).length;
    await store.fetchReportReasons();
    // Compares identity: an equal list in a new state object would fail, so this shows that
    // nothing was emitted in between.
    expect(store.state).toBe(first);
    expect(await standIn.requests()).toHaveLength(before);
  });

  // Covers an error status, a value of the wrong type and a closed connection, which must all end
  // in the same way.
  it.each(['500', 'wrongtype', 'close'])('ends a %s answer in its failure, with the log line', async (kind) => {
    await standIn.control('fault', { endpoint: 'get_report_reasons', kind });
    // Has to start before the fetch, or the line would be missed; afterEach releases the capture.
    const lines = captureLog();
    const store = new FetchPropertyReportReasonsStore();
    // The promise must resolve even though the load fails, because the store reports errors
    // through its state.
    await expect(store.fetchReportReasons()).resolves.toBeUndefined();
    expect(store.state).toBeInstanceOf(FetchPropertyReportReasonsFailure);
    expect(lines.some((l) => l.startsWith('PROPERTY REPORT REASON '))).toBe(true);
  });
});

describe('outdoor facilities', () => {
  it('emits in progress, then the catalogue with full picture addresses', async () => {
    const store = new FetchOutdoorFacilityListStore();
    // Subscribes before the fetch, so that the in-progress state is caught too.
    const seen = statesOf(store);
    await store.fetchOutdoorFacilities();
    expect(seen[0]).toBeInstanceOf(FetchOutdoorFacilityListInProgress);
    const list = (seen[1] as FetchOutdoorFacilityListSuccess).outdoorFacilityList;
    expect(list.map((f) => f.name)).toEqual(['School', 'Hospital', 'Mall']);
    expect(list[0].image).toBe(`${standIn.origin}/svg/school.svg`);
  });

  it('fails the whole catalogue on a value of the wrong type', async () => {
    await standIn.control('fault', { endpoint: 'get_facilities', kind: 'wrongtype' });
    const store = new FetchOutdoorFacilityListStore();
    await store.fetchOutdoorFacilities();
    expect(store.state).toBeInstanceOf(FetchOutdoorFacilityListFailure);
  });

  // Filters by endpoint, so other calls to the server do not disturb the count.
  const facilityRequests = async () => (await standIn.requests()).filter((r) => r.endpoint === 'get_facilities').length;

  it('loads when needed only: not while loading or loaded, again after a failure', async () => {
    const store = new FetchOutdoorFacilityListStore();
    // Affects a single request: the next load below succeeds without a reset in between.
    await standIn.control('fault', { endpoint: 'get_facilities', kind: '500' });
    await store.fetchOutdoorFacilitiesIfNeeded();
    expect(store.state).toBeInstanceOf(FetchOutdoorFacilityListFailure);
    // Left without await on purpose, so the next line can see the loading state before the answer
    // arrives.
    const loading = store.fetchOutdoorFacilitiesIfNeeded();
    expect(store.state).toBeInstanceOf(FetchOutdoorFacilityListInProgress);
    // The second call here is made while the first is still loading, and must not send a request
    // of its own.
    await Promise.all([loading, store.fetchOutdoorFacilitiesIfNeeded()]);
    expect(store.state).toBeInstanceOf(FetchOutdoorFacilityListSuccess);
    await store.fetchOutdoorFacilitiesIfNeeded();
    // The failed load and the successful one make two; the calls made while loading and after
    // success add none.
    expect(await facilityRequests()).toBe(2);
  });

  it('offers its list only in the success state', async () => {
    const store = new FetchOutdoorFacilityListStore();
    // Records the length before any load, as subscribing does not report the current state.
    const lists: number[] = [store.outdoorFacilityList.length];
    // Reads the getter at each emission, so the array shows what a subscriber would see in each
    // state.
    store.subscribe(() => lists.push(store.outdoorFacilityList.length));
    await store.fetchOutdoorFacilities();
    // Makes the second load fail, which shows that the three facilities of the first are no longer
    // offered once it starts.
    await standIn.control('fault', { endpoint: 'get_facilities', kind: '500' });
    await store.fetchOutdoorFacilities();
    // Initial, in progress, success, in progress, failure.
    expect(lists).toEqual([0, 0, 3, 0, 0]);
  });

  it('applies only the answer to its latest request', async () => {
    // Collects the resolve functions in the order of the requests, so the test decides which
    // answer arrives first.
    const answers: ((list: OutdoorFacility[]) => void)[] = [];
    const store = new FetchOutdoorFacilityListStore({
      // A promise runs its function at once, so each request has added its entry by the time the
      // repository call returns.
      getOutdoorFacilities: () => new Promise<OutdoorFacility[]>((resolve) => answers.push(resolve)),
    } as OutdoorFacilityRepository);
    const older = store.fetchOutdoorFacilities();
    const newer = store.fetchOutdoorFacilities();
    // Answers the second request first, so the older answer arrives late and must be ignored.
    answers[1]([OutdoorFacility.fromJson({ id: 2, name: 'New' })]);
    await newer;
    answers[0]([OutdoorFacility.fromJson({ id: 1, name: 'Old' })]);
    await older;
    // Had the late answer been applied, the list would read "Old".
    expect(store.outdoorFacilityList.map((f) => f.name)).toEqual(['New']);
  });

  it('reads "distance" as a text and prints itself in braces', () => {
    const f = OutdoorFacility.fromJson({ id: 4, name: 'Park', distance: '2' });
    // Fields absent from the input are printed as null.
    expect(String(f)).toBe('OutdoorFacility{id: 4, name: Park, image: null, distance: 2, createdAt: null, updatedAt: null}');
    // The same distance as a number is refused, with an error that names the field.
    expect(() => OutdoorFacility.fromJson({ id: 4, distance: 2 })).toThrow(/distance/);
  });
});
