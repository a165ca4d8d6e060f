/** @jest-environment node */
import { buildSettings } from '@/app/config';
import { Category } from '@/data/category/Category';
import { precacheCategoryIcons } from '@/data/category/categoryIcons';
import { setIconWarmUp } from '@/data/models/iconWarmUp';
import {
  FetchCategoryFailure,
  FetchCategoryInProgress,
  FetchCategoryStore,
  FetchCategorySuccess,
} from '@/data/category/FetchCategoryStore';
import type { JsonMap } from '@/data/models/json';
import { FakeConnectivity, setConnectivitySource } from '@/platform/connectivity';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../test/standIn';

let standIn: StandIn;
// The server's origin is known only once it has started, so the API host is set after the wait and
// before any test sends a request.
beforeAll(async () => {
  standIn = await startStandIn();
  buildSettings.apiHost = `${standIn.origin}/`;
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  await freshApp();
  await standIn.control('reset');
  setConnectivitySource(new FakeConnectivity('wifi'));
  captureLog();
});
// The warm-up loader and the connectivity source are module-wide, so leaving them set would carry
// one test's fakes into the next.
afterEach(() => {
  releaseLog();
  setIconWarmUp(null);
  setConnectivitySource(null);
});

/**
 * A valid record that the cases below spread and then override one key at a time, so a result can
 * be traced to that key.
 */
const base: JsonMap = {
  id: 3,
  category: 'House',
  image: 'https://x/house.svg',
  parameter_types: { parameters: [{ id: 1 }] },
};

describe('Category.fromJson', () => {
  // An `undefined` override leaves the key in place without a value, which `fromJson` treats like
  // a missing one. `toMatchObject` compares just the named field.
  it.each<[string, JsonMap, Partial<Record<keyof Category, unknown>>]>([
    ['a numeric id becomes its text', { id: 7 }, { id: '7' }],
    ['a missing image is the empty text', { image: undefined }, { image: '' }],
    ['a null image is the empty text', { image: null }, { image: '' }],
    [
      'missing parameter types are an empty map',
      { parameter_types: undefined },
      { parameterTypes: {} },
    ],
    ['null parameter types are an empty map', { parameter_types: null }, { parameterTypes: {} }],
    ['a null name stays null', { category: null }, { category: null }],
  ])('%s', (_, changes, expected) => {
    expect(Category.fromJson({ ...base, ...changes })).toMatchObject(expected);
  });

  // A list is not a map, and the text "{}" is not parsed into one, so both are refused instead of
  // turning into empty parameter types.
  it.each<[string, JsonMap]>([
    ['parameter types that are a list', { parameter_types: [] }],
    ['parameter types that are a text', { parameter_types: '{}' }],
    ['a name that is a number', { category: 5 }],
  ])('fails on %s', (_, changes) => {
    expect(() => Category.fromJson({ ...base, ...changes })).toThrow();
  });

  it('maps under "parameterTypes" and prints its fields', () => {
    const c = Category.fromJson(base);
    // Comparing arrays also fixes the key order. The map says "parameterTypes" while `fromJson`
    // reads "parameter_types", so feeding the map back in would give empty parameter types.
    expect(Object.keys(c.toMap())).toEqual(['id', 'category', 'image', 'parameterTypes']);
    expect(String(c)).toBe(
      'Category(id: 3, category: House, image: https://x/house.svg, parameterTypes: {parameters: [{id: 1}]})',
    );
  });
});

describe('category image warm-up', () => {
  it('loads only vector images, one after another, and skips one that fails', async () => {
    const asked: string[] = [];
    setIconWarmUp(async (url) => {
      asked.push(url);
      // The loader records the address before it throws, so "b.svg" still counts as asked, and
      // "c.svg" after it proves that one failure does not end the run.
      if (url === 'b.svg') throw new Error('404');
    });
    await precacheCategoryIcons(['a.svg', 'photo.png', '', 'b.svg', 'c.svg']);
    expect(asked).toEqual(['a.svg', 'b.svg', 'c.svg']);
  });

  it("holds the loading state until the first page's images are cached; a load-more warms the whole list", async () => {
    const asked: string[] = [];
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before anything can call it.
    // Until then every image load waits on this gate.
    const gate = new Promise<void>((r) => (release = r));
    setIconWarmUp(async (url) => {
      asked.push(url);
      await gate;
    });
    const store = new FetchCategoryStore();
    const fetching = store.fetch();
    // Leaves time for the page itself to arrive, so that the loading state seen next is held by
    // the closed gate and not by a pending request.
    await new Promise((r) => setTimeout(r, 100));
    expect(store.state).toBeInstanceOf(FetchCategoryInProgress);
    release();
    await fetching;
    const loaded = store.state as FetchCategorySuccess;
    expect(loaded.categories).toHaveLength(6);
    // Equality with the list's own order shows that each image was asked for once, in sequence.
    expect(asked).toEqual(loaded.categories.map((c) => c.image));
    expect(asked.every((u) => u.endsWith('.svg'))).toBe(true);

    // Emptied in place because the loader's closure pushes into this same array. The gate is
    // already open, so the second run does not wait.
    asked.length = 0;
    await store.fetchMore();
    // The first page already held six categories, so six requests here mean the earlier images
    // were asked for again.
    expect(asked).toHaveLength(6);
  });

  it('a failed page ends in the Failure with the error text', async () => {
    // The 401 fault has to surface as the text "auth-expired", the form in which `errorText` hands
    // it to the failure state.
    await standIn.control('fault', { endpoint: 'get_categories', kind: '401' });
    const store = new FetchCategoryStore();
    await store.fetch();
    expect(store.state).toBeInstanceOf(FetchCategoryFailure);
    expect((store.state as FetchCategoryFailure).errorMessage).toBe('auth-expired');
  });

  it('prints its Success with the list', async () => {
    const store = new FetchCategoryStore();
    await store.fetch();
    expect(String(store.state)).toMatch(
      /^FetchCategorySuccess\(total: 6, offset: 0, isLoadingMore: false, hasError: false, categories: \[Category\(id: 1, /,
    );
  });
});
