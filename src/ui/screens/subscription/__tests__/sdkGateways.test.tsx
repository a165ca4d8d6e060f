import { buildSettings } from '@/app/config';
import { gatewayPaystackSdk, resetPaymentKeys } from '@/data/payments/paymentKeys';
import { StripeService } from '@/data/payments/stripeService';
import { SubscriptionPackageModel } from '@/data/payments/SubscriptionPackageModel';
import { AppSettings } from '@/data/settings/AppSettings';
import { StoreScope } from '@/data/store/registry';
import { setPaystackCheckout, type PaystackCheckoutResponse } from '@/platform/paystack';
import { setRazorpayFactory, type RazorpayCheckout, type RazorpayEvent } from '@/platform/razorpay';
import { setStripeSdk, type StripeSdk } from '@/platform/stripe';
import { snackBars } from '@/ui/widgets/overlay/snackBar';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../../test/standIn';
import { PaymentFailure, PaymentStatusIdle, PaymentSuccess } from '../payments/PaymentGateway';
import { PaymentGateways, resetPaymentGateways } from '../payments/PaymentGateways';

/**
 * The id 2 comes back as metadata[packageId] in the Stripe test, so the two have to change
 * together.
 */
const pkg = (price: number | null) =>
  SubscriptionPackageModel.fromJson({ id: 2, name: 'Gold', price });
const page = () => ({ stores: new StoreScope() });
/**
 * Assigns the package directly, the step PaymentGatewayManager.run takes before it calls pay. No
 * status listener is attached here, so a success does not reach the purchase steps through
 * onPaymentStatus. An unknown key throws at the lookup.
 */
