/** @jest-environment node */
import { buildSettings } from '@/app/config';
import { FetchCategoryStore, FetchCategorySuccess } from '@/data/category/FetchCategoryStore';
import { PagedResult } from '@/data/models/PagedResult';
import type { PropertyModel } from '@/data/models/PropertyModel';
import {
  FetchMostLikedPropertiesStore,
  FetchMostLikedPropertiesSuccess,
  FetchMostViewedPropertiesStore,
  FetchNearbyPropertiesStore,
  FetchPromotedPropertiesStore,
  FetchRecentPropertiesFailure,
  FetchRecentPropertiesStore,
  FetchRecentPropertiesSuccess,
} from '@/data/property/homeListStores';
import type { PropertyRepository } from '@/data/property/PropertyRepository';
import type { PersistedStateStorage } from '@/data/store/persisted';
import type { Store } from '@/data/store/Store';
import { FakeConnectivity, setConnectivitySource } from '@/platform/connectivity';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../test/standIn';

let standIn: StandIn;
let net: FakeConnectivity;
let persisted: PersistedStateStorage;

beforeAll(async () => {
  standIn = await startStandIn();
  buildSettings.apiHost = `${standIn.origin}/`;
});
afterAll(() => standIn.stop());

beforeEach(async () => {
  ({ persisted } = await freshApp({ userDetailsBox: { id: 7 } }));
  await standIn.control('reset');
  // A new fake for each test, so an offline setting or a `failWith` from one test does not reach
  // the next.
  net = new FakeConnectivity('wifi');
  setConnectivitySource(net);
  captureLog();
});
afterEach(() => {
  releaseLog();
  // Tests that install the fake clock do not remove it themselves; doing it here also covers a
  // test that fails halfway.
  jest.useRealTimers();
  setConnectivitySource(null);
});

/** Every state the store emits from now on. */
function record<S>(store: Store<S>): S[] {
  // The returned array is live: it keeps growing after the call, and it leaves out the state held
  // when recording began.
  const seen: S[] = [];
  store.subscribe((s) => seen.push(s));
  return seen;
}

/** Resolves with the first state (the current one included) that passes. */
function until<S>(store: Store<S>, test: (s: S) => boolean): Promise<S> {
  // The awaited state may already be there. Subscribing alone would then wait for a further
  // emission that might not come.
  if (test(store.state)) return Promise.resolve(store.state);
  return new Promise((resolve) => {
    // `subscribe` does not call the listener itself, so `off` is assigned before the listener can
    // use it.
    const off = store.subscribe((s) => {
      if (test(s)) {
        off();
        resolve(s);
      }
    });
  });
}

const kinds = (states: { kind: string }[]) => states.map((s) => s.kind);
const propertyRequests = async () =>
  (await standIn.requests()).filter((r) => r.endpoint === 'get_property');
/**
 * Offsets are read from the query string, so they compare as texts: '20', not 20.
 */
const offsetsAsked = async () => (await propertyRequests()).map((r) => r.query.offset);

/** A store whose state is a fresh first page (20 of the 64 listings). */
async function loaded<T extends { fetch(): Promise<void> }>(store: T): Promise<T> {
  await store.fetch();
  // Clears the recorded first request, so the counts and offsets a test checks start after the
  // initial load. The store keeps its list.
  await standIn.control('reset');
  return store;
}

// The fake clock fakes only the timers, so the stand-in's sockets keep working.
const useFakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

