/*
 * Walks through the two forms reached from a listing, making an offer and booking a visit, from
 * the first invalid press to the return to the listing. Each flow first meets the form's own
 * checks, then a refused request, then an accepted one, and compares what was sent. The fake API
 * answers according to the refuse flag, which the tests flip between presses. Snack bar messages
 * are the visible result of a failed step, so they are cleared between the form checks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { translate } from '@/app/localization/translate';
import { pageScreenName, PushedPage } from '@/app/routes/pushPage';
import { DeletePropertyStore } from '@/data/editedProperties/DeletePropertyStore';
import { PropertyModel } from '@/data/models/PropertyModel';
import { fakeApi, renderPages, sampleListings } from '@/ui/screens/lists/__testing__/pageHarness';
import { overlays } from '@/ui/widgets/overlay/controller';
import { snackBars } from '@/ui/widgets/overlay/snackBar';
import { routeNames } from '@/ui/widgets/testing/stackHarness';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { formatBookingDay } from '../booking/tourBookingState';
import { PropertyDetailsScreen } from '../PropertyDetailsScreen';

jest.mock('@/data/api/apiClient', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/ui/screens/lists/__testing__/pageHarness').mockApiModule(),
);

type Answer = Record<string, unknown>;
/**
 * Worked out once, so the day offered by the listing, the calendar day pressed and the date
 * expected in the request are the same text.
 */
const today = formatBookingDay(new Date());
const json = (changes: Answer = {}): Answer => ({
  ...sampleListings.find((p) => p.id === 2)!,
  availability_datetimes: [{ day: today, times: ['09:00', '10:30'] }],
  ...changes,
});

/**
 * The answer function reads this at call time, so a test can switch from refusal to success
 * without installing a new answer. It is reset before each test because a test that fails midway
 * could leave it true.
 */
let refuse = false;
beforeEach(async () => {
  await freshApp({ userDetailsBox: { id: 5, isGuest: false } });
  captureLog();
  refuse = false;
  fakeApi.reset();
  // Refusal is limited to the two sending endpoints; other calls still succeed, so the listing
  // page itself is not disturbed. The error's text is what the snack bar later shows.
  fakeApi.answer((call) => {
    if (refuse && ['make_an_offer', 'store_reservation_to_visit_property'].includes(call.endpoint)) {
      return Promise.reject(new Error('Not now'));
    }
    return { error: false, message: 'done', data: [] };
  });
  act(() => {
    snackBars.reset();
    overlays.reset();
  });
});
afterEach(releaseLog);

async function openListing() {
  renderPages(
    {
      PropertyDetails: {
        page: PropertyDetailsScreen,
        stores: (s) => s.provide(DeletePropertyStore, () => new DeletePropertyStore()),
      },
      [pageScreenName]: { page: (params: Answer) => <PushedPage params={params} /> },
    },
    'PropertyDetails',
    { propertyData: PropertyModel.fromJson(json()) },
  );
  await screen.findByTestId('property-details');
}
/**
 * Gives the parameters in call order. Refused attempts are recorded too, so a failure and its
 * retry make two entries.
 */
const sent = (endpoint: string) => fakeApi.callsTo(endpoint).map((c) => c.parameters);
const snack = () => snackBars.getSnapshot()?.message ?? null;
const typeInto = (hint: string, text: string) => fireEvent.changeText(screen.getByLabelText(hint), text);

// The offer and booking pages load on first use (the calendar is large): a busy machine takes a while.
const pageLoad = 15000;

describe('making an offer', () => {
  it('keeps the texts after a failure, sends again on Confirm, and "OK" leads back to the listing', async () => {
    await openListing();
    fireEvent.press(screen.getByRole('button', { name: 'Make An Offer' }));
    await screen.findByTestId('make-offer-page', {}, { timeout: pageLoad });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(snack()).toBe('Make sure to fill all the fields');
    // Without this the next check could pass on the old message.
    act(() => snackBars.reset());

    typeInto('Name..', 'Sara');
    // Six digits are turned down; the same number with a seventh, 5551234, goes through below.
    typeInto('Phone Number..', '555123');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(snack()).toBe('Please enter a Valid number');
    act(() => snackBars.reset());

    typeInto('Phone Number..', '5551234');
    refuse = true;
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(snack()).toBe('Not now'));
    // The field still holds its text after the refusal, so the next Confirm needs no typing.
    expect(screen.getByLabelText('Name..').props.value).toBe('Sara');

    refuse = false;
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await screen.findByTestId('offer-sent');
    const offer = { property_id: '2', name: 'Sara', phone: '5551234', message: "I'm interested in this property" };
    // Two equal entries are the refused attempt and the retry. The two presses stopped by the
    // form's checks sent nothing, or the list would be longer. The id goes out as text, and the
    // message is one the test never typed.
    expect(sent('make_an_offer')).toEqual([offer, offer]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(routeNames()).toEqual(['PropertyDetails']));
    expect(screen.queryByTestId('offer-sent')).toBeNull();
  });
});

describe('booking a visit', () => {
  it('asks for a day, then a time; sends the chosen day and time by video call; "ok" leads back to the listing', async () => {
    await openListing();
    fireEvent.press(screen.getByRole('button', { name: 'Book Time' }));
    await screen.findByTestId('tour-booking-page', {}, { timeout: pageLoad });
    // Nothing is chosen yet, and the missing day is reported before the missing time.
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    expect(snack()).toBe(translate('pleaseChooseDay'));
    act(() => snackBars.reset());

    fireEvent.press(screen.getByTestId(`booking-calendar.day_${today}`));
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    expect(snack()).toBe(translate('pleaseChooseTime'));
    act(() => snackBars.reset());

    fireEvent.press(screen.getByText('10:30'));
    fireEvent.press(screen.getByRole('radio', { name: 'Tour via video call' }));
    refuse = true;
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    await waitFor(() => expect(snack()).toBe('Not now'));
    refuse = false;
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    await screen.findByTestId('booking-success');
    // Day and time are joined by one space, as in "<day> 10:30". The video call choice is sent as
    // type 0.
    const booking = { property_id: '2', date: `${today} 10:30`, type: 0, status: 0 };
    expect(sent('store_reservation_to_visit_property')).toEqual([booking, booking]);
    fireEvent.press(screen.getByRole('button', { name: translate('ok') }));
    await waitFor(() => expect(routeNames()).toEqual(['PropertyDetails']));
  });
});
