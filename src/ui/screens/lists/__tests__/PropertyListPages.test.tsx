/*
 * Tests the four fixed property list pages, the nearby page's title and the see-all page against
 * real stores and a recorded API. A test sets how fakeApi answers, fills the store through
 * appStores, then opens the page and drives it by taps and scroll events. Results are read from
 * the rendered screen and from fakeApi.calls, so a fetch made before opening counts in the
 * expected offsets. fakeApi and the fake timers are shared by the cases, and each case relies on
 * beforeEach to reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { translate } from '@/app/localization/translate';
import {
  FetchMostLikedPropertiesStore,
  FetchMostViewedPropertiesStore,
  FetchNearbyPropertiesStore,
  FetchPromotedPropertiesStore,
} from '@/data/property/homeListStores';
import { appStores } from '@/data/store/registry';
import { Store, type StoreClass } from '@/data/store/Store';
import { FakeConnectivity, setConnectivitySource } from '@/platform/connectivity';
import {
  fakeApi,
  pageOf,
  recordingPage,
  renderPages,
  sampleListings,
  scrolledToEnd,
  quietLog,
} from '@/ui/screens/lists/__testing__/pageHarness';
import {
  MostLikedPropertiesScreen,
  MostViewedPropertiesScreen,
  NearbyAllPropertiesScreen,
  PromotedPropertiesScreen,
  promotedSeeAllStateTypes,
  SeeAllPropertiesScreen,
  SeeAllStateTypes,
} from '@/ui/screens/lists/PropertyListPages';

import { freshApp } from '../../../../../test/helpers';

// Jest hoists this call above the imports, so the factory has to require the harness itself. The
// other exports of the module stay real; just apiGet and apiPost go to fakeApi.
jest.mock('@/data/api/apiClient', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/ui/screens/lists/__testing__/pageHarness').mockApiModule(),
);

/**
 * The async act lets promise callbacks and the renders they cause finish after the fake clock has
 * moved.
 */
async function tick(ms = 10) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const emptyAnswer = () => ({ error: false, total: 0, data: [] });

type FixedStore = { fetch(options?: { forceRefresh?: boolean }): Promise<void> };

/**
 * Each row gives the label for the test name, the page, the store that feeds it and the
 * translation key of its title.
 */
const fixedPages: [string, React.ComponentType, StoreClass<Store<any> & FixedStore>, string][] = [
  ['most liked', MostLikedPropertiesScreen, FetchMostLikedPropertiesStore, 'mostLiked'],
  ['most viewed', MostViewedPropertiesScreen, FetchMostViewedPropertiesStore, 'mostViewed'],
  ['nearby', NearbyAllPropertiesScreen, FetchNearbyPropertiesStore, 'NearbyProperties'],
  ['promoted', PromotedPropertiesScreen, FetchPromotedPropertiesStore, 'promotedProperties'],
];

/**
 * openPage takes a component and passes it no props, so the see-all page's props are bound here.
 */
function PromotedSeeAll() {
  return (
    <SeeAllPropertiesScreen
      store={FetchPromotedPropertiesStore}
      title={translate('promotedProperties')}
      stateTypes={promotedSeeAllStateTypes}
      showBackButton
    />
  );
}

/**
 * The recording page takes the place of the details route; its `seen` list shows which arguments a
 * tapped card pushed.
 */
function openPage(page: React.ComponentType) {
  const details = recordingPage('PropertyDetails');
  renderPages({ list: { page }, PropertyDetails: { page: details.page } }, 'list');
  return details;
}

/**
 * Finds the first node with both a scroll handler and data. An empty array is truthy, so a list
 * without rows is found too.
 */
function scroller() {
  return screen.UNSAFE_root.findAll(
    (n) => typeof n.props.onScroll === 'function' && n.props.data,
  )[0];
}

// The API is reset last, so each test starts with no recorded calls.
beforeEach(async () => {
  jest.useFakeTimers();
  quietLog();
  await freshApp({ userDetailsBox: { cityKey: 'Dubai' } });
  setConnectivitySource(new FakeConnectivity('wifi'));
  fakeApi.reset();
});

afterEach(() => {
  jest.useRealTimers();
  setConnectivitySource(null);
});

