import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { translate } from '@/app/localization/translate';
import { ApiException } from '@/data/api/errors';
import { GuestGate, setGuestFlag } from '@/data/auth/guestGate';
import { FetchFavoritesStore, FetchFavoritesSuccess } from '@/data/favorites/FetchFavoritesStore';
import { LikedPropertiesStore } from '@/data/favorites/LikedPropertiesStore';
import { FetchMyEnquiriesFailure, FetchMyEnquiriesInitial, FetchMyEnquiriesInProgress, FetchMyEnquiriesSuccess } from '@/data/enquiries/FetchMyEnquiriesStore';
import { PropertyInquiry } from '@/data/enquiries/PropertyInquiry';
import { PropertyModel } from '@/data/models/PropertyModel';
import { appStores } from '@/data/store/registry';
import { MyEnquiryScreen } from '@/ui/screens/enquiries/MyEnquiryScreen';
import { sortByStatus } from '@/ui/screens/enquiries/myEnquiryState';
import { FavoritesScreen } from '@/ui/screens/favorites/FavoritesScreen';
import { listPageBody } from '@/ui/screens/favorites/favoritesState';
import {
  deferred,
  fakeApi,
  pageOf,
  recordingPage,
  renderPages,
  sampleListings,
  scrolledToEnd,
} from '@/ui/screens/lists/__testing__/pageHarness';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';

jest.mock('@/data/api/apiClient', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/ui/screens/lists/__testing__/pageHarness').mockApiModule(),
);

type Answer = Record<string, unknown>;
/**
 * The argument is a position in sampleListings, not an id. The expectations below count on ids one
 * higher: listing(4) has id 5 and listing(9) has id 10.
 */
const listing = (i: number, isFavourite = 0): Answer => ({ ...sampleListings[i], is_favourite: isFavourite });
const model = (i: number) => PropertyModel.fromJson(listing(i));
/**
 * The enquiry's own id is 100 + i while its listing keeps the sample's id, so inquiry(2, '2') is
 * enquiry 102 about listing 3. The status is text, which is how sortByStatus compares it.
 */
const inquiry = (i: number, status: string, isFavourite = 0): Answer => ({
  id: 100 + i,
  propertys_id: sampleListings[i].id,
  customers_id: 1,
  status,
  created_at: null,
  property: listing(i, isFavourite),
});

/** The stand-in's answers: favourites and enquiries from the lists a test sets, add and remove accepted. */
const server = { favourites: [] as Answer[], inquiries: [] as Answer[], favouritesTotal: undefined as number | undefined };

beforeEach(async () => {
  await freshApp();
  captureLog();
  fakeApi.reset();
  // The server object lives as long as the module, so lists left by one test would show up in the
  // next.
  server.favourites = [];
  server.inquiries = [];
  server.favouritesTotal = undefined;
  // The lists are read when a call comes in, not here, so a test can still fill them afterwards.
  // Other endpoints, such as add_favourite, get a plain success.
  fakeApi.answer((call) => {
    if (call.endpoint === 'get_favourite_property') return pageOf(server.favourites, call, server.favouritesTotal);
    if (call.endpoint === 'get_property_inquiry') return pageOf(server.inquiries, call);
    return { error: false };
  });
  // The tests run as a signed-in user, so a tap on a heart sends its request.
  GuestGate.sheetContext = { showLoginRequiredSheet: () => undefined };
  setGuestFlag(false);
});
afterEach(releaseLog);

/**
 * The details page is replaced by a recorder, so a test can read the parameters of a tap from
 * details.seen.
 */
function openFavorites() {
  const details = recordingPage('PropertyDetails');
  renderPages({ favorites: { page: () => <FavoritesScreen showBackButton /> }, PropertyDetails: { page: details.page } }, 'favorites');
  return details;
}

/**
 * Gives the listing ids in rendered order: property-row-10 becomes 10. The search also finds
 * composite components that carry the same testID; keeping only nodes whose type is a string, the
 * host elements, stops a row from being counted twice.
 */
const rows = (list: string) =>
  screen
    .getByTestId(list)
    .findAll((n) => typeof n.props.testID === 'string' && /^property-row-\d+$/.test(n.props.testID) && typeof n.type === 'string')
    .map((n) => Number(String(n.props.testID).slice('property-row-'.length)));
/**
 * Finds the list component by its having both a scroll handler and data, so that a test can call
 * the handler directly instead of scrolling.
 */
