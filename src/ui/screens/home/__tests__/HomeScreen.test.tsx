/*
 * Tests the home page as a whole, from its header and start-up loads to its error views and the
 * endless list. renderHome builds a fresh app with quiet stores and draws the page; the tests then
 * emit states into the app's stores or change the fake connection, and check what is drawn or
 * asked for. Because the quiet stores only count calls, a state appears when a test emits it. The
 * connection and permission fakes are set before each test and removed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setGuestFlag } from '@/data/auth/guestGate';
import { fetchHomeData } from '@/data/home/fetchHomeData';
import { beginHomeLoads } from '@/data/home/homeLoads';
import { GetApiKeysStore } from '@/data/payments/GetApiKeysStore';
import { FetchCategoryStore } from '@/data/category/FetchCategoryStore';
import { FetchCityCategoryStore } from '@/data/city/FetchCityCategoryStore';
import { FetchPersonalizedPropertyStore } from '@/data/interests/FetchPersonalizedPropertyStore';
import {
  FetchMostLikedPropertiesStore,
  FetchMostViewedPropertiesStore,
  FetchNearbyPropertiesFailure,
  FetchNearbyPropertiesStore,
  FetchNearbyPropertiesSuccess,
  FetchPromotedPropertiesStore,
  FetchPromotedPropertiesSuccess,
  FetchRecentPropertiesInProgress,
  FetchRecentPropertiesStore,
  FetchRecentPropertiesSuccess,
} from '@/data/property/homeListStores';
import { FetchAllPropertiesStore, FetchAllPropertiesSuccess } from '@/data/property/otherListStores';
import { FetchSystemSettingsStore, FetchSystemSettingsSuccess } from '@/data/settings/FetchSystemSettingsStore';
import { SliderStore } from '@/data/slider/SliderStore';
import { appStores } from '@/data/store/registry';
import type { Store, StoreClass } from '@/data/store/Store';
import { PropertyModel } from '@/data/models/PropertyModel';
import { FakeConnectivity, setConnectivitySource } from '@/platform/connectivity';
import { setPermissionService } from '@/platform/permissions';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { HomeScreen } from '../HomeScreen';

// Jest lifts these mocks above the imports, so HomeScreen gets them too. fetchHomeData becomes a
// counter that loads nothing, and the navigation functions do not move to another page.
jest.mock('@/data/home/fetchHomeData', () => ({ fetchHomeData: jest.fn() }));
jest.mock('@/ui/widgets/navigation', () => ({
  pushNamedRoute: jest.fn(),
  navigateAndClearStack: jest.fn(),
  replaceNamedRoute: jest.fn(),
}));

/**
 * Counts the requests for payment settings instead of sending them.
 */
class QuietKeys extends GetApiKeysStore {
  asked = 0;
  override async fetchPaymentSettings() {
    this.asked += 1;
  }
}
/**
 * Neither method emits a state, so the store stays in its initial state until a test emits
 * another. First-page and later-page requests are counted apart, which lets a test tell which of
 * the two the list chose.
 */
class QuietAll extends FetchAllPropertiesStore {
  asked = 0;
  askedMore = 0;
  override async fetch() {
    this.asked += 1;
  }
  override async fetchMore() {
    this.askedMore += 1;
  }
}

/** A store's fetch that only records that it was asked. */
function quietFetch(cls: StoreClass<Store<any>>) {
  // The spy sits on the one instance held by appStores, so call this after renderHome, once that
  // app's stores exist.
  return jest.spyOn(appStores.get(cls) as unknown as { fetch(options?: unknown): Promise<void> }, 'fetch').mockResolvedValue();
}

let connectivity: FakeConnectivity;
let asked: string[];

/**
 * The quiet stores and the guest flag must be in place before render, since mounting already
 * starts the loads. With begunBySplash the loads start before the page exists. The empty act lets
 * pending promises settle before the test looks at the screen.
 */
async function renderHome(details: Record<string, unknown>, guest: boolean, { begunBySplash = false } = {}) {
  const { stores } = await freshApp({ userDetailsBox: details });
  stores.provide(GetApiKeysStore, () => new QuietKeys());
  stores.provide(FetchAllPropertiesStore, () => new QuietAll());
  setGuestFlag(guest);
  if (begunBySplash) beginHomeLoads();
  render(<HomeScreen />);
  await act(async () => {});
}

