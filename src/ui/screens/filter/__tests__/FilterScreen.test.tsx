/*
 * Drives the filter screen as a user would, by labels and taps, inside a small navigator with a
 * faked API and fake timers. An opener page pushes the filter and keeps the promise of its result,
 * so a test can check both what the route closed with and what the shared filter module holds.
 * That module outlives a single opening, which some tests rely on and which is why it is reset
 * before each one. Most checks end at the applied filter's map.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { translate } from '@/app/localization/translate';
import { FetchCategoryStore } from '@/data/category/FetchCategoryStore';
import {
  appliedFilter,
  filterCategory,
  filterCategoryName,
  filterCity,
  resetFilterSession,
  setFilterCategoryName,
} from '@/data/filter';
import { appStores } from '@/data/store/registry';
import { FilterScreen } from '@/ui/screens/filter/FilterScreen';
import {
  fakeApi,
  renderPages,
  type ApiCall,
  quietLog,
} from '@/ui/screens/lists/__testing__/pageHarness';
import { pushNamedRouteForResult, resetRouteResults } from '@/ui/screens/lists/routeResult';

import { freshApp } from '../../../../../test/helpers';

// Jest lifts this call above the imports, so the factory cannot use an imported name and has to
// require the harness itself.
jest.mock('@/data/api/apiClient', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/ui/screens/lists/__testing__/pageHarness').mockApiModule(),
);

/**
 * The ids are numbers here but are expected as texts after loading: Villa's 2 is checked as '2'.
 */
const categories = [
  { id: 1, category: 'Apartment', image: '', parameter_types: {} },
  { id: 2, category: 'Villa', image: '', parameter_types: {} },
];

/**
 * Answers by endpoint: suggestions for autocomplete, coordinates for details, and the category
 * list for anything else. The suggestion's three terms become city, state and country, so 'Dubai'
 * appears twice in the shown place.
 */
function placesAnswer(call: ApiCall) {
  if (call.endpoint.includes('autocomplete')) {
    return {
      predictions: [
        {
          description: 'Dubai - United Arab Emirates',
          place_id: 'p-dubai',
          types: ['locality', 'political', 'geocode'],
          terms: [{ value: 'Dubai' }, { value: 'Dubai' }, { value: 'United Arab Emirates' }],
        },
      ],
    };
  }
  if (call.endpoint.includes('details'))
    return { result: { geometry: { location: { lat: 25.2, lng: 55.27 } } } };
  return { error: false, total: categories.length, data: categories };
}

/**
 * The promise of the latest opening; a second opening in the same test replaces it.
 */
let result: Promise<boolean | undefined> | null = null;

/**
 * Set only while the opener page is mounted, which is how openFilter knows whether the pages still
 * have to be rendered.
 */
let openWith: ((args?: Record<string, unknown>) => void) | null = null;

/** A page that opens the filter and shows what it closed with. */
function Opener() {
  const [seen, setSeen] = React.useState('none');
  React.useEffect(() => {
    openWith = (args) => {
      result = pushNamedRouteForResult<boolean>('filterScreen', args);
      void result.then((r) => setSeen(String(r)));
    };
    // Resetting on unmount makes the next test render its own pages instead of calling into a tree
    // that is gone.
    return () => {
      openWith = null;
    };
  }, []);
  return <Text>{`result:${seen}`}</Text>;
}

/**
 * Moves the fake clock inside an async act, so that timers, the promises they settle and the
 * resulting redraws are done before the test goes on.
 */
async function tick(ms = 10) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The first call renders the navigator; later calls in the same test push the filter again over
 * the same opener, which is how reopening is tested.
 */
