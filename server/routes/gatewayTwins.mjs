// Where the web build's Razorpay and Paystack checkout twins take a payment,
// as the gateways' own services would (JSON in, JSON out). A payment taken
// here is the gateway's notice to the marketplace: the purchase is recorded
// from the payment's own amount and notes, and only when the amount is the
// package's price in minor units.
import { randomBytes } from 'node:crypto';

import { paymentSettings } from '../lib/paymentSettings.mjs';
import { recordPaidPurchase } from '../lib/purchases.mjs';

const refuse = (status, description) => ({
  __raw: true,
  status,
  body: { error: { code: 'BAD_REQUEST_ERROR', description } },
});

const isMinorAmount = (amount) => Number.isSafeInteger(amount) && amount > 0;

export default function register(api) {
  const references = () => ((api.state.gateways ??= {}).paystack ??= new Set());

  api.raw('/gateway-twins/razorpay/payments', (ctx) => {
    const p = ctx.body ?? {};
    if (ctx.req.method !== 'POST') return refuse(405, 'Use POST');
    if (p.key !== paymentSettings(api).razor_key)
      return refuse(401, 'The api key provided is invalid');
    if (!isMinorAmount(p.amount)) return refuse(400, 'The amount must be an integer.');
    const paymentId = `pay_${randomBytes(7).toString('hex')}`;
    recordPaidPurchase(api, {
      userId: p.notes?.user_id,
      packageId: p.notes?.package_id,
      amountMinor: p.amount,
      gateway: 'razorpay',
      transactionId: paymentId,
    });
    return { razorpay_payment_id: paymentId };
  });

  api.raw('/gateway-twins/paystack/charges', (ctx) => {
    const p = ctx.body ?? {};
    if (ctx.req.method !== 'POST') return refuse(405, 'Use POST');
    if (p.key !== paymentSettings(api).paystack_public_key) return refuse(401, 'Invalid key');
    if (!isMinorAmount(p.amount)) return refuse(400, 'Invalid Amount Sent');
    if (typeof p.reference !== 'string' || p.reference === '' || references().has(p.reference))
      return refuse(400, 'Duplicate Transaction Reference');
    references().add(p.reference);
    recordPaidPurchase(api, {
      userId: p.metadata?.user_id,
      packageId: p.metadata?.package_id,
      amountMinor: p.amount,
      gateway: 'paystack',
      transactionId: p.reference,
    });
    return { status: 'success', reference: p.reference, message: 'Approved' };
  });
}
