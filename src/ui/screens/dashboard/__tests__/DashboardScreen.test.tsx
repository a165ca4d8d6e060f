/*
 * Drives the dashboard page over a fake API and checks which requests its tabs and row buttons
 * send. A test opens the page with openDashboard, lets time pass with tick, presses something
 * found by role or label, then reads the recorded calls, the snack bar or the recording page
 * behind the edit route. Timers are faked, so work waiting on a timer stands still until tick
 * moves the clock. Answers are cut from the same sample listings that the expectations read, which
 * keeps the two in step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { translate } from '@/app/localization/translate';
import { DeletePropertyStore } from '@/data/editedProperties/DeletePropertyStore';
import { PropertyFlowData } from '@/data/editedProperties/propertyFlowData';
import { AppSettings } from '@/data/settings/AppSettings';
import { DashboardScreen } from '@/ui/screens/dashboard/DashboardScreen';
import {
  fakeApi,
  pageOf,
  recordingPage,
  renderPages,
  sampleListings,
  quietLog,
} from '@/ui/screens/lists/__testing__/pageHarness';
import { overlays } from '@/ui/widgets/overlay/controller';
import { snackBars } from '@/ui/widgets/overlay/snackBar';

import { freshApp } from '../../../../../test/helpers';

jest.mock('@/data/api/apiClient', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/ui/screens/lists/__testing__/pageHarness').mockApiModule(),
);

/**
 * Moves the faked clock inside an async act, so that promises settling as a result can redraw
 * before the next expectation. A timer that is set only after such a redraw needs a further tick.
 */
async function tick(ms = 10) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Keeps the order in which the requests were sent, so a test can compare the whole sequence and
 * not just the count.
 */
const listCalls = () =>
  fakeApi.calls.filter((c) => c.method === 'POST' && c.endpoint === 'get_property');

function openDashboard() {
  const edit = recordingPage('/addPropertyDetailsScreen');
  renderPages(
    {
      dashboard: {
        page: DashboardScreen,
        // The row's delete works through this store, so the route has to provide one.
        stores: (scope) => scope.provide(DeletePropertyStore, () => new DeletePropertyStore()),
      },
      '/addPropertyDetailsScreen': { page: edit.page },
    },
    'dashboard',
  );
  // The recorder is returned so that a test can read the parameters the edit route was opened
  // with.
  return edit;
}

/**
 * The order matters: the delete and edit tests press the first row's button and expect own[0]
 * behind it.
 */
const own = sampleListings.filter((p) => p.added_by === 2);

beforeEach(async () => {
  jest.useFakeTimers();
  quietLog();
  await freshApp();
  overlays.reset();
  AppSettings.isDemoMode = false;
  fakeApi.reset();
  // Without a property_type the whole of the user's list comes back, otherwise the listings of
  // that type. The comparison is strict, so a sample holding the number 1 would not match a
  // request for '1'.
  fakeApi.answer((call) => {
    if (call.endpoint !== 'get_property') return { error: false, message: 'done' };
    const type = call.parameters.property_type;
    return pageOf(type === undefined ? own : own.filter((p) => p.propery_type === type), call);
  });
});

// Demo mode is shared by the whole app, so it is put back for whatever test runs next.
afterEach(() => {
  jest.useRealTimers();
  AppSettings.isDemoMode = false;
});

describe('the status lists', () => {
  it('loads the first list on opening, each other list the first time it is shown, and none twice', async () => {
    openDashboard();
    await tick();
    expect(listCalls().map((c) => c.parameters)).toEqual([{ offset: 0, limit: 20 }]);
    fireEvent.press(screen.getByRole('tab', { name: 'Rent' }));
    await tick();
    // Both lists have been shown once by now, so this switching back and forth must leave the
    // count at two requests.
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Rent' }));
    await tick();
    expect(listCalls().map((c) => c.parameters)).toEqual([
      { offset: 0, limit: 20 },
      { offset: 0, limit: 20, property_type: '1' },
    ]);
  });

  it('"Featured" stays highlighted while the pages settle on the "Rented" list', async () => {
    openDashboard();
    await tick();
    fireEvent.press(screen.getByRole('tab', { name: 'Featured' }));
    await tick();
    expect(screen.getByRole('tab', { name: 'Featured' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The second request is for type '3' and none follows for "Featured", so the highlighted tab
    // cannot be derived from the list that was loaded.
    expect(listCalls().map((c) => c.parameters.property_type)).toEqual([undefined, '3']);
  });

  it('an empty list shows the empty view', async () => {
    openDashboard();
    await tick();
    fireEvent.press(screen.getByRole('tab', { name: 'Sold' }));
    await tick();
    // The text may stand on the page more than once, so a query for a single match would be too
    // strict.
    expect(screen.getAllByText(translate('nodatafound')).length).toBeGreaterThan(0);
  });
});

describe("a row's actions", () => {
  async function confirmDeleteOfFirstRow() {
    openDashboard();
    await tick();
    // The label repeats from row to row; index 0 takes the first one.
    fireEvent.press(screen.getAllByLabelText(translate('deleteBtnLbl'))[0]);
    await tick();
    fireEvent.press(screen.getByLabelText(translate('ok')));
    // The dialog closes, then the action runs right after that frame.
    await tick();
    await tick();
    await tick();
  }

  it('in demo mode a confirmed delete deletes nothing and says so', async () => {
    AppSettings.isDemoMode = true;
    await confirmDeleteOfFirstRow();
    // The dialog was shown and accepted, so demo mode stops the delete after the confirmation, not
    // before it.
    expect(fakeApi.callsTo('update_post_property')).toHaveLength(0);
    expect(snackBars.getSnapshot()?.message).toBe(translate('thisActionNotValidDemo'));
  });

  it("otherwise it deletes the row's listing and does not reload the list", async () => {
    await confirmDeleteOfFirstRow();
    expect(fakeApi.callsTo('update_post_property').map((c) => c.parameters)).toEqual([
      { id: own[0].id, action_type: '1' },
    ]);
    // The one call is from opening the page; a reload after the delete would make it two.
    expect(listCalls()).toHaveLength(1);
  });

  it("edit opens the form with the listing's details and its category with the parameters", async () => {
    const edit = openDashboard();
    await tick();
    fireEvent.press(screen.getAllByLabelText(translate('edit'))[0]);
    await tick();
    // The sample is raw API data, so its names differ from the form's: title is expected as name,
    // and category.id as catId.
    const first = own[0] as Record<string, any>;
    expect(edit.seen[0].details).toMatchObject({
      id: first.id,
      catId: first.category.id,
      name: first.title,
      price: first.price,
      images: first.gallery.map((g: { image_url: string }) => g.image_url),
    });
    // The category travels in shared state beside the route's details, and its id is text here: a
    // category id of 3 is expected as '3'.
    expect(PropertyFlowData.category).toMatchObject({
      id: String(first.category.id),
      category: first.category.category,
    });
    expect(fakeApi.callsTo('get_facilities')).toHaveLength(1);
  });
});