// Notifications start out as denied, so the page has a reason to ask; the comma expression records
// the request and then answers granted.
beforeEach(() => {
  connectivity = new FakeConnectivity('wifi');
  setConnectivitySource(connectivity);
  asked = [];
  setPermissionService({
    locationStatus: async () => 'granted',
    requestLocation: async () => 'granted',
    notificationStatus: async () => 'denied',
    requestNotifications: async () => (asked.push('notifications'), 'granted'),
  });
  // The mock lives as long as the module, so calls from an earlier test would add to the counts of
  // the next one.
  jest.mocked(fetchHomeData).mockClear();
});
// Takes the fakes out again so that they do not reach beyond the test that set them.
afterEach(() => {
  setConnectivitySource(null);
  setPermissionService(null);
});

describe('home header', () => {
  // The rows follow the header's fallback: the word guest for a guest, the name when there is one,
  // and the email when the name is missing.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a guest', { isGuest: true }, true, 'guest'],
    ['a signed-in user', { isGuest: false, id: 3, name: 'Mona', notification: 1 }, false, 'Mona'],
    ['a signed-in user without a name', { isGuest: false, id: 3, email: 'm@example.com', notification: 1 }, false, 'm@example.com'],
  ])('names %s', async (_who, details, guest, name) => {
    await renderHome(details, guest);
    expect(screen.getByTestId('home-user-name').props.children).toBe(name);
  });
});

describe('home start', () => {
  it('loads the home data, the payment settings and asks for notifications once', async () => {
    await renderHome({ isGuest: true }, true);
    // The page hands fetchHomeData to its connection listener as well, so a count of one also
    // shows that starting to listen does not load by itself.
    expect(fetchHomeData).toHaveBeenCalledTimes(1);
    expect((appStores.get(GetApiKeysStore) as QuietKeys).asked).toBe(1);
    expect(asked).toEqual(['notifications']);
  });

  // The splash's loads are the single call counted here; mounting the page must not add a second.
  it('does not load again what the splash began for it', async () => {
    await renderHome({ isGuest: true }, true, { begunBySplash: true });
    expect(fetchHomeData).toHaveBeenCalledTimes(1);
    expect((appStores.get(GetApiKeysStore) as QuietKeys).asked).toBe(1);
  });

  it("redraws only the section of the list that answered", async () => {
    await renderHome({ isGuest: true }, true);
    // Capturing starts after the first draw, so the lines written by that draw are not counted.
    // Each draw of the recent section logs a line that starts with STATE IS, which makes the
    // number of lines its number of draws.
    const log = captureLog();
    const recentBuilds = () => log.filter((l) => l.startsWith('STATE IS ')).length;
    const listing = PropertyModel.fromJson(require('../../../../../server/fixtures/properties.json')[0]);
    await act(async () =>
      appStores
        .get(FetchPromotedPropertiesStore)
        .emit(new FetchPromotedPropertiesSuccess({ items: [listing], offset: 0, total: 1, isLoadingMore: false, moreError: false })),
    );
    expect(screen.getByTestId('promoted-strip')).toBeTruthy();
    // Filling the promoted list changes the page's binding and redraws the section list, yet the
    // recent section must not draw again.
    expect(recentBuilds()).toBe(0);
    // The recent list's own state is what it reacts to, so the count goes from 0 to 1.
    await act(async () => appStores.get(FetchRecentPropertiesStore).emit(new FetchRecentPropertiesInProgress()));
    expect(recentBuilds()).toBe(1);
    releaseLog();
  });

  // The start gives the first load and the return of wifi the second; losing the connection must
  // not add one, or the count would be three.
  it('reloads the home data when the connection comes back, and shows no-internet while it is gone', async () => {
    await renderHome({ isGuest: true }, true);
    await act(async () => connectivity.set('none'));
    expect(screen.getByText('No Internet')).toBeTruthy();
    await act(async () => connectivity.set('wifi'));
    expect(fetchHomeData).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('No Internet')).toBeNull();
  });

  it('retries the key lists from the no-internet page', async () => {
    await renderHome({ isGuest: true }, true);
    // Set after the page has drawn, so a call to the spy can only come from what follows, here the
    // press on Retry.
    const slider = jest.spyOn(appStores.get(SliderStore), 'fetch').mockResolvedValue();
    await act(async () => connectivity.set('none'));
    fireEvent.press(screen.getByText('Retry'));
    expect(slider).toHaveBeenCalled();
  });

  // The fake connection stays at none to the end, so the alert can return only because the
  // settings answer marks the page online. The settings carry no data, which shows that the answer
  // itself is enough.
  it('shows the error view while a list has failed online; a settings answer marks the page online again', async () => {
    await renderHome({ isGuest: true }, true);
    await act(async () => appStores.get(FetchNearbyPropertiesStore).emit(new FetchNearbyPropertiesFailure('Something went wrong with error 500')));
    expect(screen.getByRole('alert')).toBeTruthy();
    await act(async () => connectivity.set('none'));
    await act(async () => appStores.get(FetchSystemSettingsStore).emit(new FetchSystemSettingsSuccess({ error: false, data: {} })));
    // Back online by the settings answer, and the nearby failure still stands.
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('reloads every home list from the error view by a pull, and shows the lists again once they load', async () => {
    await renderHome({ isGuest: true }, true);
    const nearby = appStores.get(FetchNearbyPropertiesStore);
    // The failure comes first, to bring up the error view that holds the refresh control.
    await act(async () => nearby.emit(new FetchNearbyPropertiesFailure('Something went wrong with error 500')));
    const others = [SliderStore, FetchCategoryStore, FetchMostViewedPropertiesStore, FetchPromotedPropertiesStore, FetchMostLikedPropertiesStore].map(quietFetch);
    // The nearby store alone answers with a new state. An empty success is enough to clear the
    // failure, and with it the error view.
    const refresh = jest
      .spyOn(nearby, 'fetch')
      .mockImplementation(async () => nearby.emit(new FetchNearbyPropertiesSuccess({ items: [], offset: 0, total: 0, isLoadingMore: false, moreError: false })));
    // The lists the home does not test for failure only need to be asked.
    [FetchRecentPropertiesStore, FetchCityCategoryStore, FetchPersonalizedPropertyStore].forEach(quietFetch);
    const errorView = screen.getByTestId('home-error');
    // Calls the control's handler directly, as no real drag happens in the test.
    await act(async () => errorView.props.refreshControl.props.onRefresh());
    // Without forceRefresh a store could be asked in the same way as on an ordinary load, so the
    // option is checked along with the call.
    for (const fetch of [refresh, ...others]) expect(fetch).toHaveBeenCalledWith({ forceRefresh: true });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('home-list')).toBeTruthy();
  });
});

