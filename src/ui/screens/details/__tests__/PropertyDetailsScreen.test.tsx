/*
 * Opens the listing page in a small route stack over a fake API and checks its requests, its
 * buttons and the way it leaves the stack. A test signs in with viewer, then calls open, which
 * draws the start page and presses its button; viewer goes first because the page reads the stored
 * user while it draws. What the page returns on closing lands in the shared opened record. Timers
 * are real here, so tests wait with settle or waitFor. The default answers are set before each
 * test, and a test may replace them midway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { pageScreenName, PushedPage } from '@/app/routes/pushPage';
import { buildSettings } from '@/config';
import { GuestGate, setGuestFlag } from '@/data/auth/guestGate';
import { DeletePropertyStore } from '@/data/editedProperties/DeletePropertyStore';
import { PropertyModel } from '@/data/models/PropertyModel';
import { AppSettings } from '@/data/settings/AppSettings';
import { setExternalOpener } from '@/platform/externalLink';
import { deferred, fakeApi, recordingPage, renderPages, sampleListings } from '@/ui/screens/lists/__testing__/pageHarness';
import { pushNamedRouteForResult } from '@/ui/screens/lists/routeResult';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { overlays } from '@/ui/widgets/overlay/controller';
import { snackBars } from '@/ui/widgets/overlay/snackBar';
import { fakeHardwareBack, routeNames } from '@/ui/widgets/testing/stackHarness';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { PropertyDetailsScreen } from '../PropertyDetailsScreen';

jest.mock('@/data/api/apiClient', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/ui/screens/lists/__testing__/pageHarness').mockApiModule(),
);

type Answer = Record<string, unknown>;
/** Listing 2 of the samples: poster 1, active, not promoted, a "file" parameter. */
const json = (changes: Answer = {}): Answer => ({ ...sampleListings.find((p) => p.id === 2)!, ...changes });
/**
 * Changes are given under the API's names and win over the sample's values, as in listing({
 * status: 0 }); the model is then built from them the usual way.
 */
const listing = (changes: Answer = {}) => PropertyModel.fromJson(json(changes));

let offers = 0;
beforeEach(async () => {
  offers = 0;
  // Counts the sign-in offers instead of showing a sheet, so a test can tell that a guest was
  // stopped.
  GuestGate.sheetContext = { showLoginRequiredSheet: () => (offers += 1) };
  fakeApi.reset();
  // By default a load returns listing 2 unchanged and other requests simply succeed.
  fakeApi.answer((call) => {
    if (call.endpoint === 'get_property') return { error: false, total: 1, data: [json()] };
    return { error: false, message: 'done' };
  });
  act(() => {
    snackBars.reset();
    overlays.reset();
  });
});
// These settings live outside the page and would otherwise carry over into the next test.
afterEach(() => {
  releaseLog();
  AppSettings.isDemoMode = false;
  buildSettings.demoAccount = { phoneNumber: '', countryCode: '', otp: '' };
  setExternalOpener(null);
  jest.restoreAllMocks();
});

/** Signed in as a user with this id (null: a guest with nothing stored). */
async function viewer(id: number | null, { isGuest = false, mobile = '96599990000' } = {}) {
  await freshApp(id === null ? {} : { userDetailsBox: { id, mobile, isGuest } });
  // A null id makes a guest whatever isGuest says. With an id and isGuest set, the viewer is a
  // guest who still has a user stored, the case where the flag and the id disagree.
  setGuestFlag(id === null || isGuest);
  captureLog();
}

/**
 * One object shared by all tests; open replaces its list, so results do not add up from test to
 * test.
 */
