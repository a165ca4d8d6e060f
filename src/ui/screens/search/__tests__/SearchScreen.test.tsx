/*
 * Runs the search page with the filter page beside it, on a fake API and a fake clock, and judges
 * it mostly by the requests it sends. type changes the text field, settle moves the clock, and
 * searches lists the texts requested so far. Moving time by exact amounts pins down the debounce,
 * and promises kept open let answers arrive out of order. The later groups cover the result list,
 * paging and what the page does when the filter closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { translate } from '@/app/localization/translate';
import { appliedFilter, resetFilterSession, searchTextController } from '@/data/filter';
import {
  deferred,
  fakeApi,
  pageOf,
  recordingPage,
  renderPages,
  sampleListings,
  scrolledToEnd,
  quietLog,
} from '@/ui/screens/lists/__testing__/pageHarness';
import { resetRouteResults } from '@/ui/screens/lists/routeResult';
import { FilterScreen } from '@/ui/screens/filter/FilterScreen';
import { SearchScreen } from '@/ui/screens/search/SearchScreen';

import { freshApp } from '../../../../../test/helpers';

jest.mock('@/data/api/apiClient', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/ui/screens/lists/__testing__/pageHarness').mockApiModule(),
);

/**
 * Lists the texts in the order they were requested. It covers any get_property call, so a request
 * for a further page adds an entry too.
 */
const searches = () => fakeApi.callsTo('get_property').map((c) => c.parameters.search);

/**
 * The details route gets a recording page, and the returned object's seen list holds the arguments
 * it was opened with.
 */
function openSearch(openFilterScreen = false) {
  const details = recordingPage('PropertyDetails');
  renderPages(
    {
      search: { page: SearchScreen },
      filterScreen: { page: FilterScreen },
      PropertyDetails: { page: details.page },
    },
    'search',
    { openFilterScreen },
  );
  return details;
}

