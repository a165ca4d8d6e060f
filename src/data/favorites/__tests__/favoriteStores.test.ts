/** @jest-environment node */
import { ApiException } from '@/data/api/errors';
import {
  AddToFavoriteFailure,
  AddToFavoriteInProgress,
  AddToFavoriteStore,
  AddToFavoriteSuccess,
} from '@/data/favorites/AddToFavoriteStore';
import { FavoriteRepository } from '@/data/favorites/FavoriteRepository';
import {
  FetchFavoritesFailure,
  FetchFavoritesInProgress,
  FetchFavoritesStore,
  FetchFavoritesSuccess,
} from '@/data/favorites/FetchFavoritesStore';
import { LikedPropertiesStore } from '@/data/favorites/LikedPropertiesStore';
import { FavoriteType } from '@/data/models/enums';
import { PropertyModel } from '@/data/models/PropertyModel';

import { captureLog, freshSignedInApp, releaseLog } from '../../../../test/helpers';
import { standInForThisFile, type StandIn } from '../../../../test/standIn';

const standInNow = standInForThisFile();
let standIn: StandIn;
beforeEach(async () => {
  standIn = standInNow();
  await standIn.control('reset');
  await freshSignedInApp(standIn, 1);
});
// Runs after a failed test too, so a captured log never carries over.
afterEach(releaseLog);

const fixtures: Record<string, unknown>[] = require('../../../../server/fixtures/properties.json');
/**
 * Builds a full listing without a request. The id must exist in the fixtures, since the `!` only
 * silences the type check.
 */
const listing = (id: number) => PropertyModel.fromJson(fixtures.find((p) => p.id === id)!);

/**
 * Sends the likes one after another, because the server lists the latest like first and parallel
 * requests would leave the order open: `like(5, 9, 12)` is listed as 12, 9, 5.
 */
async function like(...ids: number[]) {
  const repository = new FavoriteRepository();
  for (const id of ids) await repository.addToFavorite(id, FavoriteType.add.value);
}

const requestsTo = async (endpoint: string) => (await standIn.requests()).filter((r) => r.endpoint === endpoint);
/**
 * The cast is unchecked: in any state but success there is no `properties` and this throws.
 */
const ids = (store: FetchFavoritesStore) => (store.state as FetchFavoritesSuccess).properties.map((p) => p.id);

describe('adding and removing a favourite', () => {
  it('sends the id and the type, then reports success; the liked ids are left to the heart', async () => {
    const store = new AddToFavoriteStore();
    const seen: unknown[] = [];
    store.subscribe((s) => seen.push(s));
    // Capturing has to start before the call, as the repository writes its line while the request
    // is handled.
    const lines = captureLog();
    await store.setFavorite(7, FavoriteType.add);
    expect(seen[0]).toBeInstanceOf(AddToFavoriteInProgress);
    expect(seen[1]).toEqual(new AddToFavoriteSuccess(7, FavoriteType.add));
    // The id goes in as the number 7 and arrives as text, like every form field.
    expect((await requestsTo('add_favourite'))[0].fields).toEqual([
      ['property_id', '7'],
      ['type', '1'],
    ]);
    // The two spaces come from the repository's own '  is ' piece, which follows the type "1".
    expect(lines.some((l) => l.startsWith('like 1  is {'))).toBe(true);
    expect(new LikedPropertiesStore().state.liked.size).toBe(0);

    await store.setFavorite(7, FavoriteType.remove);
    expect((await requestsTo('add_favourite'))[1].fields).toContainEqual(['type', '0']);
  });

  it.each([
    ['500', 'Something went wrong with error 500'],
    ['401', 'auth-expired'],
  ])('ends a %s answer in its failure with the error text', async (kind, text) => {
    await standIn.control('fault', { endpoint: 'add_favourite', kind });
    const store = new AddToFavoriteStore();
    // Checks that the promise itself resolves: a card awaiting it gets no exception and must read
    // the failure from the state.
    await expect(store.setFavorite(7, FavoriteType.add)).resolves.toBeUndefined();
    expect(store.state).toEqual(new AddToFavoriteFailure(text));
  });
});

describe('the liked ids', () => {
  it('toggle between liked and unliked over the same two sets, a new state each time, until a reset', () => {
    const store = new LikedPropertiesStore();
    const first = store.state;
    // Liked goes {3}, {}, {4}, {4, 3}. Unliked gains 3 at the first toggle and keeps it when 3 is
    // liked again, so an id can be in both sets.
    store.add(3);
    store.toggle(3);
    store.toggle(4);
    store.toggle(3);
    expect(store.state).not.toBe(first);
    // The sets are shared, so `first` shows the later ids as well; only the identity of the state
    // object tells a change.
    expect(store.state.liked).toBe(first.liked);
    expect([[...store.state.liked], [...store.state.unliked]]).toEqual([[4, 3], [3]]);
    store.reset();
    expect([store.state.liked.size, store.state.unliked.size]).toEqual([0, 0]);
    // The reset makes new sets instead of clearing the old ones, so a state held from before keeps
    // its ids.
    expect(store.state.liked).not.toBe(first.liked);
  });
});