const gateway = (key: string, price: number | null = 25) => {
  const g = PaymentGateways().find((e) => e.key === key)!.gateway;
  g.package = pkg(price);
  return g;
};
/**
 * Waits for one zero-delay timer. The Razorpay fake queues its event with the same delay while pay
 * runs, so that event fires before this promise resolves and the assertions see its effect.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let standIn: StandIn;
let log: string[];
beforeAll(async () => {
  standIn = await startStandIn();
  // The origin exists only once the server is running, so the settings are pointed at it here and
  // not when the module loads.
  buildSettings.apiHost = `${standIn.origin}/`;
  buildSettings.stripeApiBase = `${standIn.origin}/v1`;
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  // One server serves all tests here, so it is reset before each of them reads its requests.
  await standIn.control('reset');
  // The id 5 and the email reappear in the expected Stripe metadata and Paystack charge.
  await freshApp({
    userDetailsBox: { id: 5, name: 'Buyer', email: 'buyer@x.io', mobile: '9715', notification: 1 },
  });
  log = captureLog();
  // Gateways outlive a single purchase and keep their last status. Without this reset, a success
  // from one test could still be on the gateway when a later one expects it to be idle.
  resetPaymentGateways();
  resetPaymentKeys();
  StripeService.reset();
  snackBars.reset();
  // AppSettings is one shared object, and some tests blank or replace a key in it, so the full set
  // is written again each time.
  Object.assign(AppSettings, {
    stripePublishableKey: 'pk_stripe_standin',
    stripeSecretKey: 'sk_stripe_standin',
    stripeCurrency: 'USD',
    razorPayKey: 'rzp_test_standin',
    paystackCurrency: 'NGN',
  });
});
afterEach(() => {
  releaseLog();
  snackBars.reset();
  setStripeSdk(null);
  setRazorpayFactory(null);
  setPaystackCheckout(null);
});

/** A payment sheet that pays at the Stripe peer, as the customer would. */
function payingSheet(): StripeSdk {
  // Carries the client secret from initPaymentSheet to presentPaymentSheet. The sheet has to be
  // initialised before it is presented, or there is no intent to confirm.
  let secret = '';
  return {
    initialise: async () => {},
    initPaymentSheet: async (p) => {
      secret = p.paymentIntentClientSecret;
      return {};
    },
    presentPaymentSheet: async () => {
      // A client secret is the intent's id followed by "_secret_" and a random part, so
      // "pi_1_secret_abc" gives "pi_1".
      const id = secret.replace(/_secret_.*$/, '');
      // The payment takes place through this request; the empty object returned afterwards only
      // says that the sheet itself reported no error.
      await fetch(`${standIn.origin}/v1/payment_intents/${id}/confirm`, {
        method: 'POST',
        headers: {
          authorization: 'Bearer pk_stripe_standin',
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({
          client_secret: secret,
          payment_method: 'pm_card_visa',
        }).toString(),
      });
      return {};
    },
  };
}

describe('the Stripe gateway', () => {
  it('pays price 25 as 2500 through an intent it created and a sheet, read back as succeeded', async () => {
    setStripeSdk(payingSheet());
    const stripe = gateway('stripe');
    await stripe.pay(page());
    expect(stripe.status.value).toBeInstanceOf(PaymentSuccess);
    // The exact match picks the creation of the intent and leaves out the confirm call, whose path
    // goes on after payment_intents.
    const [sent] = (await standIn.requests()).filter((r) => r.endpoint === '/v1/payment_intents');
    // Stripe takes the amount in the currency's smallest unit, so 25 USD is 25 * 100 = 2500, and
    // form fields arrive as strings. Other fields may be present, in any order.
    expect(sent.fields).toEqual(
      expect.arrayContaining([
        ['amount', '2500'],
        ['metadata[packageId]', '2'],
        ['metadata[userId]', '5'],
      ]),
    );
  });

  it('without a publishable key logs why and changes nothing else', async () => {
    AppSettings.stripePublishableKey = '';
    const stripe = gateway('stripe');
    // Each status is a new object, so comparing by identity further down proves that nothing was
    // assigned, not even another idle status.
    const before = stripe.status.value;
    await stripe.pay(page());
    expect(log).toContain('ERROR IS Please add stripe publishable key');
    expect(stripe.status.value).toBe(before);
    expect((await standIn.requests()).some((r) => r.endpoint.startsWith('/v1/'))).toBe(false);
  });

  it('an intent Stripe refuses ends in a failure', async () => {
    setStripeSdk(payingSheet());
    // The key is the one difference from the paying test above: sheet, package and price are the
    // same.
    AppSettings.stripeSecretKey = 'sk_not_the_key';
    const stripe = gateway('stripe');
    await stripe.pay(page());
    expect(stripe.status.value).toBeInstanceOf(PaymentFailure);
  });
});

/** A Razorpay checkout that records what it was opened with and ends with the given event. */
function razorpayEnding(event: RazorpayEvent | null) {
  // Returned while still empty and filled when a checkout opens, so callers must read it after
  // pay.
  const opened: unknown[] = [];
  setRazorpayFactory(() => {
    const handlers = new Map<string, (r: Record<string, unknown>) => void>();
    const checkout: RazorpayCheckout = {
      on: (e, h) => void handlers.set(e, h),
      clear: () => handlers.clear(),
      open: (options) => {
        opened.push(options);
        // The handler is looked up when the timer fires, not when the checkout opens, so handlers
        // removed by clear in the meantime are not called. A null event leaves the checkout
        // without an outcome.
        if (event) setTimeout(() => handlers.get(event)?.({}), 0);
      },
    };
    return checkout;
  });
  return opened;
}

describe('the Razorpay gateway', () => {
  it('without a key says "setAPIkey" and opens no checkout', async () => {
    AppSettings.razorPayKey = '';
    // The fake would report a success if it were opened, so a missing key check would show up both
    // in the list and in the status.
    const opened = razorpayEnding('payment.success');
    const razorpay = gateway('razorpay');
    await razorpay.pay(page());
    await settle();
    expect(opened).toEqual([]);
    expect(snackBars.getSnapshot()?.message).toBe('Please set the payment API key');
    expect(razorpay.status.value).toBeInstanceOf(PaymentStatusIdle);
  });

  it.each([
    ['payment.success', PaymentSuccess, null],
    ['payment.error', PaymentFailure, 'Purchase failed'],
  ] as const)('%s sets %p and shows %p', async (event, status, message) => {
    const opened = razorpayEnding(event);
    const razorpay = gateway('razorpay', 19.99);
    await razorpay.pay(page());
    await settle();
    // In floating point 19.99 * 100 is 1998.9999999999998, so 1999 is reached only by rounding;
    // cutting off the fraction would give 1998. Matching against a list of one also proves that a
    // single checkout was opened.
    expect(opened).toMatchObject([{ key: 'rzp_test_standin', amount: 1999 }]);
    expect(razorpay.status.value).toBeInstanceOf(status);
    expect(snackBars.getSnapshot()?.message ?? null).toBe(message);
  });
});

describe('the Paystack gateway', () => {
  // Only both flags together set a success. With status true and verify false nothing changes and
  // nothing is shown; with status false the message appears whatever verify says, and the status
  // object stays the same.
  it.each([
    [{ status: true, verify: true }, PaymentSuccess, null],
    [{ status: true, verify: false }, null, null],
    [{ status: false, verify: true }, null, 'Purchase failed'],
    [{ status: false, verify: false }, null, 'Purchase failed'],
  ])('a checkout answering %p sets %p and shows %p', async (flags, status, message) => {
    const charges: unknown[] = [];
    setPaystackCheckout(async (key, charge) => {
      charges.push({ key, charge });
      return {
        ...flags,
        reference: charge.reference,
        message: '',
      } satisfies PaystackCheckoutResponse;
    });
    // The key given here has to be the one the charge is made with, as the expectation on charges
    // checks.
    gatewayPaystackSdk().initialize('pk_first');
    const paystack = gateway('paystack');
    const before = paystack.status.value;
    await paystack.pay(page());
    await settle();
    expect(charges).toMatchObject([
      { key: 'pk_first', charge: { amount: 2500, currency: 'NGN', email: 'buyer@x.io' } },
    ]);
    if (status) expect(paystack.status.value).toBeInstanceOf(status);
    else expect(paystack.status.value).toBe(before);
    expect(snackBars.getSnapshot()?.message ?? null).toBe(message);
  });
});
