/** @jest-environment node */
import { buildSettings } from '@/app/config';
import { City } from '@/data/city/City';
import {
  FetchCityCategoryFailure,
  FetchCityCategoryStore,
  FetchCityCategorySuccess,
} from '@/data/city/FetchCityCategoryStore';
import type { PersistedStateStorage } from '@/data/store/persisted';
import { FakeConnectivity, setConnectivitySource } from '@/platform/connectivity';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../test/standIn';

/**
 * Started once for the whole file and reset before each test, so overrides made by one test do not
 * reach the next.
 */
let standIn: StandIn;
let persisted: PersistedStateStorage;
let log: string[];
beforeAll(async () => {
  standIn = await startStandIn();
  buildSettings.apiHost = `${standIn.origin}/`;
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  ({ persisted } = await freshApp());
  await standIn.control('reset');
  setConnectivitySource(new FakeConnectivity('wifi'));
  log = captureLog();
});
afterEach(() => {
  releaseLog();
  setConnectivitySource(null);
});

const override = (values: Record<string, unknown>) =>
  standIn.control('override', { name: 'get_count_by_cities_categoris', values });

describe('FetchCityCategoryStore', () => {
  it("holds every city with its count; the total is the number of cities, not the answer's", async () => {
    // The overridden total of 999 differs from the number of cities, so a store that copied the
    // answer's total would fail the first check.
    await override({ set: { total: 999 } });
    const store = new FetchCityCategoryStore();
    await store.fetch();
    const state = store.state as FetchCityCategorySuccess;
    expect(state.total).toBe(state.cities.length);
    expect(state.cities.reduce((n, c) => n + c.count, 0)).toBe(64);
    const stored = persisted.read('FetchCityCategoryStore')!;
    // Array equality also checks position, so this pins the order of the stored keys as well as
    // their names.
    expect(Object.keys(stored)).toEqual(['cities', 'total', 'cubit_state']);
    expect(Object.keys((stored.cities as object[])[0])).toEqual(['City', 'Count', 'image']);
  });

  // Each bad entry follows a valid one for Dubai. A store that merely skipped bad entries would
  // succeed with one city, and the test would notice.
  it.each([
    ['a missing "Count"', { City: 'Doha', image: 'x.png' }],
    ['a text "Count"', { City: 'Doha', Count: '3', image: 'x.png' }],
    ['a null "image"', { City: 'Doha', Count: 3, image: null }],
  ])('one entry with %s fails the whole load with the error object', async (_, bad) => {
    await override({ set: { city_data: [{ City: 'Dubai', Count: 1, image: 'y.png' }, bad] } });
    const store = new FetchCityCategoryStore();
    await store.fetch();
    expect(store.state).toBeInstanceOf(FetchCityCategoryFailure);
    expect((store.state as FetchCityCategoryFailure).error).toBeInstanceOf(TypeError);
    expect(log).toContain('Fetch city error');
    // The text between prefix and suffix is left open, because the error's wording may differ from
    // case to case.
    expect(
      log.some((l) => l.startsWith('ERROR IS ') && l.endsWith(' in fetch city category')),
    ).toBe(true);
    // A failed load leaves nothing stored, not even the valid Dubai entry.
    expect(persisted.has('FetchCityCategoryStore')).toBe(false);
  });

  it('prints a city by its fields', () => {
    expect(String(new City('Doha', 13, 'd.png'))).toBe('City(name: Doha, count: 13, image: d.png)');
  });
});