describe('fetch of a store without a list', () => {
  it('shows the loading state, then the first page with the total', async () => {
    const store = new FetchMostLikedPropertiesStore();
    const seen = record(store);
    await store.fetch();
    expect(kinds(seen)).toEqual(['inProgress', 'success']);
    const success = seen[1] as FetchMostLikedPropertiesSuccess;
    expect(success.properties).toHaveLength(20);
    // The offset is 0 although 20 items are held: a first page sets it to 0, and only a load-more
    // sets it to the length of the list.
    expect([
      success.offset,
      success.total,
      success.isLoadingMore,
      success.loadingMoreError,
    ]).toEqual([0, 64, false, false]);
    expect(store.hasMoreData()).toBe(true);
  });

  it.each([
    ['a server error', { kind: '500' }, 'Something went wrong with error 500'],
    ['an expired login', { kind: '401' }, 'auth-expired'],
    ['a listing of the wrong shape', { kind: 'wrongtype' }, '"id" must be an integer, not map'],
  ])(
    'ends in the Failure on %s, with the error text where the store keeps text',
    async (_, fault, text) => {
      await standIn.control('fault', { endpoint: 'get_property', ...fault });
      const store = new FetchRecentPropertiesStore();
      await store.fetch();
      expect(store.state).toBeInstanceOf(FetchRecentPropertiesFailure);
      expect((store.state as FetchRecentPropertiesFailure).error).toBe(text);
    },
  );

  it('with forceRefresh reloads a held list from the start, showing the loading state', async () => {
    const store = await loaded(new FetchMostLikedPropertiesStore());
    // Grows the list to 40, so the 20 items found at the end show that the first page replaced it
    // and was not appended.
    await store.fetchMore();
    const seen = record(store);
    await store.fetch({ forceRefresh: true });
    expect(kinds(seen)).toEqual(['inProgress', 'success']);
    expect((store.state as FetchMostLikedPropertiesSuccess).properties).toHaveLength(20);
  });
});