/**
 * Even with 0 ms this runs timers that are already due, such as the filter push on opening, and
 * the async act lets settled promises reach the screen.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function type(text: string) {
  fireEvent.changeText(screen.getByLabelText(translate('search..')), text);
}

beforeEach(async () => {
  jest.useFakeTimers();
  quietLog();
  await freshApp({ userDetailsBox: { id: 7 } });
  // Filter, route results and recorded calls are kept outside the page, so they are reset before a
  // test renders anything.
  resetFilterSession();
  resetRouteResults();
  fakeApi.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('searching as the user types', () => {
  it('searches the empty text once when the page opens', async () => {
    openSearch();
    await settle();
    expect(searches()).toEqual(['']);
    // The numeric id 7 stored by the setup goes out as the string '7'.
    expect(fakeApi.calls[0].parameters).toMatchObject({ offset: 0, limit: 20, current_user: '7' });
    expect(await screen.findAllByText('Modern Apartment in Riyadh')).toHaveLength(1);
  });

  it('types "abc" within 500 ms: one search, 500 ms after the last change', async () => {
    openSearch();
    await settle();
    type('a');
    await settle(200);
    type('ab');
    await settle(200);
    type('abc');
    // The changes came at 0, 200 and 400 ms, so the search is due at 900. This step stops at 899
    // with nothing new sent, and one more millisecond sends 'abc'.
    await settle(499);
    expect(searches()).toEqual(['']);
    await settle(1);
    expect(searches()).toEqual(['', 'abc']);
  });

  it('a cursor move or the same text typed again searches nothing', async () => {
    openSearch();
    await settle();
    type('villa');
    await settle(500);
    const field = screen.getByLabelText(translate('search..'));
    // Runs the selection handler, which writes the same text back with a new cursor position.
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    await settle(600);
    // Both changes fall within one wait, so when the timer fires the text equals the last one
    // searched.
    type('vill');
    type('villa');
    await settle(600);
    expect(searches()).toEqual(['', 'villa']);
  });

  it('shows only the answer to the latest text when answers arrive out of order', async () => {
    // The answer for 'Villa' is held open while 'Office' is answered at once, which turns the
    // order of the answers round.
    const slow = deferred<Record<string, unknown>>();
    fakeApi.answer((call) => {
      if (call.parameters.search === 'Villa') return slow.promise;
      if (call.parameters.search === 'Office') {
        return pageOf(
          sampleListings.filter((p) => String(p.title).includes('Office')),
          call,
        );
      }
      return pageOf([], call);
    });
    openSearch();
    await settle();
    type('Villa');
    await settle(500);
    type('Office');
    await settle(500);
    expect(await screen.findAllByText(/Office in/)).not.toHaveLength(0);
    // The request at index 1 is the one for 'Villa', since index 0 is the empty search made on
    // opening. Its late answer must not replace the office results.
    await act(async () =>
      slow.resolve(
        pageOf(
          sampleListings.filter((p) => String(p.title).includes('Villa')),
          fakeApi.calls[1],
        ),
      ),
    );
    expect(screen.queryAllByText(/Villa in/)).toHaveLength(0);
    expect(screen.getAllByText(/Office in/).length).toBeGreaterThan(0);
  });

  it('the main shell emptying the text while the page listens searches the empty text again', async () => {
    openSearch();
    await settle();
    type('villa');
    await settle(500);
    expect(searchTextController?.hasListeners).toBe(true);
    // Writes to the controller without going through the field, so it is the page's own listener
    // that starts the wait. The empty text is searched a second time because the last one searched
    // was 'villa'.
    act(() => {
      searchTextController!.text = '';
    });
    await settle(500);
    expect(searches()).toEqual(['', 'villa', '']);
  });
});

describe('results', () => {
  // The last column holds functions, because the queries can run only after the page has been
  // rendered.
  it.each([
    [
      'an empty answer shows the plain "no data" text',
      () => ({ error: false, total: 0, data: [] }),
      () => screen.findByText(translate('nodatafound')),
    ],
    [
      'a failed first page shows the error view',
      () => Promise.reject(new Error('boom')),
      () => screen.findByLabelText(translate('somethingWentWrong')),
    ],
  ])('%s', async (_label, answer, find) => {
    // One row returns an object and the other a rejected promise; the cast lets the same line
    // accept both.
    fakeApi.answer(answer as never);
    openSearch();
    await settle();
    expect(await find()).toBeTruthy();
  });

  it('asks for more only at the end of the list and while more is held on the server', async () => {
    // The total is 25 and the page size 20, so the first answer leaves 5 to fetch and the second
    // request completes the list.
    fakeApi.answer((call) => pageOf(sampleListings, call, 25));
    openSearch();
    await settle();
    await screen.findAllByLabelText('Modern Apartment in Riyadh');
    // The list is found by having both a scroll handler and data. Its handler is called directly,
    // as the test renderer has no layout to scroll.
    const scroller = screen.UNSAFE_root.findAll(
      (n) => typeof n.props.onScroll === 'function' && n.props.data,
    )[0];
    await act(async () => scroller.props.onScroll(scrolledToEnd));
    expect(fakeApi.calls.map((c) => c.parameters.offset)).toEqual([0, 20]);
    // 25 held of 25: no further request.
    await act(async () => scroller.props.onScroll(scrolledToEnd));
    expect(fakeApi.calls).toHaveLength(2);
  });

  it('a card tap opens the details with the property and the whole result list', async () => {
    const details = openSearch();
    await settle();
    fireEvent.press((await screen.findAllByLabelText('Modern Apartment in Riyadh'))[0]);
    await settle();
    expect(details.seen[0].propertyData).toMatchObject({ id: 1 });
    // The list passed on is the one page of 20 loaded so far.
    expect(details.seen[0].propertiesList).toHaveLength(20);
  });
});

describe('with the filter', () => {
  it('returning with true searches the current text again, now with the filter keys', async () => {
    openSearch();
    await settle();
    type('villa');
    await settle(500);
    fireEvent.press(screen.getByLabelText(translate('filterTitle')));
    await settle();
    fireEvent.press(screen.getByLabelText(translate('applyFilter')));
    await settle();
    const last = fakeApi.calls[fakeApi.calls.length - 1].parameters;
    // The third entry repeats 'villa' although it was the last text searched: a result of true
    // goes straight to the store, past the debounce and the comparison.
    expect(searches()).toEqual(['', 'villa', 'villa']);
    expect(last).toEqual({
      search: 'villa',
      offset: 0,
      limit: 20,
      current_user: '7',
      property_type: '0',
      max_price: '',
      min_price: '',
      category_id: '',
      posted_since: '',
      city: '',
      state: '',
      country: '',
    });
  });

  it('clear and back keeps the old results and sends nothing', async () => {
    openSearch();
    await settle();
    fireEvent.press(screen.getByLabelText(translate('filterTitle')));
    await settle();
    fireEvent.press(screen.getByLabelText(translate('applyFilter')));
    await settle();
    expect(appliedFilter).not.toBeNull();
    // Counted after the filter was applied once, so the later comparison covers just the clearing
    // and going back.
    const before = fakeApi.calls.length;
    fireEvent.press(screen.getByLabelText(translate('filterTitle')));
    await settle();
    fireEvent.press(screen.getByLabelText(translate('clearfilter')));
    fireEvent.press(screen.getByLabelText(translate('back')));
    // One second is twice the debounce, long enough for a search scheduled on the way back to show
    // up in the count.
    await settle(1000);
    expect(appliedFilter).toBeNull();
    expect(fakeApi.calls).toHaveLength(before);
    expect(screen.getAllByLabelText('Modern Apartment in Riyadh').length).toBeGreaterThan(0);
  });

  it('opened with openFilterScreen pushes the filter once; closing it does not search again', async () => {
    openSearch(true);
    await settle();
    expect(screen.getByLabelText(translate('applyFilter'))).toBeTruthy();
    // On entry the filter was opened by a plain push, so the page awaits no result and applying
    // starts no search.
    fireEvent.press(screen.getByLabelText(translate('applyFilter')));
    await settle(1000);
    expect(searches()).toEqual(['']);
  });
});