async function openFilter(args?: Record<string, unknown>) {
  if (!openWith)
    renderPages({ opener: { page: Opener }, filterScreen: { page: FilterScreen } }, 'opener');
  await act(async () => openWith!(args));
  await tick();
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/**
 * Awaiting this also waits for the route's result, because an async function adopts the promise it
 * returns. It therefore suits only an apply that closes the filter; a refused one would leave the
 * test waiting.
 */
async function apply() {
  press(translate('applyFilter'));
  await tick();
  return result;
}

// The order matters: the session is reset before a test can open the filter, and the fake answer
// is in place before the categories are fetched. Awaiting that fetch means the grid has its chips
// at the first render.
beforeEach(async () => {
  jest.useFakeTimers();
  quietLog();
  await freshApp();
  resetFilterSession();
  resetRouteResults();
  fakeApi.reset();
  fakeApi.answer(placesAnswer);
  await appStores.get(FetchCategoryStore).fetch();
});

afterEach(() => jest.useRealTimers());

describe('the sale/rent toggle', () => {
  // Each row gives the taps and the type expected after apply. The screen starts at '0', so a
  // single tap on sale removes the choice, while rent followed by sale moves it to '1' and back to
  // '0'.
  it.each([
    ['untouched', [], '0'],
    ['the chosen sale half tapped again', ['forSaleLbl'], ''],
    ['rent tapped', ['forRentLbl'], '1'],
    ['rent tapped twice', ['forRentLbl', 'forRentLbl'], ''],
    ['rent, then sale', ['forRentLbl', 'forSaleLbl'], '0'],
  ])('%s', async (_label, taps, expected) => {
    await openFilter();
    for (const key of taps as string[]) press(translate(key));
    expect(await apply()).toBe(true);
    expect(appliedFilter?.propertyType).toBe(expected);
  });
});

describe('apply', () => {
  it('an untouched filter gives type "0" and empty texts for the rest, and closes with true', async () => {
    await openFilter();
    await apply();
    expect(appliedFilter?.toMap()).toEqual({
      property_type: '0',
      max_price: '',
      min_price: '',
      category_id: '',
      posted_since: '',
      city: '',
      state: '',
      country: '',
    });
    // The opener shows this text only after its promise has settled, so it proves that the result
    // reached the caller.
    expect(screen.getByText('result:true')).toBeTruthy();
  });

  it('keeps the typed prices apart, digits only, and the chosen posted-since', async () => {
    await openFilter();
    fireEvent.changeText(screen.getByLabelText(translate('minLbl')), '1,500');
    fireEvent.changeText(screen.getByLabelText(translate('maxLbl')), '9000');
    press(translate('lastWeekLbl'));
    await apply();
    expect(appliedFilter?.toMap()).toMatchObject({
      min_price: '1500',
      max_price: '9000',
      posted_since: '0',
    });
  });

  // Rent is applied first to show that the type alone is not carried over: the second apply
  // changes nothing, yet sends '0' with the earlier price and posted-since.
  it('a reopened filter starts with the applied prices and posted-since, but type "0"', async () => {
    await openFilter();
    press(translate('forRentLbl'));
    fireEvent.changeText(screen.getByLabelText(translate('maxLbl')), '9000');
    press(translate('yesterdayLbl'));
    await apply();
    await openFilter();
    expect(screen.getByLabelText(translate('maxLbl')).props.value).toBe('9000');
    await apply();
    expect(appliedFilter?.toMap()).toMatchObject({
      property_type: '0',
      max_price: '9000',
      posted_since: '1',
    });
  });

  // "All" is a real choice with the id '-1', unlike an untouched grid, which sends an empty id.
  // The name is recorded because the flag is explicitly true.
  it.each([
    ['"All"', 'All', '-1', 'All'],
    ['a category chip', 'Villa', '2', 'Villa'],
  ])(
    '%s applies its id and, with the category choice shown, its name',
    async (_label, chip, id, name) => {
      await openFilter({ showPropertyType: true });
      press(chip);
      await apply();
      expect(appliedFilter?.categoryId).toBe(id);
      expect(filterCategoryName).toBe(name);
    },
  );

  // Villa is picked in an opening that shows the grid and is left by back, which keeps it in the
  // shared module. The name is then set to something different, so an overwrite by the second
  // apply would show.
  it('opened with showPropertyType false: no category choice, the name kept, the earlier category still sent', async () => {
    await openFilter();
    press('Villa');
    press(translate('back'));
    await tick();
    setFilterCategoryName('Apartment');
    await openFilter({ showPropertyType: false });
    expect(screen.queryByText(translate('proeprtyType'))).toBeNull();
    expect(screen.queryByLabelText('Villa')).toBeNull();
    await apply();
    expect(filterCategoryName).toBe('Apartment');
    expect(appliedFilter?.categoryId).toBe('2');
  });

  it('shows no chips, not even "All", until the categories are loaded; apply still works', async () => {
    await freshApp();
    // A promise that never settles keeps the category store short of success. The fetch below must
    // not be awaited, or the test would hang.
    fakeApi.answer(() => new Promise(() => {}));
    void appStores.get(FetchCategoryStore).fetch();
    await openFilter();
    expect(screen.queryByLabelText('All')).toBeNull();
    expect(await apply()).toBe(true);
  });
});

describe('back, clear and the location', () => {
  it('back closes with no result and keeps the category and the location for the next opening', async () => {
    await openFilter();
    press('Villa');
    press(translate('locationLbl'));
    await tick();
    fireEvent.changeText(screen.getByLabelText(translate('enterLocation')), 'Dub');
    await tick(500);
    fireEvent.press(await screen.findByLabelText('Dubai - United Arab Emirates'));
    await tick();
    expect(screen.getByText('Dubai,Dubai,United Arab Emirates')).toBeTruthy();
    press(translate('back'));
    await tick();
    // Back settles the promise with undefined, and the applied filter stays null because only
    // apply writes it. The category and place were stored at the moment they were picked.
    expect(await result).toBeUndefined();
    expect(appliedFilter).toBeNull();
    expect(filterCategory?.id).toBe('2');
    expect(filterCity).toBe('Dubai');
    await openFilter();
    expect(screen.getByText('Dubai,Dubai,United Arab Emirates')).toBeTruthy();
    await apply();
    expect(appliedFilter?.toMap()).toMatchObject({
      category_id: '2',
      city: 'Dubai',
      country: 'United Arab Emirates',
    });
  });

  it('clear forgets the choices and stays open; the next apply sends no type, price or category', async () => {
    await openFilter();
    press('Villa');
    fireEvent.changeText(screen.getByLabelText(translate('minLbl')), '100');
    press(translate('clearfilter'));
    expect(screen.getByLabelText(translate('applyFilter'))).toBeTruthy();
    expect(filterCategory).toBeNull();
    expect(screen.getByLabelText(translate('minLbl')).props.value).toBe('');
    await apply();
    // The type is '' here and not the '0' of an untouched screen, because clearing also removes
    // the preset sale choice.
    expect(appliedFilter?.toMap()).toMatchObject({
      property_type: '',
      min_price: '',
      category_id: '',
    });
  });

  it('dismissing the place search leaves the location as it was', async () => {
    await openFilter();
    press(translate('locationLbl'));
    await tick();
    // The barrier sits beside the modal sheet, so it is outside the accessibility tree.
    fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    await tick();
    expect(filterCity).toBe('');
    expect(screen.getByText(translate('selectLocationOptional'))).toBeTruthy();
  });
});

describe('the price range', () => {
  // The columns are minimum, maximum and whether apply is refused. Equal prices pass because 3000
  // > 3000 is false, and a missing maximum sets no bound.
  it.each([
    ['above the maximum is refused with a message', '5000', '2000', true],
    ['below the maximum applies', '2000', '5000', false],
    ['equal to the maximum applies', '3000', '3000', false],
    ['without a maximum applies', '5000', '', false],
  ])('a minimum %s', async (_label, min, max, refused) => {
    await openFilter();
    fireEvent.changeText(screen.getByLabelText(translate('minLbl')), min);
    fireEvent.changeText(screen.getByLabelText(translate('maxLbl')), max);
    // Pressed directly instead of through the apply helper, whose wait for a result would not end
    // in the refused case.
    press(translate('applyFilter'));
    await tick();
    expect(screen.queryByText(translate('minPriceAboveMax')) !== null).toBe(refused);
    expect(appliedFilter === null).toBe(refused);
    if (!refused) return;
    // Mending the range takes the message away, and the filter then applies.
    fireEvent.changeText(screen.getByLabelText(translate('maxLbl')), '9000');
    expect(screen.queryByText(translate('minPriceAboveMax'))).toBeNull();
    expect(await apply()).toBe(true);
    expect(appliedFilter?.toMap()).toMatchObject({ min_price: min, max_price: '9000' });
  });
});

describe('the location row', () => {
  /** Picks "Dubai", a city whose suggestion names no region. */
  async function pickDubai() {
    // Only two terms this time, so the second is the country although it stands where a state
    // could. Other calls fall through to the usual answers.
    fakeApi.answer((call) =>
      call.endpoint.includes('autocomplete')
        ? {
            predictions: [
              {
                description: 'Dubai - United Arab Emirates',
                place_id: 'p-dubai',
                types: ['locality', 'political', 'geocode'],
                terms: [{ value: 'Dubai' }, { value: 'United Arab Emirates' }],
              },
            ],
          }
        : placesAnswer(call),
    );
    press(translate('locationLbl'));
    await tick();
    fireEvent.changeText(screen.getByLabelText(translate('enterLocation')), 'Dub');
    await tick(500);
    fireEvent.press(await screen.findByLabelText('Dubai - United Arab Emirates'));
    await tick();
  }

  it('shows the place without an empty part, and sends the country as the country', async () => {
    await openFilter();
    await pickDubai();
    expect(screen.getByText('Dubai,United Arab Emirates')).toBeTruthy();
    await apply();
    expect(appliedFilter?.toMap()).toMatchObject({ city: 'Dubai', state: '', country: 'United Arab Emirates' });
  });

  it("opens the search from the place's text, and its clear mark clears the place", async () => {
    await openFilter();
    await pickDubai();
    fireEvent.press(screen.getByTestId('filter-location-text'));
    await tick();
    expect(screen.getByLabelText(translate('enterLocation'))).toBeTruthy();
    // Closing the sheet without a pick keeps Dubai, so the clear mark is still there for the next
    // step.
    fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    await tick();

    press(translate('clearLocation'));
    // The mark lies beside the place's text, which opens the search; this checks that pressing the
    // mark does not open it as well.
    expect(screen.queryByLabelText(translate('enterLocation'))).toBeNull();
    expect(filterCity).toBe('');
    expect(screen.getByText(translate('selectLocationOptional'))).toBeTruthy();
    await apply();
    expect(appliedFilter?.toMap()).toMatchObject({ city: '', state: '', country: '' });
  });
});