const list = () => screen.UNSAFE_root.findAll((n) => typeof n.props.onScroll === 'function' && n.props.data)[0];
const favouriteCalls = () => fakeApi.callsTo('get_favourite_property').length;

describe('what a list page shows', () => {
  // The same text leads to two views: inside an ApiException "no-internet" means offline, while
  // thrown as a bare string it is an ordinary error.
  it.each<[string, object, string]>([
    ['initial', new FetchMyEnquiriesInitial(), 'nothing'],
    ['loading', new FetchMyEnquiriesInProgress(), 'placeholders'],
    ['offline', new FetchMyEnquiriesFailure(new ApiException('no-internet')), 'noInternet'],
    ['"no-internet" thrown as a bare text', new FetchMyEnquiriesFailure('no-internet'), 'error'],
    ['an expired login', new FetchMyEnquiriesFailure('auth-expired'), 'error'],
    ['an empty page', new FetchMyEnquiriesSuccess({ items: [], offset: 0, total: 0, isLoadingMore: false, moreError: false }), 'empty'],
  ])('%s', (_name, state, body) => {
    // The cast only satisfies the parameter type; the table holds several state classes.
    expect(listPageBody(state as FetchMyEnquiriesInitial)).toBe(body);
  });
});

describe('the favourites page', () => {
  it('shows the empty view, whose tap reloads; a pull does not reload', async () => {
    openFavorites();
    await screen.findByText(translate('nodatafound'));
    expect(favouriteCalls()).toBe(1);
    // The lists' pull handler is empty, so the count stays at 1 until the tap below takes it to 2.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(favouriteCalls()).toBe(1);
    fireEvent.press(screen.getByText(translate('nodatafound')));
    await waitFor(() => expect(favouriteCalls()).toBe(2));
  });

  it('lists the favourites with filled hearts; an unliked row leaves at once; a tap opens the details', async () => {
    // Records without the server flag: being listed is what makes them liked.
    server.favourites = [listing(4), listing(9)];
    const details = openFavorites();
    await screen.findByTestId('favorites-list');
    expect(rows('favorites-list')).toEqual([5, 10]);
    expect(screen.getByTestId('favorite-10').props.accessibilityState.selected).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('favorite-10')));
    // Type '0' takes a listing out of the favourites; the heart tests expect '1' for adding one.
    expect(fakeApi.callsTo('add_favourite')[0].parameters).toEqual({ property_id: 10, type: '0' });
    expect(rows('favorites-list')).toEqual([5]);
    // The unlike is also kept app-wide, apart from the list that has just lost its row.
    expect(appStores.get(LikedPropertiesStore).state.unliked.has(10)).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: String(sampleListings[4].title) }));
    await waitFor(() => expect(details.seen).toHaveLength(1));
    expect(details.seen[0]).toMatchObject({ fromMyProperty: true, propertyData: { id: 5 } });
  });

  it('asks for the next page once while one is loading', async () => {
    // The first page ends at offset 20, so 25 records leave 5 for a second one.
    server.favourites = Array.from({ length: 25 }, (_, i) => listing(i, 1));
    openFavorites();
    await screen.findByTestId('favorites-list');
    const page = deferred<Answer>();
    // Swapped in only after the first page has loaded. The unresolved promise keeps the second
    // request running, so both scrolls below fall within its loading time.
    fakeApi.answer((call) => (call.parameters.offset === 20 ? page.promise : { error: false }));
    await act(async () => list().props.onScroll(scrolledToEnd));
    await act(async () => list().props.onScroll(scrolledToEnd));
    await act(async () => page.resolve({ error: false, total: 25, data: server.favourites.slice(20) }));
    // Two scrolls to the end give a single call at offset 20.
    expect(fakeApi.callsTo('get_favourite_property').map((c) => c.parameters.offset)).toEqual([0, 20]);
    expect(rows('favorites-list')).toHaveLength(25);
  });

  it.each<[string, unknown, string]>([
    ['no internet shows its view, whose retry reloads', new ApiException('no-internet'), translate('retry')],
    ['an expired login shows the error view', 'auth-expired', translate('somethingWentWrong')],
  ])('%s', async (_name, failure, text) => {
    fakeApi.answer(() => {
      throw failure;
    });
    openFavorites();
    // The error view is given no reload callback, so this case ends once the view is found.
    if (failure === 'auth-expired') {
      expect(await screen.findByLabelText(text)).toBeTruthy();
      return;
    }
    // The answer changes before the tap, so the retry succeeds with an empty list. The failed load
    // and the retry make the 2 calls.
    fakeApi.answer(() => ({ error: false, total: 0, data: [] }));
    fireEvent.press(await screen.findByText(text));
    await screen.findByText(translate('nodatafound'));
    expect(favouriteCalls()).toBe(2);
  });

  it('in the tab uses the app-wide list', async () => {
    server.favourites = [listing(4)];
    renderPages({ tab: { page: FavoritesScreen } }, 'tab');
    await screen.findByTestId('favorites-list');
    // Read from the registry rather than the screen: had the tab used a store of its own, listing
    // 5 would be missing here.
    expect((appStores.get(FetchFavoritesStore).state as FetchFavoritesSuccess).properties.map((p) => p.id)).toEqual([5]);
  });
});

