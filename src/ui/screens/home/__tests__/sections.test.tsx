/*
 * Renders the promoted strip and the recent list with its categories bar and checks what they show
 * for given store states. Cases push states into the stores with `emit` instead of loading them,
 * after a setup that renews the app, the cloud backend and the navigation mock's record. The strip
 * gets its binding from `evaluateHomeData` through a small wrapper, while the recent list is
 * mounted inside a navigator. Taps are followed to their effects: a logged event, a recorded
 * route, a cleared filter or a switched list.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Category } from '@/data/category/Category';
import { FetchCategoryStore, FetchCategorySuccess } from '@/data/category/FetchCategoryStore';
import { EditedPropertiesStore } from '@/data/editedProperties/EditedPropertiesStore';
import { appliedFilter, PropertyFilterModel, setAppliedFilter } from '@/data/filter';
import { PropertyModel } from '@/data/models/PropertyModel';
import {
  FetchPromotedPropertiesInProgress,
  FetchPromotedPropertiesStore,
  FetchPromotedPropertiesSuccess,
  FetchRecentPropertiesStore,
  FetchRecentPropertiesSuccess,
} from '@/data/property/homeListStores';
import { FetchPropertyFromCategoryStore } from '@/data/property/otherListStores';
import { appStores } from '@/data/store/registry';
import type { PagedFields } from '@/data/store/PagedListStore';
import { cloud, LocalCloudBackend, setCloudBackend } from '@/platform/cloud';
import { pushNamedRoute } from '@/ui/widgets/navigation';

import { freshApp } from '../../../../../test/helpers';
import { evaluateHomeData, type HomeFlags } from '../homeState';
import { PromotedSection } from '../sections/PromotedSection';
import { RecentPropertiesSection } from '../sections/RecentPropertiesSection';

jest.mock('@/ui/widgets/navigation', () => ({
  pushNamedRoute: jest.fn(),
  navigateAndClearStack: jest.fn(),
  replaceNamedRoute: jest.fn(),
}));

const fixtures: Record<string, unknown>[] = require('../../../../../server/fixtures/properties.json');
const categoryFixtures: Record<string, unknown>[] = require('../../../../../server/fixtures/categories.json');
/**
 * `slice` stops at the end of the fixtures, so the file must hold more than six records for the
 * case with 10 to prove a cut.
 */
const listings = (n: number) => fixtures.slice(0, n).map((j) => PropertyModel.fromJson(j));
const page = <T,>(items: T[]): PagedFields<T> => ({ items, offset: 0, total: items.length, isLoadingMore: false, moreError: false });
/**
 * The fixture records repeat when `n` exceeds their number, but id and name are set after the
 * spread, so the entries stay distinct: `categories(5)` ends with id 5 and 'Cat 5'.
 */
const categories = (n: number) => Array.from({ length: n }, (_, i) => Category.fromJson({ ...categoryFixtures[i % categoryFixtures.length], id: i + 1, category: `Cat ${i + 1}` }));

const flags = (): HomeFlags => ({ isOnline: true, isPromotedEmpty: false, isMostViewedEmpty: false, isNearbyEmpty: false, isMostLikedEmpty: false });

/**
 * Its `fetch` does nothing, so choosing a category leaves this store in its starting state and
 * sends no request.
 */
class QuietCategoryList extends FetchPropertyFromCategoryStore {
  override async fetch() {}
}

beforeEach(async () => {
  // The id 42 stored here is what the event case expects back as the string '42' in `user_ids`.
  const { stores } = await freshApp({ userDetailsBox: { id: 42 } });
  // This has to follow `freshApp`, whose registry it uses, and come before a render first asks for
  // the store.
  stores.provide(FetchPropertyFromCategoryStore, () => new QuietCategoryList());
  setCloudBackend(new LocalCloudBackend());
  // The mock outlives a single case, so without this a route opened earlier could satisfy a later
  // expectation.
  jest.mocked(pushNamedRoute).mockClear();
});

/**
 * The wrapper reads the store's current state without subscribing, so a changed state yields a new
 * binding when the wrapper renders again. The caller owns `f`, which lets emptiness seen in one
 * build last into the next.
 */
function Promoted({ f }: { f: HomeFlags }) {
  // The home computes the binding on every build.
  const binding = evaluateHomeData(
    { promoted: appStores.get(FetchPromotedPropertiesStore).state, mostViewed: null, mostLiked: null, nearby: null, category: null, slider: null },
    f,
  );
  return <PromotedSection binding={binding} onSeeAll={() => {}} />;
}

