/** @jest-environment node */
import { buildSettings } from '@/app/config';
import { setGuestFlag } from '@/data/auth/guestGate';
import { FetchCategoryStore } from '@/data/category/FetchCategoryStore';
import { ChatListStore } from '@/data/chat/ChatListStore';
import { FetchCityCategoryStore } from '@/data/city/FetchCityCategoryStore';
import { PropertyFilterModel, resetFilterSession, setAppliedFilter } from '@/data/filter';
import { FetchPersonalizedPropertyStore } from '@/data/interests/FetchPersonalizedPropertyStore';
import { box } from '@/data/local/boxes';
import {
  DashboardPropertiesFilter,
  FetchDashboardPropertiesStore,
  FetchDashboardPropertiesSuccess,
} from '@/data/property/dashboard';
import {
  FetchMostLikedPropertiesStore,
  FetchMostViewedPropertiesStore,
  FetchNearbyPropertiesStore,
  FetchNearbyPropertiesSuccess,
  FetchPromotedPropertiesStore,
  FetchRecentPropertiesStore,
} from '@/data/property/homeListStores';
import {
  FetchAllPropertiesStore,
  FetchPropertyFromCategoryStore,
  FetchPropertyFromCategorySuccess,
  SearchPropertyStore,
  SearchPropertySuccess,
} from '@/data/property/otherListStores';
import { PropertyRepository } from '@/data/property/PropertyRepository';
import { SliderStore } from '@/data/slider/SliderStore';
import { storeUserRecord } from '@/data/user/storedUser';
import { FakeConnectivity, setConnectivitySource } from '@/platform/connectivity';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../test/standIn';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  buildSettings.apiHost = `${standIn.origin}/`;
});
afterAll(() => standIn.stop());

beforeEach(async () => {
  // User 7 and the city Dubai reappear in the expected queries below as "current_user=7" and
  // "city=Dubai".
  await freshApp({ userDetailsBox: { id: 7, cityKey: 'Dubai' } });
  // The tests compare the complete list of recorded requests, so each one has to start with an
  // empty record.
  await standIn.control('reset');
  setConnectivitySource(new FakeConnectivity('wifi'));
  // The applied filter is shared by the whole module. One left over from an earlier test would add
  // its eight keys to the next search or category request.
  resetFilterSession();
  captureLog();
});
afterEach(() => {
  releaseLog();
  setConnectivitySource(null);
  resetFilterSession();
});

/**
 * Three of the eight keys have a value. The other five still travel as empty text, as the query
 * below spells out.
 */
const filter = new PropertyFilterModel({ propertyType: '1', minPrice: '100', city: 'Dubai' });
const filterQuery =
  'property_type=1&max_price=&min_price=100&category_id=&posted_since=&city=Dubai&state=&country=';

/** The own-listings query is answered for a signed-in user only. */
const asSignedIn = (run: () => Promise<unknown>) => async () => {
  // This runs only when the test calls the returned function, after the hooks have reset
  // everything. The token is issued for user 7, the same id that is stored, so the request and its
  // sender agree.
  const { token } = await standIn.control<{ token: string }>('token', { userId: 7 });
  storeUserRecord({ id: 7, token });
  setGuestFlag(false);
  return run();
};

