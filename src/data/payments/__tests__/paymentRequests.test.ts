/** @jest-environment node */
import { AppSettings } from '@/data/settings/AppSettings';

import { freshApp } from '../../../../test/helpers';
import {
  buildPaymentReference,
  minorUnits,
  paystackCharge,
  razorpayOptions,
} from '../paymentRequests';
import { resetPaymentKeys } from '../paymentKeys';
import { SubscriptionPackageModel } from '../SubscriptionPackageModel';

/**
 * Carries only the fields the payment requests read; the price may be null to cover a package that
 * cannot be paid.
 */
const pkg = (price: number | null) =>
  SubscriptionPackageModel.fromJson({ id: 4, name: 'Silver', price });

beforeEach(async () => {
  await freshApp({
    userDetailsBox: {
      id: 5,
      name: 'Buyer',
      email: 'buyer@x.io',
      mobile: '971500000000',
      notification: 1,
    },
  });
  // First-use copies outlive a test, so they are dropped here; otherwise a key read by an earlier
  // test would hide the settings assigned next.
  resetPaymentKeys();
  Object.assign(AppSettings, { razorPayKey: 'rzp_key', paystackCurrency: 'NGN' });
});

describe('amounts in minor units', () => {
  // 19.99 x 100 is 1998.9999999999998 and 0.1 x 100 is 10.000000000000002 in floating point.
  it.each([
    [25, 2500],
    [19.99, 1999],
    [0.1, 10],
    [99.5, 9950],
  ])('%p gives %p for Razorpay, Paystack and the shared rule', (price, minor) => {
    // The same price goes through the shared rule and both gateways, so a gateway doing its own
    // arithmetic would show up as a different amount.
    expect(minorUnits(price)).toBe(minor);
    expect(razorpayOptions(pkg(price)).amount).toBe(minor);
    expect(paystackCharge(pkg(price)).amount).toBe(minor);
  });

  it('a package without a price cannot be paid', () => {
    expect(() => minorUnits(null)).toThrow('The package has no price');
  });
});

describe('payment reference', () => {
  it.each([
    ['buyer@x.io', 'A_buyer_1700000000123'],
    ['no-at-sign', 'A_no-at-sign_1700000000123'],
    ['a@b@c.io', 'A_a_1700000000123'],
  ])('%s gives %s', (email, reference) => {
    expect(buildPaymentReference(email, 1700000000123)).toBe(reference);
  });

  it('ends in the current milliseconds', () => {
    const before = Date.now();
    // The address part 'buyer' contains no underscore, so the split gives exactly three pieces and
    // the third is the time.
    const [, , ms] = buildPaymentReference('buyer@x.io').split('_');
    expect(Number(ms)).toBeGreaterThanOrEqual(before);
    expect(Number(ms)).toBeLessThanOrEqual(Date.now());
  });
});

describe('what the checkouts are given', () => {
  it("Razorpay's options, in order, with the first-use key", () => {
    const options = razorpayOptions(pkg(19.99));
    // Changed after the first call has already copied the key, so the second call below must still
    // return 'rzp_key'.
    AppSettings.razorPayKey = 'rzp_changed';
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(options)).toEqual([
      'key',
      'amount',
      'name',
      'description',
      'prefill',
      'notes',
    ]);
    expect(options).toEqual({
      key: 'rzp_key',
      amount: 1999,
      name: 'Silver',
      description: '',
      prefill: { contact: '971500000000', email: 'buyer@x.io' },
      notes: { package_id: 4, user_id: '5' },
    });
    expect(razorpayOptions(pkg(19.99)).key).toBe('rzp_key');
  });

  it("Paystack's charge", () => {
    // Passing 42 as the time makes the reference predictable. The stored user id is the number 5,
    // but it is sent as the text '5'.
    expect(paystackCharge(pkg(25), 42)).toEqual({
      amount: 2500,
      email: 'buyer@x.io',
      currency: 'NGN',
      reference: 'A_buyer_42',
      metadata: { username: 'Buyer', package_id: 4, user_id: '5' },
    });
  });
});
