/** @jest-environment node */
import { buildSettings } from '@/app/config';
import type { JsonMap } from '@/data/models/json';
import { HomeSlider } from '@/data/slider/HomeSlider';
import {
  SliderFetchFailure,
  SliderFetchInProgress,
  SliderFetchSuccess,
  SliderStore,
  type SliderState,
} from '@/data/slider/SliderStore';
import type { PersistedStateStorage } from '@/data/store/persisted';
import { FakeConnectivity, setConnectivitySource } from '@/platform/connectivity';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../test/standIn';

let standIn: StandIn;
let net: FakeConnectivity;
let persisted: PersistedStateStorage;
beforeAll(async () => {
  // One server runs for the whole file; its origin is known only once it has started, so the host
  // is set here.
  standIn = await startStandIn();
  buildSettings.apiHost = `${standIn.origin}/`;
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  ({ persisted } = await freshApp());
  // The server outlives each test, so overrides, faults and recorded requests of the previous test
  // are cleared.
  await standIn.control('reset');
  net = new FakeConnectivity('wifi');
  setConnectivitySource(net);
  captureLog();
});
afterEach(() => {
  releaseLog();
  setConnectivitySource(null);
});

/**
 * Call this before `fetch`: it sees only states emitted after it subscribes. It skips the loading
 * state and resolves with the first state after it.
 */
const settled = (store: SliderStore) =>
  new Promise<SliderState>((resolve) => {
    const off = store.subscribe((s) => {
      if (!(s instanceof SliderFetchInProgress)) {
        off();
        resolve(s);
      }
    });
  });

const entry: JsonMap = {
  id: 12,
  image: 'https://x/s.png',
  category_id: 3,
  propertys_id: 40,
  promoted: true,
};

describe('HomeSlider.fromJson', () => {
  it('gives the ids as texts and maps under its own keys', () => {
    const s = HomeSlider.fromJson(entry);
    // The numeric ids 12, 3 and 40 come out as '12', '3' and '40'.
    expect([s.id, s.categoryId, s.propertysId, s.promoted]).toEqual(['12', '3', '40', true]);
    expect(s.toMap()).toEqual({
      id: '12',
      image: 'https://x/s.png',
      categoryId: '3',
      propertysId: '40',
      promoted: true,
    });
  });

  it.each<[string, JsonMap]>([
    ['an image that is not a text', { image: 5 }],
    ['a "promoted" that is not a truth value', { promoted: 1 }],
  ])('fails on %s', (_, changes) => {
    // The changes are spread last, so exactly one field of an otherwise valid entry is wrong.
    expect(() => HomeSlider.fromJson({ ...entry, ...changes })).toThrow();
  });
});

describe('SliderStore', () => {
  it('returns once the request is sent; the Success follows and is persisted', async () => {
    const store = new SliderStore();
    const done = settled(store);
    await store.fetch();
    // `returnsBeforeAnswer` lets `fetch` resolve while the answer is still pending, so the loading
    // state is still current here.
    expect(store.state).toBeInstanceOf(SliderFetchInProgress);
    const state = (await done) as SliderFetchSuccess;
    expect(state.sliders.map((s) => s.id)).toEqual(['1', '2']);
    const stored = persisted.read('SliderStore')!;
    expect(Object.keys(stored)).toEqual(['sliderlist', 'cubit_state']);
    expect(stored.cubit_state).toBe('SliderFetchSuccess');
  });

  it.each<[string, JsonMap]>([
    ['without "error"', { drop: ['error'] }],
    ['with a text "error"', { set: { error: 'false' } }],
    ['with "data" not a list', { set: { data: {} } }],
  ])('an answer %s ends in the Failure', async (_, shape) => {
    // Each shape breaks one check in `fetchSlider`: the first two fail the boolean test on
    // "error", the third the list test on "data".
    await standIn.control('override', { name: 'get_slider', values: shape });
    const store = new SliderStore();
    const done = settled(store);
    await store.fetch();
    expect(await done).toBeInstanceOf(SliderFetchFailure);
  });

  it('offline, a held list comes back as a new Success without a request', async () => {
    const store = new SliderStore();
    const first = settled(store);
    await store.fetch();
    const held = (await first) as SliderFetchSuccess;
    // Forgets the first load's request, so the empty request list at the end proves that the
    // offline fetch sent nothing.
    await standIn.control('reset');
    net.set('none');
    const seen: SliderState[] = [];
    store.subscribe((s) => seen.push(s));
    await store.fetch({ loadWithoutDelay: true });
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(held);
    // The offline copy is a new state object around the very same array.
    expect((seen[0] as SliderFetchSuccess).sliders).toBe(held.sliders);
    expect(await standIn.requests()).toEqual([]);
  });

  it('a failed refresh of a held list shows the Failure', async () => {
    const store = new SliderStore();
    const first = settled(store);
    await store.fetch();
    await first;
    await standIn.control('fault', { endpoint: 'get_slider', kind: '503' });
    // A refresh of a held list emits no loading state, so the first state seen after subscribing
    // is the outcome itself.
    const failed = new Promise<SliderState>((resolve) => store.subscribe(resolve));
    await store.fetch({ loadWithoutDelay: true });
    expect(await failed).toBeInstanceOf(SliderFetchFailure);
    expect((store.state as SliderFetchFailure).errorMessage).toBe('server-not-available');
  });

  it('emits nothing after it is closed', async () => {
    const store = new SliderStore();
    await store.fetch();
    // Closed while the answer is under way: `emit` then ignores the late Success, and the state
    // stays at loading.
    store.close();
    // Leaves the answer time to arrive; checking at once would pass even if a closed store still
    // emitted.
    await new Promise((r) => setTimeout(r, 150));
    expect(store.state).toBeInstanceOf(SliderFetchInProgress);
  });
});