describe('the request of each list', () => {
  // Each row holds a title, a function that sends the request, the endpoint and the exact query.
  // Stores are created and filters applied inside the functions, because the table is built before
  // the hooks run. In the filtered category row, "category_id" keeps its first place: the filter
  // overwrites the value 5 with empty text, and the repository then puts 5 back. That is why the
  // expected text removes the key from the filter's part. With "-1" the value is not empty, so it
  // stays.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'promoted',
      () => new FetchPromotedPropertiesStore().fetch(),
      'get_property',
      'promoted=true&offset=0&limit=20&current_user=7',
    ],
    [
      'most viewed',
      () => new FetchMostViewedPropertiesStore().fetch(),
      'get_property',
      'top_rated=1&offset=0&limit=20&current_user=7',
    ],
    [
      'most liked: "limit" before "offset"',
      () => new FetchMostLikedPropertiesStore().fetch(),
      'get_property',
      'most_liked=1&limit=20&offset=0&current_user=7',
    ],
    [
      'nearby: the stored city',
      () => new FetchNearbyPropertiesStore().fetch(),
      'get_property',
      'city=Dubai&offset=0&limit=20&current_user=7',
    ],
    [
      'recent',
      () => new FetchRecentPropertiesStore().fetch(),
      'get_property',
      'offset=0&limit=20&current_user=7',
    ],
    [
      'all properties',
      () => new FetchAllPropertiesStore().fetch(),
      'get_property',
      'offset=0&limit=20&current_user=7',
    ],
    [
      'personalised feed: no "current_user"',
      () => new FetchPersonalizedPropertyStore().fetch(),
      'get_user_recommendation',
      'offset=0&limit=20',
    ],
    [
      'popular cities',
      () => new FetchCityCategoryStore().fetch(),
      'get_count_by_cities_categoris',
      '',
    ],
    ['categories', () => new FetchCategoryStore().fetch(), 'get_categories', 'offset=0&limit=20'],
    [
      'search without a filter',
      () => new SearchPropertyStore().search('villa'),
      'get_property',
      'search=villa&offset=0&limit=20&current_user=7',
    ],
    [
      "search with the filter's eight keys, empty ones included",
      () => (setAppliedFilter(filter), new SearchPropertyStore().search('sea view')),
      'get_property',
      `search=sea%20view&offset=0&limit=20&current_user=7&${filterQuery}`,
    ],
    [
      'by category without a filter',
      () => new FetchPropertyFromCategoryStore().fetch(5),
      'get_property',
      'category_id=5&offset=0&limit=20&current_user=7',
    ],
    [
      "by category: a filter without a category keeps the list's id in its place",
      () => (setAppliedFilter(filter), new FetchPropertyFromCategoryStore().fetch(5)),
      'get_property',
      `category_id=5&offset=0&limit=20&current_user=7&${filterQuery.replace('&category_id=', '')}`,
    ],
    [
      'by category: the filter\'s "All" category replaces the list\'s',
      () => (
        setAppliedFilter(new PropertyFilterModel({ categoryId: '-1' })),
        new FetchPropertyFromCategoryStore().fetch(5)
      ),
      'get_property',
      'category_id=-1&offset=0&limit=20&current_user=7&property_type=&max_price=&min_price=&posted_since=&city=&state=&country=',
    ],
    [
      'by type "sell": the user id twice',
      asSignedIn(() => new PropertyRepository().fetchPropertiesByType(0, 'sell')),
      'get_property',
      'offset=0&limit=20&userid=7&property_type=0&current_user=7',
    ],
    [
      'by type "rent"',
      asSignedIn(() => new PropertyRepository().fetchPropertiesByType(20, 'rent')),
      'get_property',
      'offset=20&limit=20&userid=7&property_type=1&current_user=7',
    ],
    [
      'by another type: no "property_type"',
      asSignedIn(() => new PropertyRepository().fetchPropertiesByType(0, 'sold')),
      'get_property',
      'offset=0&limit=20&userid=7&current_user=7',
    ],
    [
      "the user's promoted",
      () => new PropertyRepository().fetchMyPromotedProperties(0),
      'get_property',
      'users_promoted=1&offset=0&limit=20&current_user=7',
    ],
    [
      'one listing by id',
      () => new PropertyRepository().fetchPropertyFromPropertyId('12'),
      'get_property',
      'id=12&current_user=7',
    ],
    [
      'slider',
      () => new SliderStore().fetch().then(() => new Promise((r) => setTimeout(r, 100))),
      'get_slider',
      '',
    ],
    [
      'chat list: page 1',
      () => new ChatListStore().fetchChatList(),
      'get_chats',
      'page=1&per_page=20',
    ],
  ])('%s', async (_, run, endpoint, rawQuery) => {
    await run();
    const sent = await standIn.requests();
    // The raw query is compared as text, so the order of the parameters and the encoding count:
    // "sea view" has to arrive as "sea%20view". An extra request of any kind fails the row as
    // well.
    expect(sent.map((r) => [r.method, r.endpoint, r.rawQuery])).toEqual([
      ['GET', endpoint, rawQuery],
    ]);
  });

  it('nearby with no stored city sends nothing and shows an empty list', async () => {
    // Deleting the key differs from storing empty text: the repository tests for null only, and
    // then returns an empty page with a total of 0.
    box('userDetailsBox').delete('cityKey');
    const store = new FetchNearbyPropertiesStore();
    await store.fetch();
    // Having no city counts as a successful load, so the list shows as empty and not as an error.
    expect(store.state).toBeInstanceOf(FetchNearbyPropertiesSuccess);
    expect((store.state as FetchNearbyPropertiesSuccess).properties).toEqual([]);
    // With no listings out of a total of 0 there is nothing further to page for.
    expect(store.hasMoreData()).toBe(false);
    expect(await standIn.requests()).toEqual([]);
  });

  it('nearby with an empty stored city asks for the empty city', async () => {
    // Empty text is not null, so it passes the repository's check and goes out as an empty "city"
    // parameter.
    box('userDetailsBox').put('cityKey', '');
    await new FetchNearbyPropertiesStore().fetch();
    expect((await standIn.requests()).map((r) => r.rawQuery)).toEqual([
      'city=&offset=0&limit=20&current_user=7',
    ]);
  });

  it("the dashboard POSTs its offset, limit and the tab's keys as form fields", async () => {
    // The dashboard lists the signed-in user's own listings, so the stored user becomes 2, and the
    // token is issued for that same id.
    const { token } = await standIn.control<{ token: string }>('token', { userId: 2 });
    storeUserRecord({ id: 2, token });
    setGuestFlag(false);
    const store = new FetchDashboardPropertiesStore();
    // The tabs count from 0: all, sell, rent. Index 2 is therefore the rent tab, which adds
    // "property_type" 1.
    await store.fetch(DashboardPropertiesFilter.tabs[2]);
    const [sent] = await standIn.requests();
    // Form fields arrive as text, so the numbers 0 and 20 are compared as strings. The offset and
    // the limit come before the tab's own key.
    expect([sent.method, sent.endpoint, sent.fields]).toEqual([
      'POST',
      'get_property',
      [
        ['offset', '0'],
        ['limit', '20'],
        ['property_type', '1'],
      ],
    ]);
    const listed = (store.state as FetchDashboardPropertiesSuccess).properties;
    expect(listed.length).toBeGreaterThan(0);
    // The request carries no user id among its fields, so this shows that the owner is settled on
    // the answering side from the signed-in user.
    expect(listed.every((p) => p.addedBy === 2 && p.properyType === '1')).toBe(true);
  });
});

