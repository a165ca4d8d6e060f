/** @jest-environment node */
import { buildSettings } from '@/app/config';
import { copyPaymentKeys } from '@/app/AppRoot';
import { AppSettings } from '@/data/settings/AppSettings';
import { appStores } from '@/data/store/registry';
import { storeUserRecord } from '@/data/user/storedUser';
import { setGuestFlag } from '@/data/auth/guestGate';

import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../test/standIn';
import {
  AssignFreePackageFailure,
  AssignFreePackageStore,
  AssignFreePackageSuccess,
} from '../AssignFreePackageStore';
import {
  findPaymentSetting,
  GetApiKeysFailure,
  GetApiKeysStore,
  GetApiKeysSuccess,
} from '../GetApiKeysStore';
import { PackageLimitsStore, PackageLimitsSuccess } from '../PackageLimitsStore';
import { firstUseKeys, gatewayPaystackSdk, resetPaymentKeys } from '../paymentKeys';

// The stand-in's made-up keys and secrets.
const keyValues = [
  'rzp_test_standin',
  'rzp_secret_standin',
  'pk_test_standin',
  'sk_paystack_standin',
  'pk_stripe_standin',
  'sk_stripe_standin',
];

/**
 * One server serves all the tests here; its settings are reset before each test, so overrides do
 * not leak from one to the next.
 */
let standIn: StandIn;
let log: string[];
beforeAll(async () => {
  standIn = await startStandIn();
  buildSettings.apiHost = `${standIn.origin}/`;
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  await standIn.control('reset');
  await freshApp();
  resetPaymentKeys();
  log = captureLog();
});
afterEach(releaseLog);

/**
 * Overrides single payment settings on the server. A null value makes a setting count as missing,
 * as the rows below rely on.
 */
const payments = (values: Record<string, unknown>) =>
  standIn.control('override', { name: 'payments', values });

/**
 * Uses a new store for each load. A failed load does not throw but ends up in the state, so
 * callers can compare either outcome.
 */
async function load(): Promise<GetApiKeysSuccess | GetApiKeysFailure> {
  const store = new GetApiKeysStore();
  await store.fetchPaymentSettings();
  return store.state as GetApiKeysSuccess | GetApiKeysFailure;
}