describe.each(fixedPages)('the %s page', (_label, Page, StoreClass, titleKey) => {
  it('shows what the store holds without loading anything itself', async () => {
    openPage(Page);
    await tick(2000);
    expect(fakeApi.calls).toHaveLength(0);
    // Matches the start of the title, because the nearby page adds the stored city, as in
    // "(Dubai)".
    expect(screen.getByText(new RegExp(`^${translate(titleKey)}`))).toBeTruthy();
  });

  it('an empty list shows the empty view, whose tap asks the store again', async () => {
    fakeApi.answer(emptyAnswer);
    await appStores.get(StoreClass).fetch({ forceRefresh: true });
    // The fetch above has already been recorded, so the tap is measured as one call more than this
    // count.
    const before = fakeApi.calls.length;
    openPage(Page);
    await tick();
    fireEvent.press(screen.getByText(translate('nodatafound')));
    await tick(2000);
    // The nearby list asks nothing of the server while no city is stored; here one is.
    expect(fakeApi.calls.length).toBe(before + 1);
  });

  it('pages at the end of the list while the server has more, then stops', async () => {
    // The answers report a total of 25 whatever the sample's length. The first fetch asks at
    // offset 0, the first scroll at 20, and the second scroll must add no request.
    fakeApi.answer((call) => pageOf(sampleListings, call, 25));
    await appStores.get(StoreClass).fetch({ forceRefresh: true });
    const details = openPage(Page);
    await tick();
    // The handler is called directly with an event whose offset 1000 plus viewport 800 equals the
    // content height 1800, which is the end. Awaiting act lets that request settle before the next
    // scroll.
    await act(async () => scroller().props.onScroll(scrolledToEnd));
    await act(async () => scroller().props.onScroll(scrolledToEnd));
    expect(fakeApi.calls.map((c) => c.parameters.offset)).toEqual([0, 20]);
    fireEvent.press(screen.getAllByLabelText(String(sampleListings[0].title))[0]);
    await tick();
    expect(details.seen[0]).toMatchObject({
      fromMyProperty: false,
      propertyData: { id: sampleListings[0].id },
    });
  });
});

describe('the nearby title', () => {
  it.each([
    ['with a stored city', { cityKey: 'Dubai' }, `${translate('NearbyProperties')}(Dubai)`],
    ['without one', {}, translate('NearbyProperties')],
  ])('%s', async (_label, seed, title) => {
    // Replaces the seed from beforeEach, which stores Dubai; without this the second case would
    // still have a city.
    await freshApp({ userDetailsBox: seed });
    openPage(NearbyAllPropertiesScreen);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('the see-all page', () => {
  it('an empty list shows an empty list, not the empty view', async () => {
    fakeApi.answer(emptyAnswer);
    await appStores.get(FetchPromotedPropertiesStore).fetch({ forceRefresh: true });
    openPage(PromotedSeeAll);
    await tick();
    expect(screen.queryByText(translate('nodatafound'))).toBeNull();
    expect(scroller().props.data).toEqual([]);
  });

  it('shows a loader under the list while more is loading, and pages only while more is held', async () => {
    // Stays a no-op until the second page is requested; the handler then puts the real release
    // here, so the test decides how long loading lasts.
    let release: () => void = () => {};
    fakeApi.answer((call) =>
      call.parameters.offset === 0
        ? pageOf(sampleListings, call, 25)
        : new Promise((done) => {
            release = () => done(pageOf(sampleListings, call, 25));
          }),
    );
    await appStores.get(FetchPromotedPropertiesStore).fetch({ forceRefresh: true });
    openPage(PromotedSeeAll);
    await tick();
    expect(screen.queryByLabelText(translate('loading'))).toBeNull();
    await act(async () => scroller().props.onScroll(scrolledToEnd));
    expect(screen.getByLabelText(translate('loading'))).toBeTruthy();
    await act(async () => release());
    expect(screen.queryByLabelText(translate('loading'))).toBeNull();
    await act(async () => scroller().props.onScroll(scrolledToEnd));
    expect(fakeApi.calls.map((c) => c.parameters.offset)).toEqual([0, 20]);
  });

  // The store offers hasMoreData but no way to fetch more, and counts how often it is asked. Its
  // answer is true, so a zero count shows that the page stopped before asking.
  it('a store that is not a paged list is never asked for more', async () => {
    class Loaded {
      constructor(readonly properties: unknown[]) {}
      readonly isLoadingMore = false;
    }
    class Other {}
    class PlainStore extends Store<Loaded | Other> {
      asked = 0;
      constructor() {
        super(new Loaded([]));
      }
      hasMoreData() {
        this.asked += 1;
        return true;
      }
    }
    // Loaded takes the third place, and the store starts in it and stays there; Other fills the
    // remaining places.
    const types = new SeeAllStateTypes(Other, Other, Loaded, Other);
    openPage(() => (
      <SeeAllPropertiesScreen
        store={PlainStore}
        title="Plain"
        stateTypes={types}
        showBackButton={false}
      />
    ));
    await act(async () => scroller().props.onScroll(scrolledToEnd));
    expect(appStores.get(PlainStore).asked).toBe(0);
    expect(screen.queryByLabelText(translate('back'))).toBeNull();
  });
});
