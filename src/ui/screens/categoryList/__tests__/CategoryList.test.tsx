/*
 * Runs the category list and its page with the real filter screen, over a faked API, and judges
 * them mainly by the `get_property` requests they send. `openCategory` pushes the page over a
 * start page, and the helpers then scroll it or apply a filter through the visible buttons. Filter
 * state and route results live outside the components, so they are reset before each test along
 * with the app and the fake API. Tests that need other answers replace the default one before
 * opening the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { translate } from '@/app/localization/translate';
import { ApiException } from '@/data/api/errors';
import {
  appliedFilter,
  filterCategoryName,
  filterValues,
  PropertyFilterModel,
  resetFilterSession,
  setAppliedFilter,
  setFilterCategory,
} from '@/data/filter';
import { CategoryPropertyList } from '@/ui/screens/categoryList/CategoryPropertyList';
import { PropertiesListScreen } from '@/ui/screens/categoryList/PropertiesListScreen';
import { FilterScreen } from '@/ui/screens/filter/FilterScreen';
import {
  fakeApi,
  pageOf,
  recordingPage,
  renderPages,
  sampleListings,
  scrolledToEnd,
  quietLog,
} from '@/ui/screens/lists/__testing__/pageHarness';
import { resetRouteResults } from '@/ui/screens/lists/routeResult';
import { popRoute, pushNamedRoute } from '@/ui/widgets/navigation';

import { freshApp } from '../../../../../test/helpers';

jest.mock('@/data/api/apiClient', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/ui/screens/lists/__testing__/pageHarness').mockApiModule(),
);

/**
 * Parameters of the list requests alone, in the order sent, so other API calls do not disturb the
 * counts.
 */
const listRequests = () => fakeApi.callsTo('get_property').map((c) => c.parameters);

async function tick(ms = 10) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function Start() {
  return <Text>start</Text>;
}

/** Opens the category's page over a start page, as the categories grid does. */
async function openCategory(catID: string, catName = 'Land') {
  const details = recordingPage('PropertyDetails');
  renderPages(
    {
      start: { page: Start },
      propertiesList: { page: PropertiesListScreen },
      filterScreen: { page: FilterScreen },
      PropertyDetails: { page: details.page },
    },
    'start',
  );
  // The page is pushed rather than rendered first, so there is a start page to return to.
  await act(async () => pushNamedRoute('propertiesList', { catID, catName }));
  await tick();
  return details;
}

/**
 * Takes the first node that has both a scroll handler and `data`, which is the list and not a
 * plain scroll view.
 */
function scrollToEnd() {
  const scroller = screen.UNSAFE_root.findAll(
    (n) => typeof n.props.onScroll === 'function' && n.props.data,
  )[0];
  return act(async () => scroller.props.onScroll(scrolledToEnd));
}

/**
 * Applies the filter without changing a field. The last tick lets the result travel back to the
 * page, whose reload is then already among the requests.
 */
async function applyFilterFromPage() {
  fireEvent.press(screen.getByLabelText(translate('filterTitle')));
  await tick();
  fireEvent.press(screen.getByLabelText(translate('applyFilter')));
  await tick();
}

beforeEach(async () => {
  jest.useFakeTimers();
  quietLog();
  // The signed-in user's id 3 is expected in the requests as `current_user` '3'.
  await freshApp({ userDetailsBox: { id: 3 } });
  resetFilterSession();
  resetRouteResults();
  fakeApi.reset();
  fakeApi.answer((call) => pageOf(sampleListings, call, 30));
});

afterEach(() => jest.useRealTimers());

describe('when the list loads', () => {
  it('loads once on opening, however often the page draws again, and keeps its loaded pages', async () => {
    await openCategory('5');
    // The list redraws itself once from a zero-delay timer; two seconds leave time for that and
    // for a repeated request to show up.
    await tick(2000);
    expect(listRequests()).toHaveLength(1);
    expect(listRequests()[0]).toMatchObject({
      category_id: 5,
      offset: 0,
      limit: 20,
      current_user: '3',
    });
    await scrollToEnd();
    await tick(2000);
    expect(listRequests().map((p) => p.offset)).toEqual([0, 20]);
    // Index 24 lies on the second page (20 onwards), so finding it proves that page was added and
    // stayed.
    expect(screen.getAllByLabelText(String(sampleListings[24].title)).length).toBeGreaterThan(0);
  });

  it('loads again when it is handed another category', async () => {
    // Changes the prop on a list that stays mounted, so the second load comes from the effect that
    // depends on the id and not from a new mount.
    function Holder() {
      const [id, setId] = useState('1');
      return (
        <>
          <Pressable accessibilityLabel="next category" onPress={() => setId('2')} />
          <CategoryPropertyList catID={id} catName="Any" embedded />
        </>
      );
    }
    renderPages({ holder: { page: Holder } }, 'holder');
    await tick();
    fireEvent.press(screen.getByLabelText('next category'));
    await tick();
    expect(listRequests().map((p) => p.category_id)).toEqual([1, 2]);
  });

  it("shows its own category again after a page over it loaded another one into the store", async () => {
    // The home's chip list under the categories page and a category opened from there.
    const Home = () => <CategoryPropertyList catID="1" catName="Apartment" embedded />;
    renderPages({ home: { page: Home }, propertiesList: { page: PropertiesListScreen } }, 'home');
    await tick();
    await act(async () => pushNamedRoute('propertiesList', { catID: '3', catName: 'House' }));
    await tick();
    await act(async () => popRoute());
    await tick();
    // Home loads 1, the page over it loads 3 into the same store, and once home has focus again it
    // finds 3 asked for instead of its own 1 and fetches anew. While covered it must not do so, or
    // the two lists would keep replacing each other's category.
    expect(listRequests().map((p) => p.category_id)).toEqual([1, 3, 1]);
    expect(screen.queryByTestId('category-list-loading')).toBeNull();
    expect(screen.getAllByLabelText(String(sampleListings[0].title)).length).toBeGreaterThan(0);
  });

  it('reloads the first page after the filter returns true, and not after back', async () => {
    await openCategory('5');
    await applyFilterFromPage();
    expect(listRequests()).toHaveLength(2);
    fireEvent.press(screen.getByLabelText(translate('filterTitle')));
    await tick();
    fireEvent.press(screen.getByLabelText(translate('back')));
    // The long wait would catch a late reload; the two requests are the opening and the applied
    // filter.
    await tick(2000);
    expect(listRequests()).toHaveLength(2);
  });
});