describe('the list of all listings under the sections', () => {
  const listings: PropertyModel[] = require('../../../../../server/fixtures/properties.json')
    .slice(0, 10)
    .map((j: Record<string, unknown>) => PropertyModel.fromJson(j));
  // Ten items out of a total of 64 leave more to load, which the paging test below relies on.
  const page = (items: PropertyModel[]) => ({ items, offset: 0, total: 64, isLoadingMore: false, moreError: false });

  it('leaves out the listings the sections above show, so each shows once', async () => {
    await renderHome({ isGuest: true }, true);
    // The three lists overlap on purpose: listing 4 is in all of them, and 0 to 5 are in both the
    // recent and the full list.
    await act(async () => {
      appStores.get(FetchPromotedPropertiesStore).emit(new FetchPromotedPropertiesSuccess(page([listings[4]])));
      appStores.get(FetchRecentPropertiesStore).emit(new FetchRecentPropertiesSuccess(page(listings.slice(0, 6))));
      appStores.get(FetchAllPropertiesStore).emit(new FetchAllPropertiesSuccess(page(listings)));
    });
    // The pattern finds the rows of the recent section and of the list in page order, so a listing
    // drawn twice or out of place fails the comparison. Listing 5 is loaded as recent but not
    // among the four drawn there, so it must appear in the list: what counts is what is drawn, not
    // what is loaded.
    const rows = screen.getAllByTestId(/^property-row-/).map((r) => r.props.testID);
    // Four recent rows, then every other listing but the promoted one.
    expect(rows).toEqual([0, 1, 2, 3, 5, 6, 7, 8, 9].map((i) => `property-row-${listings[i].id}`));
  });

  it('asks for its first page only when the page reaches it, then for the next pages', async () => {
    await renderHome({ isGuest: true }, true);
    const all = appStores.get(FetchAllPropertiesStore) as QuietAll;
    // Drawing the page alone must not ask for the endless list.
    expect(all.asked).toBe(0);
    const list = screen.getByTestId('home-list');
    await act(async () => list.props.onEndReached());
    expect(all.asked).toBe(1);
    // The quiet fetch emits nothing, so the test supplies the first page itself.
    await act(async () => all.emit(new FetchAllPropertiesSuccess(page(listings))));
    // The list is looked up again to use the handler from the latest draw.
    await act(async () => screen.getByTestId('home-list').props.onEndReached());
    expect(all.asked).toBe(1);
    // Only a lower bound is checked, since the rule is that later pages go through fetchMore()
    // while the first-page count stays at one.
    expect(all.askedMore).toBeGreaterThan(0);
  });
});