describe('payment settings', () => {
  // The flags are checked in turn and the first '1' wins, so PayPal beats Stripe and the flags
  // after it may be missing. Only the text '1' switches a gateway on; the number 1 does not.
  it.each([
    ['PayPal and Stripe both on', { paypal_gateway: '1', stripe_gateway: '1' }, 'paypal'],
    ['every flag off', { paypal_gateway: '0' }, ''],
    ['a flag sent as the number 1', { paypal_gateway: 1 }, ''],
    ['only Paystack on', { paypal_gateway: '0', paystack_gateway: '1' }, 'paystack'],
    [
      'PayPal on and the other flags missing',
      { paypal_gateway: '1', razorpay_gateway: null, paystack_gateway: null, stripe_gateway: null },
      'paypal',
    ],
  ])('%s enables "%s"', async (_label, values, gateway) => {
    await payments(values);
    const state = await load();
    expect(state).toBeInstanceOf(GetApiKeysSuccess);
    expect((state as GetApiKeysSuccess).enabledPaymentGatway).toBe(gateway);
  });

  // The first row is the counterpart of the missing flags above: PayPal at '0' sends the check on
  // to razorpay_gateway, whose absence now fails the load.
  it.each([
    [
      'a flag after a "0" is missing',
      { paypal_gateway: '0', razorpay_gateway: null },
      'The key>>> razorpay_gateway is not comming from API',
    ],
    [
      'a key is missing',
      { stripe_secret_key: null },
      'The key>>> stripe_secret_key is not comming from API',
    ],
    [
      'a key is not a text',
      { paystack_public_key: 42 },
      '"paystack_public_key" must be a text, not integer',
    ],
  ])('fails when %s', async (_label, values, message) => {
    await payments(values);
    expect(await load()).toEqual(new GetApiKeysFailure(message));
  });

  it('reads the nine fields and shows no key or secret in its text forms or the log', async () => {
    const state = (await load()) as GetApiKeysSuccess;
    expect(state).toMatchObject({
      razorPaySecret: 'rzp_secret_standin',
      paystackCurrency: 'NGN',
      enabledPaymentGatway: 'paypal',
      stripeCurrency: 'USD',
      stripeSecretKey: 'sk_stripe_standin',
    });
    // Gathers the log and the text forms, including the state nested in another object, since
    // JSON.stringify reaches it there too.
    const shown = [...log, String(state), JSON.stringify(state), JSON.stringify({ state })].join(
      '\n',
    );
    // Proves that the log did record this load; with an empty log the search for keys below would
    // pass without showing anything.
    expect(
      log.some((l) => l.includes('get_payment_settings') || l.includes('paystack_currency')),
    ).toBe(true);
    for (const value of keyValues) expect(shown).not.toContain(value);
  });

  // 'a' comes before the broken entry and is found; 'b' comes after it, so the scan has already
  // ended and the result is null.
  it('an entry that is not an object ends the scan with nothing', () => {
    const entries = [{ type: 'a', data: '1' }, 'broken', { type: 'b', data: '2' }];
    expect([findPaymentSetting(entries, 'a'), findPaymentSetting(entries, 'b')]).toEqual([
      '1',
      null,
    ]);
  });

  it('a second load with a new Paystack key updates the settings but not the first-use copy or the SDK', async () => {
    const store = appStores.get(GetApiKeysStore);
    // Subscribed before the first fetch so that the arriving keys are copied into the app
    // settings, from which the first-use copy is taken.
    const stop = store.subscribe(copyPaymentKeys);
    await store.fetchPaymentSettings();
    // This read is what fixes the copy. Without it the first use would come after the rotation and
    // pick up the new key.
    expect(firstUseKeys.paystackPublicKey()).toBe('pk_test_standin');
    await payments({ paystack_public_key: 'pk_test_rotated' });
    await store.fetchPaymentSettings();
    // The store belongs to the shared app scope, so the subscription is removed before the checks.
    stop();
    expect(AppSettings.paystackPublicKey).toBe('pk_test_rotated');
    expect(firstUseKeys.paystackPublicKey()).toBe('pk_test_standin');
    expect(gatewayPaystackSdk().publicKey).toBe('pk_test_standin');
  });
});

describe('free packages and limits on the server', () => {
  // Stores a user record with a token issued by the server and clears the guest flag, so that the
  // requests that follow are made as that user.
  async function signIn(userId: number) {
    const { token } = await standIn.control('token', { userId });
    storeUserRecord({ id: userId, token });
    setGuestFlag(false);
  }

  it('assigns a free package, refuses a paid one, and the limits follow the held package', async () => {
    await signIn(5);
    const assign = new AssignFreePackageStore();
    // Package 2 is refused because it is paid. The same store then assigns package 1, so an
    // earlier refusal does not block a later success.
    await assign.assignFreePackage(2);
    expect(assign.state).toEqual(new AssignFreePackageFailure('This package is not free'));
    await assign.assignFreePackage(1);
    expect(assign.state).toBeInstanceOf(AssignFreePackageSuccess);

    const limits = new PackageLimitsStore();
    // Asks for the package just assigned, so this depends on the assignment above having
    // succeeded; nothing has been used yet, hence the two zeros.
    await limits.fetchPackageLimits('1');
    expect((limits.state as PackageLimitsSuccess).limits.toMap()).toEqual({
      total_limit_of_advertisement: 1,
      total_limit_of_property: 3,
      used_limit_of_advertisement: 0,
      used_limit_of_property: 0,
    });
    // Checks both that a single limits request was sent and that the id was its only query
    // parameter.
    const asked = (await standIn.requests()).filter((r) => r.endpoint === 'get_limits');
    expect(asked.map((r) => r.rawQuery)).toEqual(['id=1']);
  });
});