describe('the enquiries page', () => {
  function openEnquiries() {
    const details = recordingPage('PropertyDetails');
    renderPages({ MyEnquiry: { page: MyEnquiryScreen }, PropertyDetails: { page: details.page } }, 'MyEnquiry');
    return details;
  }

  it('shows the enquiries by status, lowest first, and a tap opens the listing', async () => {
    server.inquiries = [inquiry(2, '2'), inquiry(6, '0'), inquiry(10, '3'), inquiry(14, '1')];
    const details = openEnquiries();
    await screen.findByTestId('enquiries-list');
    // Listings 3, 7, 11 and 15 arrive with statuses 2, 0, 3 and 1; in the order 0, 1, 2, 3 that
    // gives 7, 15, 3, 11.
    expect(rows('enquiries-list')).toEqual([7, 15, 3, 11]);
    fireEvent.press(screen.getByRole('button', { name: String(sampleListings[10].title) }));
    await waitFor(() => expect(details.seen).toHaveLength(1));
    expect(details.seen[0]).toMatchObject({ propertiesList: [], fromMyProperty: false, propertyData: { id: 11 } });
  });

  it('keeps a loaded favourites list in step: an unlike takes the listing out, a like puts it first', async () => {
    server.favourites = [listing(4, 1), listing(9, 1)];
    // Loaded by hand, because the enquiries page fetches only enquiries and the test needs a
    // favourites list that is already there.
    await appStores.get(FetchFavoritesStore).fetchFavorites();
    server.inquiries = [inquiry(4, '0', 1), inquiry(2, '1')];
    openEnquiries();
    await screen.findByTestId('enquiries-list');
    const favourites = () => (appStores.get(FetchFavoritesStore).state as FetchFavoritesSuccess).properties.map((p) => p.id);

    // Listing 5 is flagged as a favourite, so its tap is an unlike and leaves only 10. Listing 3
    // is not flagged, so its tap is a like and puts 3 in front.
    await act(async () => fireEvent.press(screen.getByTestId('favorite-5')));
    expect(favourites()).toEqual([10]);
    await act(async () => fireEvent.press(screen.getByTestId('favorite-3')));
    expect(favourites()).toEqual([3, 10]);
  });

  it('asks for the next page once while one is loading', async () => {
    // With 22 enquiries, 2 are left for the page at offset 20.
    server.inquiries = Array.from({ length: 22 }, (_, i) => inquiry(i, String(i % 4)));
    openEnquiries();
    await screen.findByTestId('enquiries-list');
    const page = deferred<Answer>();
    fakeApi.answer((call) => (call.parameters.offset === 20 ? page.promise : { error: false }));
    await act(async () => list().props.onScroll(scrolledToEnd));
    await act(async () => list().props.onScroll(scrolledToEnd));
    await act(async () => page.resolve(pageOf(server.inquiries, { method: 'GET', endpoint: '', parameters: { offset: 20 } })));
    expect(fakeApi.callsTo('get_property_inquiry').map((c) => c.parameters.offset)).toEqual([0, 20]);
  });

  it('sorts in place and keeps an already sorted list as it is', () => {
    // Listings 1 and 4 share status '0'. Finding 1 before 4 after the sort shows that equal
    // statuses keep their order.
    const list = ['2', '0', '3', '1', '0'].map((status, i) => PropertyInquiry.fromJson(inquiry(i, status)));
    const sorted = sortByStatus(list);
    // Compares identity: the result is the very array passed in, not a copy.
    expect(sorted).toBe(list);
    expect(list.map((e) => e.status)).toEqual(['0', '0', '1', '2', '3']);
    expect(list.slice(0, 2).map((e) => e.property.id)).toEqual([model(1).id, model(4).id]);
  });
});