describe('the favourites list', () => {
  it('loads the first page, the latest like first, after the loading state', async () => {
    await like(5, 9, 12);
    const store = new FetchFavoritesStore();
    const seen: unknown[] = [];
    store.subscribe((s) => seen.push(s));
    await store.fetchFavorites();
    expect(seen[0]).toBeInstanceOf(FetchFavoritesInProgress);
    const s = store.state as FetchFavoritesSuccess;
    expect([ids(store), s.offset, s.total, s.isLoadingMore, s.loadingMoreError]).toEqual([[12, 9, 5], 0, 3, false, false]);
    expect(s.properties.every((p) => p.isFavourite === 1)).toBe(true);
    expect((await requestsTo('get_favourite_property'))[0].query).toEqual({ offset: '0', limit: '20' });
    expect(store.hasMoreData()).toBe(false);
  });

  it('pages once while a page is loading, and a failed page keeps the list for the next try', async () => {
    // Two more than the page size of 20, so the second page holds just 2.
    await like(...Array.from({ length: 22 }, (_, i) => i + 1));
    const store = new FetchFavoritesStore();
    await store.fetchFavorites();
    expect(store.hasMoreData()).toBe(true);

    await standIn.control('fault', { endpoint: 'get_favourite_property', kind: '500' });
    await store.fetchMore();
    let s = store.state as FetchFavoritesSuccess;
    expect([s.properties.length, s.isLoadingMore, s.loadingMoreError]).toEqual([20, false, true]);

    // The fault was used up by the failed page, so this try succeeds. Only one of the two calls
    // sends a request, again at offset 20.
    await Promise.all([store.fetchMore(), store.fetchMore()]);
    s = store.state as FetchFavoritesSuccess;
    // The `offset` field is 0 after a first page, though 20 are held, and becomes the number held
    // after a further page.
    expect([s.properties.length, s.offset, s.total, s.loadingMoreError]).toEqual([22, 22, 22, false]);
    expect((await requestsTo('get_favourite_property')).map((r) => r.query.offset)).toEqual(['0', '20', '20']);
    expect(store.hasMoreData()).toBe(false);
  });

  it.each([
    ['500', 'Something went wrong with error 500'],
    ['503', 'server-not-available'],
  ])('ends a failed first page (%s) in its failure holding the error', async (kind, text) => {
    await standIn.control('fault', { endpoint: 'get_favourite_property', kind });
    const store = new FetchFavoritesStore();
    await store.fetchFavorites();
    const s = store.state as FetchFavoritesFailure;
    expect(s).toBeInstanceOf(FetchFavoritesFailure);
    expect(s.errorMessage).toBe(text);
    // Only the 500 row checks the class of the error; for 503 the text is all that is tested.
    if (kind === '500') expect(s.error).toBeInstanceOf(ApiException);
  });

  it('still takes the next page when a like or an unlike lands while it loads', async () => {
    await like(...Array.from({ length: 22 }, (_, i) => i + 1));
    const store = new FetchFavoritesStore();
    await store.fetchFavorites();
    await standIn.control('fault', { endpoint: 'get_favourite_property', kind: 'slow', delayMs: 200 });
    // Not awaited on purpose: the delay of 200 ms leaves time for both changes below to land while
    // the page is on its way.
    const more = store.fetchMore();
    store.removeFavorite(22);
    store.addFavorite(listing(40));
    await more;
    const s = store.state as FetchFavoritesSuccess;
    // The first page holds 22 down to 3. Removing 22 leaves 19, adding 40 makes 20, and the late
    // page brings 2 and 1, which gives 22 with 40 still first. Had either change replaced the
    // array instead of editing it, the page would no longer belong to the held list.
    expect([s.properties.length, s.isLoadingMore, s.properties[0].id]).toEqual([22, false, 40]);
  });

  it('takes likes and unlikes made elsewhere only while a list is shown', async () => {
    await like(5, 9);
    const store = new FetchFavoritesStore();
    const notified = jest.fn();
    store.subscribe(notified);
    // No list is loaded yet, so both calls return without emitting.
    store.addFavorite(listing(3));
    store.removeFavorite(5);
    expect(notified).not.toHaveBeenCalled();

    await store.fetchFavorites();
    // 9 is already listed, and `addFavorite` does not look for duplicates, so it appears twice
    // until `removeFavorite` takes out both entries.
    store.addFavorite(listing(9));
    store.addFavorite(listing(3));
    expect(ids(store)).toEqual([3, 9, 9, 5]);
    store.removeFavorite(9);
    expect(ids(store)).toEqual([3, 5]);
    // This is still the total of the fetch; neither the likes nor the removal touched it.
    expect((store.state as FetchFavoritesSuccess).total).toBe(2);

    await standIn.control('fault', { endpoint: 'get_favourite_property', kind: '500' });
    await store.fetchFavorites();
    // The failed reload has notified the subscriber itself, so the count is cleared before
    // checking that a like in the failure state stays silent.
    notified.mockClear();
    store.addFavorite(listing(3));
    expect(notified).not.toHaveBeenCalled();
  });
});
