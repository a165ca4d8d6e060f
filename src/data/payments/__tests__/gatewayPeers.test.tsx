/*
 * Runs the Stripe, Razorpay and Paystack payment paths against a test server, with twin checkouts
 * in place of the real SDK screens. The shared setup points the app's hosts at that server and
 * clears its records before each test. A typical case starts a payment without awaiting it, waits
 * for the checkout to render, presses a button, then compares the reported outcome with the
 * payments the server recorded for user 5. Other Stripe cases replace the SDK with small stubs to
 * reach states the buttons cannot produce.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { buildSettings } from '@/app/config';
import { AppSettings } from '@/data/settings/AppSettings';
import { setCheckoutPresenter } from '@/platform/checkout/present';
import { runCheckout as paystackTwin } from '@/platform/paystack/checkout.web';
import { TwinRazorpayCheckout } from '@/platform/razorpay/index.web';
import { setStripeSdk, type PaymentSheetParams, type StripeSdk } from '@/platform/stripe';
import { TwinStripeSdk } from '@/platform/stripe/index.web';

import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../test/standIn';
import {
  createPaymentIntent,
  initStripe,
  makeStripePayment,
  StripeService,
} from '../stripeService';

// The stand-in's made-up keys.
const stripeSecret = 'sk_stripe_standin';
const stripePublishable = 'pk_stripe_standin';

let standIn: StandIn;
let log: string[];
let shown: Promise<void>;
let markShown: () => void;
beforeAll(async () => {
  standIn = await startStandIn();
  buildSettings.apiHost = `${standIn.origin}/`;
  buildSettings.stripeApiBase = `${standIn.origin}/v1`;
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  await standIn.control('reset');
  await freshApp();
  log = captureLog();
  // The service keeps its keys and initialised flag between calls; without this, the check that a
  // failed initStripe leaves isInitialised false would depend on test order.
  StripeService.reset();
  AppSettings.stripeCurrency = 'USD';
  // A checkout drawn by a twin is rendered on its own, as the app's page would show it.
  shown = new Promise((resolve) => (markShown = resolve));
  // The presenter's promise settles when the checkout calls `resolve`, whereas `shown` settles as
  // soon as it is rendered. Since `shown` resolves once and is renewed per test, a test can wait
  // for one checkout only.
  setCheckoutPresenter(
    (build) =>
      new Promise((resolve) => {
        render(build(resolve));
        markShown();
      }),
  );
});
afterEach(() => {
  releaseLog();
  setStripeSdk(null);
  setCheckoutPresenter(null);
});

/** What the stand-in recorded as paid for the user. */
async function paymentsOf(
  userId: number,
): Promise<{ transaction_id: string; payment_gateway: string }[]> {
  // The payments are read through the API with a token for that user, so the count reflects what
  // the server holds, not what the app reported.
  const { token } = await standIn.control<{ token: string }>('token', { userId });
  const answer = await fetch(`${standIn.origin}/api/get_payment_details`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await answer.json()).data;
}

/**
 * The checkout renders only after asynchronous work such as creating the intent; looking for the
 * button without waiting would throw.
 */
const press = async (label: 'Pay' | 'Fail' | 'Cancel') => {
  await shown;
  fireEvent.press(screen.getByText(label));
};