describe('the category sent with the applied filter', () => {
  it.each([
    ["no category in the filter: the page's own", null, 5],
    ['"All" in the filter: "-1"', { id: '-1', category: 'All' }, '-1'],
    ['another category chosen earlier: that one', { id: '3', category: 'House' }, '3'],
  ])('%s, on the first and every further page', async (_label, chosen, expected) => {
    // Set before opening, since opening clears the applied filter and the filter values but leaves
    // this choice alone.
    setFilterCategory(chosen);
    await openCategory('5');
    await applyFilterFromPage();
    await scrollToEnd();
    // Drops the unfiltered request made on opening.
    const filtered = listRequests().slice(1);
    expect(filtered.map((p) => p.offset)).toEqual([0, 20]);
    // `toBe` is strict about type: the page's own category is sent as the number 5, a chosen one
    // as the text '3' or '-1'.
    for (const p of filtered) expect(p.category_id).toBe(expected);
    expect(filtered[0]).toMatchObject({ property_type: '0', min_price: '', city: '' });
  });
});

describe('the page', () => {
  it('starts unfiltered and copies its category into the filter values', async () => {
    // Leftovers of an earlier search, which opening the page has to remove.
    setAppliedFilter(new PropertyFilterModel({ propertyType: '1' }));
    filterValues.posted_since = '0';
    await openCategory('5', 'Land');
    // Holds because the list's resetting effect is declared before its fetching effect, and
    // effects run in that order.
    expect(listRequests()[0]).not.toHaveProperty('property_type');
    expect(filterCategoryName).toBe('Land');
    // `posted_since` is gone and `category_id` is there: the values are cleared first and the
    // category is written by a timer afterwards. The other order would wipe the category.
    expect(filterValues).toEqual({ category_id: '5' });
    expect(screen.getByText('Land')).toBeTruthy();
  });

  it.each([
    ["the app bar's back", () => fireEvent.press(screen.getByLabelText(translate('back')))],
    ['the system back', () => act(() => popRoute())],
  ])('%s forgets the applied filter', async (_label, back) => {
    await openCategory('5');
    await applyFilterFromPage();
    // Without this check the null below would prove nothing, as a filter that was never applied is
    // null too.
    expect(appliedFilter).not.toBeNull();
    await back();
    await tick();
    expect(appliedFilter).toBeNull();
    expect(screen.getByText('start')).toBeTruthy();
  });

  it('an empty category shows the empty view; its tap loads the first page again', async () => {
    fakeApi.answer(() => ({ error: false, total: 0, data: [] }));
    await openCategory('4');
    fireEvent.press(screen.getByText(translate('nodatafound')));
    await tick();
    // Offset 0 twice: the tap starts over instead of asking for a next page.
    expect(listRequests().map((p) => p.offset)).toEqual([0, 0]);
  });

  it('a category id that is not a whole number sends nothing and shows the error view', async () => {
    await openCategory('villa');
    // 'villa' does not parse to a number, so both loading effects skip the store.
    expect(listRequests()).toHaveLength(0);
    expect(screen.getByLabelText(translate('somethingWentWrong'))).toBeTruthy();
  });

  it("a failed first page shows the failure's sentence", async () => {
    // The rejection becomes the store's failure state, whose code the list turns into a sentence.
    fakeApi.answer(() => Promise.reject(new ApiException('no-internet')));
    await openCategory('4');
    expect(screen.getByText('Please check internet connection')).toBeTruthy();
  });

  it('a card opens the details with the list and "fromMyProperty" false', async () => {
    const details = await openCategory('5');
    fireEvent.press(screen.getAllByLabelText(String(sampleListings[0].title))[0]);
    await tick();
    expect(details.seen[0]).toMatchObject({ fromMyProperty: false });
    // The details page gets what was loaded at the time of the tap, here the first page of 20.
    expect(details.seen[0].PropertyListScreen).toHaveLength(20);
  });

  it('no further request at the end while the store holds every listing', async () => {
    // Exactly one full page, so the size of the page alone does not suggest that more will follow.
    fakeApi.answer((call) => pageOf(sampleListings.slice(0, 20), call));
    await openCategory('5');
    await scrollToEnd();
    expect(listRequests()).toHaveLength(1);
  });
});
