/** @jest-environment node */
import { buildSettings } from '@/app/config';
import {
  FetchOutdoorFacilityListFailure,
  FetchOutdoorFacilityListInProgress,
  FetchOutdoorFacilityListStore,
  FetchOutdoorFacilityListSuccess,
} from '@/data/facilities/FetchOutdoorFacilityListStore';
import { OutdoorFacility } from '@/data/facilities/OutdoorFacility';
import { GetApiKeysFailure, GetApiKeysStore, GetApiKeysSuccess } from '@/data/payments/GetApiKeysStore';
import {
  FetchPropertyReportReasonsFailure,
  FetchPropertyReportReasonsStore,
  FetchPropertyReportReasonsSuccess,
} from '@/data/reportReasons/FetchPropertyReportReasonsStore';

import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../test/standIn';

let standIn: StandIn;
const originalHost = buildSettings.apiHost;

beforeAll(async () => {
  standIn = await startStandIn();
  buildSettings.apiHost = `${standIn.origin}/`;
});
afterAll(async () => {
  buildSettings.apiHost = originalHost;
  await standIn.stop();
});
beforeEach(async () => {
  await standIn.control('reset');
  await freshApp();
});
afterEach(releaseLog);

function statesOf<S>(store: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  store.subscribe((s) => seen.push(s));
  return seen;
}

describe('report reasons', () => {
  it('loads the list, appends "Other" last and persists it', async () => {
    const { persisted } = await freshApp();
    const store = new FetchPropertyReportReasonsStore();
    await store.fetchReportReasons();
    const state = store.state as FetchPropertyReportReasonsSuccess;
    expect(state).toBeInstanceOf(FetchPropertyReportReasonsSuccess);
    expect(state.reasons.map((r) => r.id)).toEqual([1, 2, 3, -10]);
    expect(state.reasons.at(-1)?.reason).toBe('Other');
    expect(persisted.read('FetchPropertyReportReasonsStore')).toEqual({
      total: 3,
      reasons: state.reasons.map((r) => ({ id: r.id, reason: r.reason })),
      cubit_state: 'FetchPropertyReportReasonsSuccess',
    });
  });

  it('keeps a list loaded earlier in the run without asking again', async () => {
    const store = new FetchPropertyReportReasonsStore();
    await store.fetchReportReasons();
    const first = store.state;
    const before = (await standIn.requests()).length;
    await store.fetchReportReasons();
    expect(store.state).toBe(first);
    expect(await standIn.requests()).toHaveLength(before);
  });

  it.each(['500', 'wrongtype', 'close'])('ends a %s answer in its failure, with the log line', async (kind) => {
    await standIn.control('fault', { endpoint: 'get_report_reasons', kind });
    const lines = captureLog();
    const store = new FetchPropertyReportReasonsStore();
    await expect(store.fetchReportReasons()).resolves.toBeUndefined();
    expect(store.state).toBeInstanceOf(FetchPropertyReportReasonsFailure);
    expect(lines.some((l) => l.startsWith('PROPERTY REPORT REASON '))).toBe(true);
  });
});

describe('outdoor facilities', () => {
  it('emits in progress, then the catalogue with full picture addresses', async () => {
    const store = new FetchOutdoorFacilityListStore();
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

  it('reads "distance" as a text and prints itself in braces', () => {
    const f = OutdoorFacility.fromJson({ id: 4, name: 'Park', distance: '2' });
    expect(String(f)).toBe('OutdoorFacility{id: 4, name: Park, image: null, distance: 2, createdAt: null, updatedAt: null}');
    expect(() => OutdoorFacility.fromJson({ id: 4, distance: 2 })).toThrow(/distance/);
  });
});

describe('payment settings', () => {
  it('reads the enabled gateway and its keys, and keeps secrets out of its text', async () => {
    await standIn.control('override', { name: 'payments', values: { stripe_secret_key: 'sk_live_secret' } });
    const store = new GetApiKeysStore();
    await store.fetchPaymentSettings();
    const keys = store.state as GetApiKeysSuccess;
    expect(keys).toBeInstanceOf(GetApiKeysSuccess);
    expect(keys.enabledPaymentGatway).toBe('stripe');
    expect(keys.stripeCurrency).toBe('USD');
    expect(keys.stripeSecretKey).toBe('sk_live_secret');
    expect(String(keys)).not.toContain('sk_live_secret');
  });

  it('never throws; a failure carries the error text', async () => {
    await standIn.control('fault', { endpoint: 'get_payment_settings', kind: '503' });
    const store = new GetApiKeysStore();
    await expect(store.fetchPaymentSettings()).resolves.toBeUndefined();
    expect((store.state as GetApiKeysFailure).errorMessage).toBe('server-not-available');
  });
});
