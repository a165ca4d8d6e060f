import { textOf } from '@/data/models/textForm';
import { getCurrentUserId, getStoredUser } from '@/data/user/storedUser';
import type { PaystackCharge } from '@/platform/paystack';
import type { RazorpayOptions } from '@/platform/razorpay';

import { firstUseKeys } from './paymentKeys';
import type { SubscriptionPackageModel } from './SubscriptionPackageModel';

/**
 * A price in the currency's major unit as the whole number of minor units
 * that the gateways take: price x 100 rounded to the nearest whole number
 * (19.99 x 100 is 1998.9999999999998 in floating point, which is 1999).
 */
export function minorUnits(price: number | null): number {
  if (price === null) throw new Error('The package has no price');
  return Math.round(price * 100);
}

/** "A_", the address before its first "@" (the whole address without one), "_", the current milliseconds. */
export function buildPaymentReference(email: string, now: number = Date.now()): string {
  const at = email.indexOf('@');
  return `A_${at < 0 ? email : email.slice(0, at)}_${now}`;
}

/** The Razorpay checkout's options for the package and the signed-in user. */
export function razorpayOptions(pkg: SubscriptionPackageModel): RazorpayOptions {
  const user = getStoredUser();
  return {
    key: firstUseKeys.razorPayKey(),
    amount: minorUnits(pkg.price),
    name: pkg.name ?? '',
    description: '',
    prefill: { contact: user.mobile ?? '', email: user.email ?? '' },
    notes: { package_id: pkg.id, user_id: getCurrentUserId() },
  };
}

/** The Paystack charge for the package and the signed-in user. */
export function paystackCharge(
  pkg: SubscriptionPackageModel,
  now: number = Date.now(),
): PaystackCharge {
  const user = getStoredUser();
  const email = user.email ?? '';
  return {
    amount: minorUnits(pkg.price),
    email,
    currency: firstUseKeys.paystackCurrency(),
    reference: buildPaymentReference(email, now),
    metadata: {
      username: textOf(user.name ?? ''),
      package_id: pkg.id,
      user_id: getCurrentUserId(),
    },
  };
}
