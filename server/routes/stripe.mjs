// A small Stripe peer: payment intents created and read with the secret key
// (form-encoded, "metadata[...]" in brackets), and confirmed with the
// publishable key and the intent's client secret, as Stripe's browser library
// does. A confirmed intent is Stripe's notice to the marketplace: the purchase
// is recorded from the intent's own amount and metadata, never from the app.
import { randomBytes } from 'node:crypto';

import { paymentSettings } from '../lib/paymentSettings.mjs';
import { recordPaidPurchase } from '../lib/purchases.mjs';

const id = (prefix) => `${prefix}_${randomBytes(12).toString('hex')}`;

const stripeError = (status, type, message, extra = {}) => ({
  __raw: true,
  status,
  body: { error: { type, message, ...extra } },
});

const invalidKey = () => stripeError(401, 'invalid_request_error', 'Invalid API Key provided');

export default function register(api) {
  const intents = () => ((api.state.gateways ??= {}).stripe ??= new Map());
  const bearer = (ctx) => (ctx.authorization ?? '').replace(/^Bearer /, '');
  const keys = () => paymentSettings(api);

  api.raw('/v1/payment_intents', (ctx) => {
    if (ctx.req.method !== 'POST') return stripeError(405, 'invalid_request_error', 'Use POST');
    if (bearer(ctx) !== keys().stripe_secret_key) return invalidKey();
    const f = ctx.fieldMap;
    if (!/^[1-9]\d*$/.test(f.amount ?? ''))
      return stripeError(400, 'invalid_request_error', `Invalid integer: ${f.amount}`, {
        code: 'parameter_invalid_integer',
        param: 'amount',
      });
    if (!/^[A-Za-z]{3}$/.test(f.currency ?? ''))
      return stripeError(400, 'invalid_request_error', `Invalid currency: ${f.currency}`, {
        param: 'currency',
      });
    const metadata = {};
    for (const [name, value] of ctx.fields) {
      const m = /^metadata\[([^\]]+)\]$/.exec(name);
      if (m) metadata[m[1]] = value;
    }
    const intentId = id('pi');
    const intent = {
      id: intentId,
      object: 'payment_intent',
      amount: Number(f.amount),
      currency: f.currency.toLowerCase(),
      client_secret: `${intentId}_secret_${randomBytes(8).toString('hex')}`,
      customer: null,
      metadata,
      status: 'requires_payment_method',
    };
    intents().set(intentId, intent);
    return intent;
  });

  // GET /v1/payment_intents/<id>: with the secret key, or with the publishable
  // key and the intent's "client_secret" in the query.
  // POST /v1/payment_intents/<id>/confirm: publishable key, "client_secret",
  // "payment_method" ("pm_card_visa" pays, "pm_card_chargeDeclined" is declined).
  api.raw('/v1/payment_intents/*', (ctx) => {
    const [, intentId, action] =
      /^\/v1\/payment_intents\/([^/]+)(?:\/([^/]+))?$/.exec(ctx.url.pathname) ?? [];
    const intent = intents().get(intentId);
    const key = bearer(ctx);
    const { stripe_secret_key: secret, stripe_publishable_key: publishable } = keys();
    const params = ctx.req.method === 'POST' ? ctx.fieldMap : ctx.query;
    const withClientSecret =
      key === publishable && intent && params.client_secret === intent.client_secret;
    if (key !== secret && key !== publishable) return invalidKey();
    if (!intent || (key !== secret && !withClientSecret))
      return stripeError(404, 'invalid_request_error', `No such payment_intent: '${intentId}'`, {
        code: 'resource_missing',
      });
    if (ctx.req.method === 'GET' && !action) return intent;
    if (ctx.req.method !== 'POST' || action !== 'confirm')
      return stripeError(404, 'invalid_request_error', 'Unrecognized request URL');
    if (intent.status === 'succeeded')
      return stripeError(400, 'invalid_request_error', 'This PaymentIntent has already succeeded', {
        code: 'payment_intent_unexpected_state',
      });
    if (params.payment_method === 'pm_card_chargeDeclined') {
      intent.last_payment_error = { code: 'card_declined', message: 'Your card was declined.' };
      return stripeError(402, 'card_error', 'Your card was declined.', {
        code: 'card_declined',
        payment_intent: intent,
      });
    }
    intent.status = 'succeeded';
    recordPaidPurchase(api, {
      userId: intent.metadata.userId,
      packageId: intent.metadata.packageId,
      amountMinor: intent.amount,
      gateway: 'stripe',
      transactionId: intent.id,
    });
    return intent;
  });
}