describe('promoted strip', () => {
  it.each([
    [10, 6],
    [6, 6],
    [2, 2],
  ])('shows at most six of %i promoted properties: %i', (loaded, shown) => {
    appStores.get(FetchPromotedPropertiesStore).emit(new FetchPromotedPropertiesSuccess(page(listings(loaded))));
    render(<Promoted f={flags()} />);
    expect(screen.getAllByTestId(/^property-image-card-/)).toHaveLength(shown);
  });

  it('disappears when loaded empty and stays hidden while it reloads', () => {
    const store = appStores.get(FetchPromotedPropertiesStore);
    // All three builds share this object; with a new one per build, the InProgress step would have
    // no earlier empty Success to go by and the strip would show again.
    const f = flags();
    store.emit(new FetchPromotedPropertiesSuccess(page<PropertyModel>([])));
    const view = render(<Promoted f={f} />);
    expect(screen.queryByTestId('promoted-section')).toBeNull();
    act(() => store.emit(new FetchPromotedPropertiesInProgress()));
    view.rerender(<Promoted f={f} />);
    expect(screen.queryByTestId('promoted-section')).toBeNull();
    act(() => store.emit(new FetchPromotedPropertiesSuccess(page(listings(1)))));
    view.rerender(<Promoted f={f} />);
    expect(screen.getByTestId('promoted-section')).toBeTruthy();
  });

  it('logs "preview_property" and opens the details of a tapped card', () => {
    const [first] = listings(1);
    appStores.get(FetchPromotedPropertiesStore).emit(new FetchPromotedPropertiesSuccess(page([first])));
    render(<Promoted f={flags()} />);
    fireEvent.press(screen.getByRole('button', { name: first.title }));
    // Comparing the whole array also shows that one tap logs one event. The cast holds because the
    // setup installed a `LocalCloudBackend`, new for this case and so without earlier events.
    expect((cloud() as LocalCloudBackend).events).toEqual([
      {
        name: 'preview_property',
        params: { user_ids: '42', from_section: 'featured', property_id: first.id, category_id: first.category?.id },
      },
    ]);
    expect(pushNamedRoute).toHaveBeenCalledWith('PropertyDetails', { propertyData: first, fromMyProperty: false });
  });

  it('shows the edited version of a property edited in this run', () => {
    const [first] = listings(1);
    appStores.get(FetchPromotedPropertiesStore).emit(new FetchPromotedPropertiesSuccess(page([first])));
    const edited = PropertyModel.fromJson({ ...fixtures[0], title: 'Renamed villa' });
    // The promoted store still holds the unedited listing, so the new title can only come from
    // here. The edited record keeps the fixture's id, as just the title is overridden.
    appStores.get(EditedPropertiesStore).addEditedProperty(edited);
    render(<Promoted f={flags()} />);
    expect(screen.getByText('Renamed villa')).toBeTruthy();
  });
});

const Stack = createNativeStackNavigator();

describe('recent list and categories bar', () => {
  function renderRecent(recent: number, categoryCount: number) {
    // Both states are emitted before mounting, so the first draw already has its rows and chips.
    appStores.get(FetchRecentPropertiesStore).emit(new FetchRecentPropertiesSuccess(page(listings(recent))));
    appStores.get(FetchCategoryStore).emit(new FetchCategorySuccess(page(categories(categoryCount))));
    // On a page of the navigator, as on the home.
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={RecentPropertiesSection} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // Three rows stay under the limit, and nine are cut to four.
  it.each([
    [3, 3],
    [9, 4],
  ])('shows %i recent properties as %i rows', (loaded, rows) => {
    renderRecent(loaded, 1);
    expect(screen.getAllByTestId(/^property-row-/)).toHaveLength(rows);
  });

  // Four categories fit without "More"; from the fifth on, the extra ones stay hidden and "More"
  // appears.
  it.each<[number, string[], boolean]>([
    [4, ['Cat 1', 'Cat 2', 'Cat 3', 'Cat 4'], false],
    [5, ['Cat 1', 'Cat 2', 'Cat 3', 'Cat 4'], true],
    [8, ['Cat 1', 'Cat 2', 'Cat 3', 'Cat 4'], true],
  ])('with %i categories shows chips %p and "more": %p', (count, chips, more) => {
    renderRecent(1, count);
    for (const chip of chips) expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.queryByText('Cat 5')).toBeNull();
    expect(screen.queryByText('More') !== null).toBe(more);
  });

  it('leaves an applied filter alone while drawing, and clears it on a chip tap', () => {
    const filter = new PropertyFilterModel({ propertyType: '0' });
    setAppliedFilter(filter);
    renderRecent(2, 5);
    // `toBe` compares identity, so drawing must leave the very same object in place.
    // `appliedFilter` is a live import, so reading it again after the tap gives the module's value
    // at that moment.
    expect(appliedFilter).toBe(filter);
    fireEvent.press(screen.getByText('Cat 2'));
    expect(appliedFilter).toBeNull();
  });

  it('switches to the chosen category and back to the recent list with "All"', () => {
    renderRecent(2, 3);
    // With three categories every chip is on the bar, so 'Cat 2' can be tapped without going
    // through "More".
    fireEvent.press(screen.getByText('Cat 2'));
    expect(screen.queryByTestId('recent-list')).toBeNull();
    fireEvent.press(screen.getByText('All'));
    expect(screen.getByTestId('recent-list')).toBeTruthy();
  });

  it('"more" opens the categories page', () => {
    renderRecent(1, 5);
    fireEvent.press(screen.getByText('More'));
    // The match covers all arguments, so a call that passed data along with the route name would
    // fail.
    expect(pushNamedRoute).toHaveBeenCalledWith('Categories');
  });
});