describe("further pages keep the list's own parameters", () => {
  it('search pages with the query it was loaded with', async () => {
    const store = new SearchPropertyStore();
    await store.search('a');
    await store.fetchMore();
    const state = store.state as SearchPropertySuccess;
    expect(state.searchQuery).toBe('a');
    // The second request has to repeat the search text, although the call for more takes no
    // arguments; the store keeps the text with its success state.
    expect((await standIn.requests()).map((r) => r.query.search)).toEqual(['a', 'a']);
    // Two pages of 20 give at most 40 listings. With a smaller total, for example 33, all 33 are
    // loaded and the second page is a short one.
    expect(state.properties.length).toBe(Math.min(40, state.total));
  });

  // Category 5 holds 10 listings, all categories 64.
  it.each([
    ['', '5', ['0', '10', '10']],
    ['-1', '-1', ['0', '20', '40']],
  ])(
    'by category 5 with a filter category "%s" sends "category_id" %s on every page',
    async (filterCategory, sent, offsets) => {
      // An empty category in the filter falls back to the list's own 5, while "-1" takes its
      // place. Applying the filter before the first load makes it count for all three pages.
      setAppliedFilter(new PropertyFilterModel({ categoryId: filterCategory }));
      const store = new FetchPropertyFromCategoryStore();
      await store.fetch(5);
      await store.fetchMore();
      // Sent even when the list is already complete, so the paging call itself does not stop at
      // the total.
      await store.fetchMore();
      const requests = await standIn.requests();
      expect(requests.map((r) => r.query.category_id)).toEqual([sent, sent, sent]);
      // The next offset is the number of listings loaded so far. Category 5 has 10, so the second
      // request starts at 10, finds nothing more, and the third starts at 10 again. Over all
      // categories each page is full, which gives 0, 20 and 40.
      expect(requests.map((r) => r.query.offset)).toEqual(offsets);
      // The state keeps the category it was opened with, even where the filter sent "-1" instead.
      expect((store.state as FetchPropertyFromCategorySuccess).categoryId).toBe(5);
    },
  );
});
