/*
 * Drives the payment method screen inside a real navigation stack, from choosing a method to what
 * the user sees afterwards. The Paystack and Razorpay checkouts are replaced by fakes that record
 * what they were given, and the PayPal page by a mock whose answer the test sets. Each test starts
 * with the screen pushed on top of home, so the remaining route names tell whether the purchase
 * went back to the first page or stayed. The fakes and message state are global, so they are set
 * before each test and taken away after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pageScreenName, PushedPage } from '@/app/routes/pushPage';
import type { RouteParams } from '@/app/routes/routeArguments';
import { FetchSubscriptionPackagesStore } from '@/data/payments/FetchSubscriptionPackagesStore';
import { resetPaymentKeys } from '@/data/payments/paymentKeys';
import { SubscriptionPackageModel } from '@/data/payments/SubscriptionPackageModel';
import { AppSettings } from '@/data/settings/AppSettings';
import { FetchSystemSettingsStore } from '@/data/settings/FetchSystemSettingsStore';
import { appStores } from '@/data/store/registry';
import { setPaystackCheckout, type PaystackCharge } from '@/platform/paystack';
import { setRazorpayFactory, type RazorpayCheckout } from '@/platform/razorpay';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { overlays } from '@/ui/widgets/overlay/controller';
import { snackBars } from '@/ui/widgets/overlay/snackBar';
import { renderStack, routeNames } from '@/ui/widgets/testing/stackHarness';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { SubscriptionScreen } from '../method/SubscriptionScreen';
import { openPaypalPage } from '../payments/PaypalGateway';
import { PurchaseSuccessHandler } from '../payments/PurchaseSuccessHandler';

// The module's other exports stay real. The mocked function returns undefined until a test gives
// it a result.
jest.mock('../payments/PaypalGateway', () => ({
  ...jest.requireActual('../payments/PaypalGateway'),
  openPaypalPage: jest.fn(),
}));

const gold = SubscriptionPackageModel.fromJson({ id: 2, name: 'Gold', price: 49 });
const PageScreen = ({ route }: { route: { params?: RouteParams } }) => (
  <PushedPage params={route.params} />
);
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

let charges: { key: string; charge: PaystackCharge }[];
let opened: unknown[];

// Saved user details come first because the checkouts draw on them: id 5 turns up as the string
// "5" in the Razorpay notes.
beforeEach(async () => {
  await freshApp({
    userDetailsBox: { id: 5, name: 'Buyer', email: 'buyer@x.io', mobile: '9715', notification: 1 },
  });
  captureLog();
  resetPaymentKeys();
  overlays.reset();
  snackBars.reset();
  // Stripe is the enabled gateway here, yet the first test finds Paystack preselected: the choice
  // on this screen does not follow that setting.
  Object.assign(AppSettings, {
    paystackPublicKey: 'pk_page',
    paystackCurrency: 'NGN',
    razorPayKey: 'rzp_key',
    enabledPaymentGatway: 'stripe',
  });
  charges = [];
  // Approves immediately and echoes the reference it was given, so the answer matches the charge.
  setPaystackCheckout(async (key, charge) => {
    charges.push({ key, charge });
    return { status: true, verify: true, reference: charge.reference, message: 'Approved' };
  });
  opened = [];
  // Handlers are looked up when the event fires, not when the checkout opens, so clearing them
  // earlier silences the event. The zero timer makes the error arrive after open has returned.
  setRazorpayFactory(() => {
    const handlers = new Map<string, () => void>();
    return {
      on: (e, h) => void handlers.set(e, h as () => void),
      clear: () => handlers.clear(),
      open: (options) => {
        opened.push(options);
        setTimeout(() => handlers.get('payment.error')?.(), 0);
      },
    } satisfies RazorpayCheckout;
  });
  await renderStack({
    home: Named,
    subscriptionScreen: () => <SubscriptionScreen package={gold} />,
    [pageScreenName]: PageScreen,
  });
  // Pushed over home instead of being the first route, so that returning to the first page leaves
  // a visible difference.
  act(() => pushNamedRoute('subscriptionScreen'));
});
// Timers are restored here too, because the PayPal test switches to fake ones and a failed check
// could otherwise leave them on.
afterEach(() => {
  releaseLog();
  snackBars.reset();
  setPaystackCheckout(null);
  setRazorpayFactory(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The second act waits one real timer turn, long enough for the fake Razorpay error to fire. It
 * would hang under fake timers, which is why the PayPal test presses the button itself.
 */
const subscribe = async () => {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Subscribe'));
  });
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

it('pays with Paystack when no method was touched, then reads the new subscription with a forced load and goes back to the first page', async () => {
  // The spies must exist before the press, since the success steps call both loads right after the
  // payment.
  const settings = jest
    .spyOn(appStores.get(FetchSystemSettingsStore), 'fetchSystemSettings')
    .mockResolvedValue();
  const packages = jest
    .spyOn(appStores.get(FetchSubscriptionPackagesStore), 'fetchPackages')
    .mockResolvedValue();
  expect(screen.getByLabelText('Paystack').props.accessibilityState).toMatchObject({
    checked: true,
  });
  await subscribe();
  // One more timer turn lets the steps that follow the approval finish, including the return to
  // home.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The amount is in hundredths of the currency: a price of 49 becomes 4900.
  expect(charges).toMatchObject([{ key: 'pk_page', charge: { amount: 4900, currency: 'NGN' } }]);
  expect(settings).toHaveBeenCalledWith(false, { forceRefresh: true });
  expect(packages).toHaveBeenCalledTimes(1);
  expect(snackBars.getSnapshot()).toMatchObject({ message: 'Success', seconds: 5 });
  expect(routeNames()).toEqual(['home']);
});

it('Razorpay: its own checkout with the options; an error tells the user and the page stays', async () => {
  fireEvent.press(screen.getByLabelText('Razorpay'));
  await subscribe();
  expect(opened).toMatchObject([
    { key: 'rzp_key', amount: 4900, notes: { package_id: 2, user_id: '5' } },
  ]);
  expect(snackBars.getSnapshot()?.message).toBe('Purchase failed');
  expect(routeNames()).toEqual(['home', 'subscriptionScreen']);
  // No Paystack charge shows that picking Razorpay replaced the preselected method instead of
  // adding to it.
  expect(charges).toEqual([]);
});

it('a PayPal failure shows the dialog a second later; cancel closes it and nothing else happens', async () => {
  const handle = jest.spyOn(PurchaseSuccessHandler, 'handle');
  jest.mocked(openPaypalPage).mockResolvedValue({ type: 'fail', msg: 'Card declined' });
  fireEvent.press(screen.getByLabelText('PayPal'));
  // Switched on before Subscribe is pressed, so that the delay before the dialog is created on the
  // fake clock.
  jest.useFakeTimers();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Subscribe'));
  });
  // The payment has already failed at this point, but the dialog waits for its full second.
  expect(screen.queryByText('Card declined')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByText('Failed')).toBeTruthy();
  expect(screen.getByText('Card declined')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Cancel'));
  });
  // Runs the zero-delay work left after the press, so a late step would still be caught by the
  // checks below.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  expect(screen.queryByText('Card declined')).toBeNull();
  expect(overlays.visibleEntries()).toEqual([]);
  expect(handle).not.toHaveBeenCalled();
  expect(routeNames()).toEqual(['home', 'subscriptionScreen']);
});
