/*
 * Checks the categories grid against a faked API. The app-wide category store is loaded before
 * each test and the recorded calls are then cleared, so whatever stands in `fakeApi.calls` later
 * was asked for by the screen. The grid is pushed over a start page; a tapped tile ends either in
 * a recorded list page or, when the grid was opened with a `from`, as a result in `picked`. Timers
 * are faked, so delayed work runs only when `tick` moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { Category } from '@/data/category/Category';
import { FetchCategoryStore } from '@/data/category/FetchCategoryStore';
import {
  appliedFilter,
  filterCategory,
  PropertyFilterModel,
  resetFilterSession,
  setAppliedFilter,
  setFilterCategory,
} from '@/data/filter';
import { appStores } from '@/data/store/registry';
import { CategoriesScreen } from '@/ui/screens/categories/CategoriesScreen';
import {
  fakeApi,
  pageOf,
  recordingPage,
  renderPages,
  scrolledToEnd,
  quietLog,
} from '@/ui/screens/lists/__testing__/pageHarness';
import { pushNamedRouteForResult, resetRouteResults } from '@/ui/screens/lists/routeResult';
import { pushNamedRoute } from '@/ui/widgets/navigation';

import { freshApp } from '../../../../../test/helpers';

jest.mock('@/data/api/apiClient', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/ui/screens/lists/__testing__/pageHarness').mockApiModule(),
);

/**
 * More than one page: the next request is expected at offset 20 and brings ids 21 to 30. The ids
 * are numbers here, while the tests read them back from the models as text, such as '2'.
 */
const categories = Array.from({ length: 30 }, (_, i) => ({
  id: i + 1,
  category:
    i === 0
      ? 'A very long category name that cannot fit on one line of a tile'
      : `Category ${i + 1}`,
  image: '',
  parameter_types: {},
}));

/**
 * The async callback makes `act` wait for promises set off by the timers, so state is settled on
 * return.
 */
async function tick(ms = 10) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * 'none' means no result has arrived yet, which `undefined` could not tell apart from a page
 * closed without a choice.
 */
let picked: Category | undefined | 'none' = 'none';

function Start() {
  return <Text>start</Text>;
}

async function openCategories(from?: string) {
  const list = recordingPage('propertiesList');
  renderPages(
    {
      start: { page: Start },
      Categories: { page: CategoriesScreen },
      propertiesList: { page: list.page },
    },
    'start',
  );
  await act(async () => {
    // Not awaited, because the result comes only after the test taps a tile; waiting here would
    // never end.
    if (from)
      void pushNamedRouteForResult<Category>('Categories', { from }).then((c) => (picked = c));
    else pushNamedRoute('Categories');
  });
  await tick();
  return list;
}

beforeEach(async () => {
  jest.useFakeTimers();
  quietLog();
  await freshApp();
  resetFilterSession();
  resetRouteResults();
  picked = 'none';
  fakeApi.reset();
  fakeApi.answer((call) => pageOf(categories, call));
  // The answer must be in place before this fetch, and the fetch must come after `freshApp` has
  // set up the app.
  await appStores.get(FetchCategoryStore).fetch();
  fakeApi.calls = [];
});

afterEach(() => jest.useRealTimers());

describe('the categories grid', () => {
  it('shows the held categories at once, without a request; a long name stays on one line', async () => {
    await openCategories();
    expect(screen.getByText('Category 2')).toBeTruthy();
    expect(fakeApi.calls).toHaveLength(0);
    expect(screen.getByText(categories[0].category).props.numberOfLines).toBe(1);
  });

  it('a tap forgets the applied filter, keeps the chosen category and opens the category list', async () => {
    setAppliedFilter(new PropertyFilterModel({ propertyType: '1' }));
    setFilterCategory({ id: '9', category: 'Category 9' });
    const list = await openCategories();
    fireEvent.press(screen.getByLabelText('Category 2'));
    await tick();
    expect(appliedFilter).toBeNull();
    expect(filterCategory?.id).toBe('9');
    expect(list.seen[0]).toEqual({ catID: '2', catName: 'Category 2' });
  });

  it('opened from the filter, a tap hands the category back and leaves the applied filter', async () => {
    const filter = new PropertyFilterModel({ propertyType: '1' });
    setAppliedFilter(filter);
    const list = await openCategories('filterScreen');
    fireEvent.press(screen.getByLabelText('Category 3'));
    await tick();
    expect(picked).toMatchObject({ id: '3', category: 'Category 3' });
    expect(appliedFilter).toBe(filter);
    expect(list.seen).toHaveLength(0);
    expect(screen.getByText('start')).toBeTruthy();
  });

  it('asks for the next page at the end only while more categories are on the server', async () => {
    await openCategories();
    // Looked up again for each scroll, so the second one uses the handler of the latest render.
    const scroller = () =>
      screen.UNSAFE_root.findAll((n) => typeof n.props.onScroll === 'function' && n.props.data)[0];
    await act(async () => scroller().props.onScroll(scrolledToEnd));
    await tick();
    expect(fakeApi.calls.map((c) => c.parameters.offset)).toEqual([20]);
    // All 30 categories are held now, so the count must stay at one.
    await act(async () => scroller().props.onScroll(scrolledToEnd));
    expect(fakeApi.calls).toHaveLength(1);
    expect(screen.getByText('Category 30')).toBeTruthy();
  });
});