describe('fetch of a held Success', () => {
  it('waits one second, then reloads from offset 0 without a loading state', async () => {
    const store = await loaded(new FetchMostLikedPropertiesStore());
    await store.fetchMore();
    await store.fetchMore();
    // One first page and two load-mores: 20 + 20 + 20 = 60 items.
    expect((store.state as FetchMostLikedPropertiesSuccess).properties).toHaveLength(60);
    await standIn.control('reset');
    const held = store.state;
    const seen = record(store);

    useFakeClock();
    // Not awaited yet: the pause inside runs on the fake clock, so awaiting here would hang.
    const fetching = store.fetch();
    // One millisecond short of `refreshDelayMs` (1000): no request and no state may have appeared
    // yet. The next single millisecond releases the refresh.
    await jest.advanceTimersByTimeAsync(999);
    expect(await propertyRequests()).toHaveLength(0);
    expect(seen).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await fetching;
    // Waits for the store to move off the held state, so the checks below do not depend on `fetch`
    // resolving only after the answer.
    const next = (await until(store, (s) => s !== held)) as FetchMostLikedPropertiesSuccess;

    expect(kinds(seen)).toEqual(['success']);
    expect(next.properties).toHaveLength(20);
    expect(next.offset).toBe(0);
    // The reload asks for offset 0, not 60, and sends one request however many pages were held.
    expect(await offsetsAsked()).toEqual(['0']);
  });

  it('with loadWithoutDelay reloads without the pause', async () => {
    const store = await loaded(new FetchMostViewedPropertiesStore());
    const held = store.state;
    useFakeClock();
    // Nothing advances the fake clock in this test, so a one-second pause would leave this await
    // hanging.
    await store.fetch({ loadWithoutDelay: true });
    await until(store, (s) => s !== held);
    // With a delay of 0, `pause` resolves at once and creates no timer.
    expect(jest.getTimerCount()).toBe(0);
    expect(await offsetsAsked()).toEqual(['0']);
  });

  it.each([
    ['loadingMoreError', () => new FetchMostLikedPropertiesStore()],
    ['hasError', () => new FetchRecentPropertiesStore()],
  ])('offline, emits a new, equal Success (%s shape) and sends nothing', async (_, make) => {
    const store = await loaded(make());
    await standIn.control('fault', { endpoint: 'get_property', kind: '500' });
    await store.fetchMore(); // leaves the error flag set
    // Clears the requests recorded so far, so the empty list checked at the end speaks for the
    // offline fetch alone.
    await standIn.control('reset');
    const held = store.state as FetchMostLikedPropertiesSuccess | FetchRecentPropertiesSuccess;
    net.set('none');
    const seen = record<unknown>(store as Store<unknown>);

    await store.fetch({ loadWithoutDelay: true });

    expect(seen).toHaveLength(1);
    const again = seen[0] as typeof held;
    expect(again).not.toBe(held);
    expect(again.constructor).toBe(held.constructor);
    // The copy shares the item array with the held state; only the state object is new.
    expect(again.items).toBe(held.items);
    // The error flag is left out of this comparison because the two shapes treat it differently
    // offline; the next test covers it.
    expect([again.offset, again.total, again.isLoadingMore]).toEqual([
      held.offset,
      held.total,
      held.isLoadingMore,
    ]);
    expect(await standIn.requests()).toEqual([]);
  });

  it("offline, keeps the error flag of the loadingMoreError shape but clears the recent list's", async () => {
    const liked = await loaded(new FetchMostLikedPropertiesStore());
    const recent = await loaded(new FetchRecentPropertiesStore());
    // Two failures are prepared, one for the load-more of each store, so both lists enter the
    // offline fetch with their error flag set.
    await standIn.control('fault', { endpoint: 'get_property', kind: '500', times: 2 });
    await liked.fetchMore();
    await recent.fetchMore();
    net.set('none');
    await liked.fetch({ loadWithoutDelay: true });
    await recent.fetch({ loadWithoutDelay: true });
    expect((liked.state as FetchMostLikedPropertiesSuccess).loadingMoreError).toBe(true);
    expect((recent.state as FetchRecentPropertiesSuccess).hasError).toBe(false);
  });

  it('ends in the Failure when the online reload fails, instead of failing unseen', async () => {
    const store = await loaded(new FetchMostLikedPropertiesStore());
    const unhandled = jest.fn();
    // Registered on the whole process, so the `finally` below must remove it, or it would stay on
    // during later tests.
    process.on('unhandledRejection', unhandled);
    try {
      await standIn.control('fault', { endpoint: 'get_property', kind: '503' });
      await store.fetch({ loadWithoutDelay: true });
      const failed = await until(store, (s) => s.kind === 'failure');
      expect((failed as { error: unknown }).error).toBe('server-not-available');
      // Node reports an unhandled rejection only after the pending microtasks have run. One turn
      // of the event loop gives a stray one the chance to reach the listener.
      await new Promise((r) => setImmediate(r));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('ends in the Failure when the connectivity check itself fails', async () => {
    const store = await loaded(new FetchMostLikedPropertiesStore());
    // The check rejects before either the online or the offline branch runs. `fetchWithRefresh`
    // catches that and emits the Failure, so no request goes out.
    net.failWith = new Error('connectivity channel closed');
    await store.fetch({ loadWithoutDelay: true });
    expect(store.state.kind).toBe('failure');
    expect(await standIn.requests()).toEqual([]);
  });
});

describe('fetchMore', () => {
  it('asks for offset = the items held and appends to the same list', async () => {
    const store = await loaded(new FetchMostLikedPropertiesStore());
    const first = store.state as FetchMostLikedPropertiesSuccess;
    // The ids are copied now because `fetchMore` appends in place: afterwards `first.properties`
    // holds 40 items too.
    const firstIds = first.properties.map((p) => p.id);
    const seen = record(store);

    await store.fetchMore();

    expect(await offsetsAsked()).toEqual(['20']);
    // The first emission is the copy that marks the load as running, the second the list with the
    // new page.
    expect(seen.map((s) => (s as FetchMostLikedPropertiesSuccess).isLoadingMore)).toEqual([
      true,
      false,
    ]);
    const next = store.state as FetchMostLikedPropertiesSuccess;
    // Identity, not equality: the states of one store share a single array, and `fetchMore` uses
    // that identity to tell whether its list is still the one shown.
    expect(next.properties).toBe(first.properties);
    expect(next.properties).toHaveLength(40);
    expect(next.properties.slice(0, 20).map((p) => p.id)).toEqual(firstIds);
    // After a load-more the offset is the number of items held, 20 + 20 = 40.
    expect([next.offset, next.total]).toEqual([40, 64]);
  });

  it('keeps the list on failure, sets the error flag, and tries the same offset again', async () => {
    const store = await loaded(new FetchRecentPropertiesStore());
    await standIn.control('fault', { endpoint: 'get_property', kind: 'close' });
    await store.fetchMore();
    const failed = store.state as FetchRecentPropertiesSuccess;
    expect(failed.properties).toHaveLength(20);
    // The failed load is not a Failure state: the Success stays, with loading switched off and the
    // error flag on.
    expect([failed.isLoadingMore, failed.hasError]).toEqual([false, true]);

    // Works without a reset because the prepared fault was used up by the first load-more.
    await store.fetchMore();
    const recovered = store.state as FetchRecentPropertiesSuccess;
    expect([recovered.properties.length, recovered.hasError]).toEqual([40, false]);
    // The next offset is taken from the length of the list, which a failed page leaves at 20.
    expect(await offsetsAsked()).toEqual(['20', '20']);
  });

  it('does nothing before a list is loaded, after a failure, or while a page is loading', async () => {
    const initial = new FetchMostLikedPropertiesStore();
    const seenInitial = record(initial);
    // The guard in `fetchMore` returns before anything is emitted, since the Initial state is not
    // a Success.
    await initial.fetchMore();

    await standIn.control('fault', { endpoint: 'get_property', kind: '500' });
    const failed = new FetchMostLikedPropertiesStore();
    await failed.fetch();
    const seenFailed = record(failed);
    await failed.fetchMore();

    // `loaded` also resets the recorded requests, so the failed fetch above does not appear in the
    // offsets checked at the end.
    const loading = await loaded(new FetchMostLikedPropertiesStore());
    const firstMore = loading.fetchMore();
    // `fetchMore` emits its loading copy before its first await. Recording from here on therefore
    // sees just the closing state, and the second call must add none.
    const seenLoading = record(loading);
    await loading.fetchMore();
    await firstMore;

    expect(seenInitial).toEqual([]);
    expect(seenFailed).toEqual([]);
    expect(seenLoading.map((s) => (s as FetchMostLikedPropertiesSuccess).isLoadingMore)).toEqual([
      false,
    ]);
    expect(await offsetsAsked()).toEqual(['20']);
  });

  it('stops only at "total": a last short page ends the list, a missing "total" ends it at once', async () => {
    const store = await loaded(new FetchMostLikedPropertiesStore());
    // The three pages start at 20, 40 and 60; the last one brings only 4 items. With 64 held of
    // 64, `hasMoreData` turns false.
    for (let i = 0; i < 3; i++) await store.fetchMore();
    expect((store.state as FetchMostLikedPropertiesSuccess).properties).toHaveLength(64);
    expect(store.hasMoreData()).toBe(false);

    await standIn.control('override', { name: 'get_property', values: { drop: ['total'] } });
    const withoutTotal = new FetchMostLikedPropertiesStore();
    await withoutTotal.fetch();
    // Without "total" the count reads as 0, and 20 < 0 is false, so paging stops although a full
    // page arrived.
    expect((withoutTotal.state as FetchMostLikedPropertiesSuccess).total).toBe(0);
    expect(withoutTotal.hasMoreData()).toBe(false);
  });
});

describe('answers out of order', () => {
  /** A repository whose pages are handed out by the test. */
  function heldBack() {
    // Requests queue here in the order they were made, each with the functions that settle it, so
    // a test can answer them in any order.
    const pending: {
      offset: number;
      resolve: (p: PagedResult<PropertyModel>) => void;
      reject: (e: unknown) => void;
    }[] = [];
    const page = (offset: number) =>
      new Promise<PagedResult<PropertyModel>>((resolve, reject) =>
        pending.push({ offset, resolve, reject }),
      );
    // The cast covers a repository with a single method, the one the most-liked store calls for
    // its pages.
    const repo = { fetchMostLikedProperties: page } as unknown as PropertyRepository;
    return { repo, pending };
  }
  let sample: PropertyModel[];
  // After the outer beforeEach, which opens the boxes the request reads.
  beforeEach(async () => {
    // The listings are fetched once and shared by these tests, which only take slices, so the
    // sample keeps its 20 items.
    if (sample) return;
    const store = new FetchMostLikedPropertiesStore();
    await store.fetch();
    sample = (store.state as FetchMostLikedPropertiesSuccess).properties;
  });

  it('a refresh that overtakes a load-more wins; the late page is dropped', async () => {
    const { repo, pending } = heldBack();
    const store = new FetchMostLikedPropertiesStore(repo);
    const firstLoad = store.fetch();
    // A store without a list reaches the repository before its first await, so the request is
    // already queued when `fetch` returns.
    pending.shift()!.resolve(new PagedResult(64, sample.slice(0, 10)));
    await firstLoad;

    const more = store.fetchMore();
    // The forced refresh starts a newer first-page request, which makes the running load-more
    // outdated.
    const refresh = store.fetch({ forceRefresh: true });
    // The load-more was asked for first, so it comes first in the queue; the answers are then
    // given in reverse order.
    const [morePage, refreshPage] = pending.splice(0, 2);
    refreshPage.resolve(new PagedResult(64, sample.slice(10, 15)));
    await refresh;
    morePage.resolve(new PagedResult(64, sample.slice(15, 20)));
    await more;

    const state = store.state as FetchMostLikedPropertiesSuccess;
    // Only items 10 to 14 are held. Had the late page been accepted, items 15 to 19 would follow
    // them.
    expect(state.properties.map((p) => p.id)).toEqual(sample.slice(10, 15).map((p) => p.id));
    expect([state.offset, state.isLoadingMore, state.loadingMoreError]).toEqual([0, false, false]);
  });

  it('a page asked for before a refresh landed is not appended to the refreshed list', async () => {
    const { repo, pending } = heldBack();
    const store = new FetchMostLikedPropertiesStore(repo);
    const ids = (from: number, to: number) => sample.slice(from, to).map((p) => p.id);
    const firstLoad = store.fetch();
    pending.shift()!.resolve(new PagedResult(64, sample.slice(0, 5)));
    await firstLoad;
    const second = store.fetchMore();
    pending.shift()!.resolve(new PagedResult(64, sample.slice(5, 10)));
    await second;

    // An online refresh is in flight when the next load-more starts.
    const refresh = store.fetch({ loadWithoutDelay: true });
    // A held list goes through the connectivity check first, so the request is not queued when
    // `fetch` returns. This yields to the event loop until it is.
    while (pending.length === 0) await new Promise((r) => setImmediate(r));
    // This load-more starts after the refresh and so counts as following the latest first page.
    // What rejects its page is the second test, that the shown list is still the same array.
    const more = store.fetchMore();
    const [refreshPage, morePage] = pending.splice(0, 2);
    // The refresh asks from 0, the load-more from the 10 items held at that moment.
    expect([refreshPage.offset, morePage.offset]).toEqual([0, 10]);
    refreshPage.resolve(new PagedResult(64, sample.slice(0, 5)));
    await refresh;
    morePage.resolve(new PagedResult(64, sample.slice(10, 15)));
    await more;

    const state = store.state as FetchMostLikedPropertiesSuccess;
    // Appending the late page would give items 0 to 4 followed by 10 to 14, with 5 to 9 skipped.
    expect(state.properties.map((p) => p.id)).toEqual(ids(0, 5));
    expect(state.isLoadingMore).toBe(false);
    // Not awaited, because its page is left unanswered; only the offset it asks for matters. That
    // is 5, the length of the refreshed list.
    void store.fetchMore();
    expect(pending.map((p) => p.offset)).toEqual([5]);
  });

  it('of two overlapping fetches only the later one is shown, also when the earlier fails last', async () => {
    const { repo, pending } = heldBack();
    const store = new FetchMostLikedPropertiesStore(repo);
    const earlier = store.fetch();
    // The state is still loading, not a Success, so the second fetch sends its own request at
    // once, without a pause.
    const later = store.fetch();
    const [a, b] = pending.splice(0, 2);
    b.resolve(new PagedResult(64, sample.slice(0, 3)));
    await later;
    // The failure of an outdated request is dropped like its answer would be. Otherwise it would
    // replace the three listings already shown.
    a.reject(new Error('late failure'));
    await earlier;
    expect(store.state).toBeInstanceOf(FetchMostLikedPropertiesSuccess);
    expect((store.state as FetchMostLikedPropertiesSuccess).properties).toHaveLength(3);
  });

  it('an empty page while "total" is larger leaves more to load at the same offset', async () => {
    const { repo, pending } = heldBack();
    const store = new FetchMostLikedPropertiesStore(repo);
    const load = store.fetch();
    pending.shift()!.resolve(new PagedResult(64, sample.slice(0, 20)));
    await load;
    const more = store.fetchMore();
    pending.shift()!.resolve(new PagedResult(64, []));
    await more;
    // Paging compares the 20 items held with the total of 64, so an empty page does not count as
    // the end.
    expect(store.hasMoreData()).toBe(true);
    void store.fetchMore();
    // The empty page added nothing, so the same offset of 20 is asked for again.
    expect(pending.map((p) => p.offset)).toEqual([20]);
  });
});

describe('persisted entries', () => {
  it('are written on each Success, the loading-more copy included, and never on a Failure', async () => {
    const store = new FetchMostLikedPropertiesStore();
    await store.fetch();
    const first = persisted.read('FetchMostLikedPropertiesStore')!;
    expect(Object.keys(first)).toEqual([
      'isLoadingMore',
      'loadingMoreError',
      'properties',
      'offset',
      'total',
      'cubit_state',
    ]);
    expect(first.cubit_state).toBe('FetchMostLikedPropertiesSuccess');
    expect((first.properties as unknown[]).length).toBe(20);

    // The spy still passes each call on to the real storage, so the entry read further down is the
    // one written here.
    const write = jest.spyOn(persisted, 'write');
    await store.fetchMore();
    // One load-more writes twice: the copy marked as loading, then the longer list.
    expect(write.mock.calls.map(([, entry]) => entry.isLoadingMore)).toEqual([true, false]);
    write.mockRestore();

    await standIn.control('fault', { endpoint: 'get_property', kind: '500' });
    await store.fetch({ forceRefresh: true });
    expect(store.state.kind).toBe('failure');
    const kept = persisted.read('FetchMostLikedPropertiesStore')!;
    // Neither the loading state nor the Failure has an entry of its own, so storage still holds
    // the last Success with its 40 items.
    expect([kept.isLoadingMore, (kept.properties as unknown[]).length, kept.offset]).toEqual([
      false,
      40,
      40,
    ]);
  });

  it('hold each listing as its map, with gallery entries as JSON texts', async () => {
    const store = new FetchRecentPropertiesStore();
    await store.fetch();
    const entry = persisted.read('FetchRecentPropertiesStore')!;
    expect(Object.keys(entry)).toEqual([
      'total',
      'offset',
      'isLoadingMore',
      'hasError',
      'properties',
      'cubit_state',
    ]);
    const listing = (entry.properties as Record<string, unknown>[])[0];
    expect(Object.keys(listing)).toHaveLength(46);
    expect(listing.category).toEqual(expect.objectContaining({ id: expect.any(Number) }));
    const gallery = listing.gallery as unknown[];
    // Without this check an empty gallery would let the loop below pass without testing anything.
    expect(gallery.length).toBeGreaterThan(0);
    for (const g of gallery)
      expect(Object.keys(JSON.parse(g as string))).toEqual(['id', 'image', 'image_url']);
  });

  it.each([
    ['FetchPromotedPropertiesStore', 'propertymodel', () => new FetchPromotedPropertiesStore()],
    ['FetchMostViewedPropertiesStore', 'properties', () => new FetchMostViewedPropertiesStore()],
    ['FetchNearbyPropertiesStore', 'properties', () => new FetchNearbyPropertiesStore()],
    ['FetchCategoryStore', 'categories', () => new FetchCategoryStore()],
  ])('%s keeps its list under "%s"', async (key, listKey, make) => {
    const store = make();
    await store.fetch();
    const entry = persisted.read(key)!;
    expect(entry).toHaveProperty(listKey);
    // The state name is built from the store's name: 'FetchCategoryStore' must give
    // 'FetchCategorySuccess'.
    expect(entry.cubit_state).toBe(`${key.replace(/Store$/, '')}Success`);
  });

  it('are never read back: a new store starts in its Initial state', async () => {
    await new FetchCategoryStore().fetch();
    // Proves that an entry exists, so the Initial state below cannot be explained by empty
    // storage.
    expect(persisted.has('FetchCategoryStore')).toBe(true);
    const next = new FetchCategoryStore();
    expect(next.state.kind).toBe('initial');
    expect(next.state).not.toBeInstanceOf(FetchCategorySuccess);
  });
});