describe('Stripe payments', () => {
  // An empty and a null secret give the same text, and the publishable key row fails although its
  // secret is filled in.
  it.each([
    ['', stripeSecret, 'Please add stripe publishable key'],
    [stripePublishable, '', 'Please add stripe secret key'],
    [stripePublishable, null, 'Please add stripe secret key'],
  ])(
    'initStripe(%p, %p) fails with its text before the SDK is touched',
    async (publishable, secret, text) => {
      const initialise = jest.fn(async () => {});
      setStripeSdk({ initialise } as unknown as StripeSdk);
      await expect(initStripe(publishable, secret)).rejects.toThrow(text);
      expect(initialise).not.toHaveBeenCalled();
      expect(StripeService.isInitialised).toBe(false);
    },
  );

  it('creates the intent form-encoded with bracketed metadata; the secret goes to Stripe only, never to the log', async () => {
    setStripeSdk(new TwinStripeSdk());
    await initStripe(stripePublishable, stripeSecret);
    // Numbers in the metadata travel as text, so packageId 2 arrives as '2'. The currency is sent
    // as 'USD', while the returned intent holds 'usd'.
    const intent = await createPaymentIntent(2500, 'USD', { packageId: 2, userId: '5' });
    expect(intent).toMatchObject({
      amount: 2500,
      currency: 'usd',
      status: 'requires_payment_method',
    });
    const [sent] = (await standIn.requests()).filter((r) => r.endpoint === '/v1/payment_intents');
    expect(sent.fields).toEqual([
      ['amount', '2500'],
      ['currency', 'USD'],
      ['metadata[packageId]', '2'],
      ['metadata[userId]', '5'],
    ]);
    expect(sent.headers.authorization).toBe('present');

    // Swaps the kept secret without another initStripe. The refused request then yields null and a
    // log line with the status instead of a rejection.
    StripeService.keep('sk_wrong_secret');
    expect(await createPaymentIntent(2500, 'USD', {})).toBeNull();
    expect(log).toContain('STRIPE ISSUE Stripe answered with status 401');
    expect(log.join('\n')).not.toMatch(
      /sk_stripe_standin|sk_wrong_secret|Bearer|client_secret|_secret_/,
    );
  });

  it.each([
    ['pays', 'Pay', 'succeeded', 1],
    ['is declined', 'Fail', 'cancelled', 0],
    ['is closed', 'Cancel', 'cancelled', 0],
  ] as const)(
    'a sheet that %s (%s) ends %p, read back from Stripe',
    async (_how, button, status, recorded) => {
      setStripeSdk(new TwinStripeSdk());
      await initStripe(stripePublishable, stripeSecret);
      // Not awaited here: the payment settles only after a button is pressed, so awaiting it first
      // would hang the test.
      const result = makeStripePayment(4900, 'USD', { packageId: 2, userId: '5' });
      await press(button);
      expect((await result).status).toBe(status);
      const payments = await paymentsOf(5);
      expect(payments).toHaveLength(recorded);
      if (recorded) expect(payments[0].payment_gateway).toBe('stripe');
    },
  );

  it('reads the status back after the sheet closes: a sheet that reports no error but never paid is not a success', async () => {
    let params: PaymentSheetParams | null = null;
    const sheetWithoutPaying: StripeSdk = {
      initialise: async () => {},
      initPaymentSheet: async (p) => {
        params = p;
        return {};
      },
      // Closes at once without an error and without paying, so the status can only come from
      // reading the intent again.
      presentPaymentSheet: async () => ({}),
    };
    setStripeSdk(sheetWithoutPaying);
    await initStripe(stripePublishable, stripeSecret);
    expect((await makeStripePayment(4900, 'USD', {})).status).toBe('requires_payment_method');
    expect(params).toMatchObject({
      merchantDisplayName: 'MALVORA',
      style: 'alwaysLight',
      customFlow: false,
    });
    expect((await paymentsOf(5)).length).toBe(0);
  });

  // The match is case-sensitive: 'usd' gets no billing details although it names the same currency
  // as 'USD'.
  it.each([
    ['USD', true],
    ['usd', false],
    ['EUR', false],
  ])('currency %s passes the empty billing details: %p', async (currency, passed) => {
    AppSettings.stripeCurrency = currency;
    const init = jest.fn(async (_p: PaymentSheetParams) => ({}));
    setStripeSdk({
      initialise: async () => {},
      initPaymentSheet: init,
      presentPaymentSheet: async () => ({}),
    });
    await initStripe(stripePublishable, stripeSecret);
    await makeStripePayment(4900, currency, {});
    const details = init.mock.calls[0][0].defaultBillingDetails;
    expect(details).toEqual(
      passed
        ? {
            email: '',
            phone: '',
            name: '',
            address: { city: '', country: '', line1: '', line2: '', postalCode: '', state: '' },
          }
        : undefined,
    );
  });

  it('an intent that cannot be created ends in "fail" without a sheet', async () => {
    const present = jest.fn(async () => ({}));
    setStripeSdk({
      initialise: async () => {},
      initPaymentSheet: async () => ({}),
      presentPaymentSheet: present,
    });
    // A wrong but non-empty secret passes initStripe; it is refused only when the intent is
    // requested, which gives 'fail' rather than 'cancelled'.
    await initStripe(stripePublishable, 'sk_not_the_key');
    expect((await makeStripePayment(4900, 'USD', {})).status).toBe('fail');
    expect(present).not.toHaveBeenCalled();
  });
});

describe('the Razorpay and Paystack twins', () => {
  const razorpay = (amount: number) =>
    new Promise<{ event: string; response: Record<string, unknown> }>((resolve) => {
      const checkout = new TwinRazorpayCheckout();
      checkout.open({
        key: 'rzp_test_standin',
        amount,
        name: 'Silver',
        description: '',
        prefill: { contact: '', email: 'buyer@x.io' },
        notes: { package_id: 4, user_id: '5' },
      });
      // Listeners are attached after `open`, in the same synchronous run, so they are in place
      // before a test can press a button. The first event to fire settles the promise.
      for (const event of ['payment.success', 'payment.error'] as const) {
        checkout.on(event, (response) => resolve({ event, response }));
      }
    });

  // The amount decides as well as the button. 19.99 * 100 is 1998.9999999999998 in floating point,
  // and that fractional amount ends in an error. 1998 is whole, so the checkout reports success,
  // yet no payment is recorded; only 1999 gives both.
  it.each([
    ['Pay', 1999, 'payment.success', 1],
    ['Pay', 1998.9999999999998, 'payment.error', 0],
    ['Pay', 1998, 'payment.success', 0],
    ['Fail', 1999, 'payment.error', 0],
    ['Cancel', 1999, 'payment.error', 0],
  ] as const)(
    'Razorpay: %s with %p ends in %s and records %p payments',
    async (button, amount, event, recorded) => {
      const outcome = razorpay(amount);
      await shown;
      // The checkout shows the amount exactly as passed, so a fractional one is not rounded on the
      // way.
      expect(screen.getByTestId('twin-checkout-amount').props.children).toBe(String(amount));
      await press(button);
      expect((await outcome).event).toBe(event);
      expect(await paymentsOf(5)).toHaveLength(recorded);
    },
  );

  // `status` and `verify` differ on purpose: a declined charge still answers verify true, while a
  // closed checkout answers false for both.
  it.each([
    ['Pay', { status: true, verify: true }, 1],
    ['Fail', { status: false, verify: true }, 0],
    ['Cancel', { status: false, verify: false }, 0],
  ] as const)('Paystack: %s answers %p', async (button, flags, recorded) => {
    const charge = {
      amount: 4900,
      email: 'buyer@x.io',
      currency: 'NGN',
      reference: `A_buyer_${Date.now()}`,
      metadata: { username: 'Buyer', package_id: 2, user_id: '5' },
    };
    const response = paystackTwin('pk_test_standin', charge, null);
    await press(button);
    expect(await response).toMatchObject(flags);
    // Repeats the query until the count matches, which allows for a payment recorded shortly after
    // the checkout has answered.
    await waitFor(async () => expect(await paymentsOf(5)).toHaveLength(recorded));
  });
});