const opened: { result: unknown[] } = { result: [] };
function Start({ args }: { args?: Answer }) {
  // The value is not read; setting it redraws the start page once a result has come back.
  const [, setN] = useState(0);
  return (
    <View>
      <Pressable
        accessibilityLabel="open"
        onPress={() =>
          void pushNamedRouteForResult('PropertyDetails', args ?? { propertyData: listing() }).then((r) => {
            opened.result.push(r);
            setN((n) => n + 1);
          })
        }
      >
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

/**
 * The recorders are created once for the file, so what they have seen outlives a test.
 */
const chat = recordingPage('chatScreen');
const other = recordingPage('other');
function open(args?: Answer) {
  opened.result = [];
  // Emptied in place, because the recorder goes on adding to this same array.
  chat.seen.length = 0;
  renderPages(
    {
      start: { page: () => <Start args={args} /> },
      PropertyDetails: {
        page: PropertyDetailsScreen,
        // The page listens to this store as soon as it mounts, so its route has to provide one.
        stores: (s) => s.provide(DeletePropertyStore, () => new DeletePropertyStore()),
      },
      chatScreen: { page: chat.page },
      other: { page: other.page },
      [pageScreenName]: { page: (params: Answer) => <PushedPage params={params} /> },
    },
    'start',
  );
  fireEvent.press(screen.getByLabelText('open'));
}
/**
 * One zero-length timeout inside act: enough for the page's own zero-length gallery timer, set
 * earlier, to fire and for ready promises to settle.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Gives null for a button that is absent instead of throwing, which the next helper relies on.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * The result follows the order of this list, so it tells which buttons are present but not how
 * they are arranged on screen.
 */
const bar = () => ['Feature', 'Delete', 'Edit', 'Message', 'Book Time'].filter((n) => button(n));
const views = () => fakeApi.callsTo('set_property_total_click').map((c) => c.parameters);

describe('opening a listing', () => {
  it('as its poster: no view is counted, and the bar holds feature, delete and edit', async () => {
    // User 1 is the poster of listing 2, so this viewer sees the page as its owner.
    await viewer(1);
    open();
    await screen.findByTestId('property-details');
    // Gives an unwanted view request time to be sent before the test expects none.
    await settle();
    expect(views()).toEqual([]);
    expect(bar()).toEqual(['Feature', 'Delete', 'Edit']);
    expect(fakeApi.callsTo('get_facilities')).toHaveLength(1);
  });

  it('as anyone else: one view per opening, and message and book', async () => {
    await viewer(5);
    open();
    await screen.findByTestId('property-details');
    fireEvent.press(screen.getByLabelText(translate('back')));
    await settle();
    // Reopening mounts the page afresh, so the second view is expected; redraws within one opening
    // must not add more.
    fireEvent.press(screen.getByLabelText('open'));
    await screen.findByTestId('property-details');
    await settle();
    expect(views()).toEqual([{ property_id: '2' }, { property_id: '2' }]);
    expect(bar()).toEqual(['Message', 'Book Time']);
  });

  it('as a guest whose stored id equals the poster\'s: message, which offers sign-in, and book', async () => {
    // The stored id matches the poster's, but the guest flag outweighs it, so the owner's buttons
    // stay away.
    await viewer(1, { isGuest: true });
    open();
    await screen.findByTestId('property-details');
    expect(bar()).toEqual(['Message', 'Book Time']);
    fireEvent.press(button('Message')!);
    expect(offers).toBe(1);
    // The chat page was not pushed: the press ended in the sign-in offer.
    expect(routeNames()).toEqual(['start', 'PropertyDetails']);
  });

  it('"Message" opens the conversation with the poster about the listing', async () => {
    await viewer(5);
    open();
    await screen.findByTestId('property-details');
    fireEvent.press(button('Message')!);
    await screen.findByText('page:chatScreen');
    // The ids are passed on as text: poster 1 becomes '1' and listing 2 becomes '2'.
    expect(chat.seen[0]).toEqual({
      from: 'property',
      profile: json().profile,
      userName: 'Omar Nasser',
      propertyImage: json().title_image,
      propertyTitle: 'Spacious Villa in Doha',
      userId: '1',
      propertyId: '2',
    });
  });

  it('opened "fromSuccess", the system back returns to the first page and the arrow to the previous one', async () => {
    await viewer(5);
    const back = fakeHardwareBack();
    open({ propertyData: listing(), fromSuccess: true });
    await screen.findByTestId('property-details');
    act(() => pushNamedRoute('other'));
    // With "other" between two listing pages, one step back and a return to the first page end in
    // different places, so the two kinds of back can be told apart.
    act(() => pushNamedRoute('PropertyDetails', { propertyData: listing(), fromSuccess: true }));
    await waitFor(() => expect(routeNames()).toEqual(['start', 'PropertyDetails', 'other', 'PropertyDetails']));
    // Pages further down the stack stay mounted with their own arrows; the last match belongs to
    // the page on top.
    fireEvent.press(screen.getAllByLabelText(translate('back')).at(-1)!);
    await waitFor(() => expect(routeNames()).toEqual(['start', 'PropertyDetails', 'other']));
    act(() => pushNamedRoute('PropertyDetails', { propertyData: listing(), fromSuccess: true }));
    await waitFor(() => expect(routeNames()).toHaveLength(4));
    // True means that the page took the press itself. The stack then falls from four routes to
    // one.
    expect(back.press()).toBe(true);
    await waitFor(() => expect(routeNames()).toEqual(['start']));
  });

  it('"fromSlider" loads the listing by its id with the loader, then shows it; a failed load shows the error view', async () => {
    await viewer(5);
    // Holding the answer back keeps the page in its loading state long enough to look at the
    // loader.
    const answer = deferred<Answer>();
    fakeApi.answer((call) => (call.endpoint === 'get_property' ? answer.promise : { error: false }));
    open({ propertyData: listing({ title: 'Old title' }), fromSlider: true });
    await screen.findByTestId('listing-loading');
    expect(fakeApi.callsTo('get_property')[0].parameters).toEqual({ id: '2', current_user: '5' });
    // The route was opened with "Old title", so the new title can have come from nowhere but the
    // load.
    await act(async () => answer.resolve({ error: false, total: 1, data: [json({ title: 'New title' })] }));
    await screen.findByText('New title');

    // The next opening mounts a new loader, which asks again and is now refused.
    fakeApi.answer(() => Promise.reject(new Error('down')));
    fireEvent.press(screen.getByLabelText(translate('back')));
    await settle();
    fireEvent.press(screen.getByLabelText('open'));
    await screen.findByTestId('listing-failed');
  });

  it('opens a "file" parameter outside the app only when it is a web address', async () => {
    await viewer(5);
    const openedOutside: string[] = [];
    // Records the addresses handed to the outside opener, so nothing is really opened.
    setExternalOpener(async (url) => void openedOutside.push(url));
    const file = (value: string) => ({ id: 5, name: 'Plan', type_of_parameter: 'file', type_values: null, image: null, value });
    // Each value is opened in a freshly drawn stack. Both show up as a link that can be pressed,
    // but only the https address is expected to get through to the opener.
    for (const value of ['javascript:alert(1)', 'https://x.test/plan.pdf']) {
      open({ propertyData: listing({ parameters: [file(value)] }) });
      await screen.findByTestId('property-details');
      fireEvent.press(screen.getByRole('link'));
      await settle();
    }
    expect(openedOutside).toEqual(['https://x.test/plan.pdf']);
  });
});

describe('deleting from the listing page', () => {
  // The country code and phone number set in tapDelete, joined: '965' and '50000000' give
  // '96550000000'.
  const demoMobile = '96550000000';
  async function tapDelete(changes: Answer, mobile: string) {
    await viewer(1, { mobile });
    buildSettings.demoAccount = { phoneNumber: '50000000', countryCode: '965', otp: '' };
    // Demo mode is on in all of these tests, so it does not block a delete by itself: the account
    // and the listing's status decide.
    AppSettings.isDemoMode = true;
    open({ propertyData: listing(changes) });
    await screen.findByTestId('property-details');
    fireEvent.press(button('Delete')!);
    await settle();
  }
  const dialogShown = () => screen.queryByText(translate('deletepropertywarning')) !== null;
  const deletes = () => fakeApi.callsTo('update_post_property').map((c) => c.parameters);

  it('the demo account deleting an active listing gets only the message', async () => {
    await tapDelete({}, demoMobile);
    expect(dialogShown()).toBe(false);
    // The refusal comes at the press of the button, before any dialog, unlike a delete that is
    // confirmed first.
    expect(snackBars.getSnapshot()?.message).toBe('Active property cannot be deleted in demo app.');
    expect(deletes()).toEqual([]);
  });

  // Both cases differ from the refused one in a single condition: the first has the demo account
  // with an inactive listing, the second an active listing with another account.
  it.each([
    ['the demo account, status "0"', { status: 0 }, demoMobile],
    ['another account', {}, '96512345678'],
  ])('%s gets the dialog, and accepting sends the delete', async (_name, changes, mobile) => {
    await tapDelete(changes, mobile);
    expect(dialogShown()).toBe(true);
    fireEvent.press(screen.getByLabelText(translate('ok')));
    // The id goes out as the number 2 here, while the view count sends it as the text '2'.
    await waitFor(() => expect(deletes()).toEqual([{ id: 2, action_type: '1' }]));
  });

  it.each([
    ['cancel', () => fireEvent.press(screen.getByLabelText(translate('cancelBtnLbl')))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ])('a dialog closed by %s sends nothing', async (_name, dismiss) => {
    await tapDelete({}, '96512345678');
    act(dismiss);
    // An accepted action would run after the dialog has closed, so two turns are waited before
    // expecting that none was sent.
    await settle();
    await settle();
    expect(dialogShown()).toBe(false);
    expect(deletes()).toEqual([]);
  });

  it('closes its own route a second after a delete, even with a page pushed over it, and returns true', async () => {
    await tapDelete({}, '96512345678');
    fireEvent.press(screen.getByLabelText(translate('ok')));
    await waitFor(() => expect(deletes()).toHaveLength(1));
    // Pushed within the second between the delete and the closing, so the listing page is no
    // longer on top when its timer fires.
    act(() => pushNamedRoute('other'));
    await waitFor(() => expect(routeNames()).toEqual(['start', 'PropertyDetails', 'other']));
    // The closing waits 1000 ms of real time, as long as the default limit of waitFor, so the
    // limit is raised. "other" has to stay: the page removes its own route and not the top one.
    await waitFor(() => expect(routeNames()).toEqual(['start', 'other']), { timeout: 3000 });
    expect(opened.result).toEqual([true]);
  });

  it('a failed delete shows the error and the page stays', async () => {
    await tapDelete({}, '96512345678');
    // Replaced after the page has opened, so the delete is the request that fails.
    fakeApi.answer(() => Promise.reject(new Error('You can delete only your own property')));
    fireEvent.press(screen.getByLabelText(translate('ok')));
    await waitFor(() => expect(snackBars.getSnapshot()?.message).toBe('You can delete only your own property'));
    // The closing timer is set on success alone, so a failure leaves the stack as it was.
    expect(routeNames()).toEqual(['start', 'PropertyDetails']);
  });
});
