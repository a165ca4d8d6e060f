// The stand-in's Stripe peer, the gateway twins' payment endpoints, the
// payment history and advertisements.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../app.mjs';

let standIn;
let base;
const control = (name, body = {}) =>
  fetch(`${base}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );
const bearer = async (userId) => ({
  authorization: `Bearer ${(await control('token', { userId })).token}`,
});
const getJson = (path, headers = {}) =>
  fetch(`${base}/api/${path}`, { headers }).then((r) => r.json());
/**
 * Returns the parsed body without the status, so refusals are read from its message. A file name
 * adds a picture field of eight zero bytes; just the name and type resemble a real picture.
 */
const post = (endpoint, fields, headers = {}, file = null) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
  if (file) form.append('image', new Blob([new Uint8Array(8)], { type: 'image/png' }), file);
  return fetch(`${base}/api/${endpoint}`, { method: 'POST', body: form, headers }).then((r) =>
    r.json(),
  );
};
const history = async (user) => (await getJson('get_payment_details', user)).data;
/**
 * Takes the headers made by bearer, not a user id, and gives the ids of the packages that user
 * holds. The package part of the answer is read only when "subscription" is set, so a user who has
 * bought nothing yields an empty list.
 */
const heldPackages = async (user) => {
  const { data } = await fetch(`${base}/api/get_system_settings`, {
    method: 'POST',
    body: new FormData(),
    headers: user,
  }).then((r) => r.json());
  return data.subscription ? data.package.user_purchased_package.map((p) => p.package_id) : [];
};

/**
 * Sends a POST when there is a form and a GET otherwise. Without a key the authorization header is
 * left out altogether. The status is returned next to the body because the peer reports refusals
 * through it.
 */
const stripe = (path, { key, form, method = form ? 'POST' : 'GET' } = {}) =>
  fetch(`${base}/v1/${path}`, {
    method,
    headers: {
      ...(key ? { authorization: `Bearer ${key}` } : {}),
      ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  }).then(async (r) => ({ status: r.status, body: await r.json() }));
const secret = 'sk_stripe_standin';
const publishable = 'pk_stripe_standin';
/**
 * The amount is in minor units, so 4900 is 49.00. The metadata names the package and the buyer,
 * and the purchase is later recorded from these two values, so the user id must match the token a
 * test looks with.
 */
const intentFor = (amount, userId, packageId = 2) =>
  stripe('payment_intents', {
    key: secret,
    form: {
      amount,
      currency: 'USD',
      'metadata[packageId]': packageId,
      'metadata[userId]': userId,
    },
  });

const twin = (gateway, body) =>
  fetch(`${base}/gateway-twins/${gateway}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then(async (r) => ({ status: r.status, body: await r.json() }));

before(async () => {
  standIn = createStandIn();
  base = await standIn.start();
});
after(() => standIn.stop());
beforeEach(() => control('reset'));

describe('the Stripe peer', () => {
  it('creates intents only with the secret key, from the form with bracketed metadata', async () => {
    // No key, the publishable key and an unknown key are all turned down, with a form that is
    // otherwise complete.
    for (const key of [undefined, publishable, 'sk_wrong']) {
      const { status } = await stripe('payment_intents', {
        key,
        form: { amount: 4900, currency: 'usd' },
      });
      assert.equal(status, 401, `key ${key}`);
    }
    const { status, body } = await intentFor(4900, '3');
    assert.equal(status, 200);
    assert.match(body.id, /^pi_/);
    assert.ok(body.client_secret.startsWith(`${body.id}_secret_`));
    // The currency was sent as "USD" and comes back in lower case. The package id was sent as the
    // number 2 but returns as text, since a form carries only strings.
    assert.deepEqual(
      [body.amount, body.currency, body.customer, body.status, body.metadata],
      [4900, 'usd', null, 'requires_payment_method', { packageId: '2', userId: '3' }],
    );
  });

  it('refuses an amount that is not a whole number of minor units', async () => {
    // The first value is what 19.99 * 100 gives in floating point. It must be refused, not rounded
    // to 1999, so that a caller who forgets to round notices.
    for (const amount of ['1998.9999999999998', '0', '', '-5']) {
      const { status, body } = await intentFor(amount, '3', 4);
      assert.equal(status, 400, `amount ${amount}`);
      assert.equal(body.error.param, 'amount');
    }
  });

  it('reads an intent with the secret key, or with the publishable key and its client secret', async () => {
    const { body: intent } = await intentFor(4900, '3');
    assert.equal(
      (await stripe(`payment_intents/${intent.id}`, { key: secret })).body.id,
      intent.id,
    );
    const withClientSecret = await stripe(
      `payment_intents/${intent.id}?client_secret=${intent.client_secret}`,
      { key: publishable },
    );
    assert.equal(withClientSecret.body.amount, 4900);
    // The publishable key without the client secret gets the same 404 as an unknown intent.
    assert.equal((await stripe(`payment_intents/${intent.id}`, { key: publishable })).status, 404);
    assert.equal((await stripe('payment_intents/pi_unknown', { key: secret })).status, 404);
  });

  it("records the purchase from the confirmed intent's own amount and metadata, once", async () => {
    const user = await bearer(3);
    const { body: intent } = await intentFor(4900, '3');
    // Created, not confirmed: nothing is bought, whatever the app says next.
    assert.deepEqual(await heldPackages(user), []);

    // A declined card leaves the intent open: the same intent is confirmed with another card
    // further down.
    const declined = await stripe(`payment_intents/${intent.id}/confirm`, {
      key: publishable,
      form: { client_secret: intent.client_secret, payment_method: 'pm_card_chargeDeclined' },
    });
    assert.deepEqual([declined.status, declined.body.error.code], [402, 'card_declined']);
    assert.deepEqual(await heldPackages(user), []);

    // The payment method is a good one here, so it is the client secret that causes the refusal.
    const wrongSecret = await stripe(`payment_intents/${intent.id}/confirm`, {
      key: publishable,
      form: { client_secret: 'pi_x_secret_y', payment_method: 'pm_card_visa' },
    });
    assert.equal(wrongSecret.status, 404);

    const paid = await stripe(`payment_intents/${intent.id}/confirm`, {
      key: publishable,
      form: { client_secret: intent.client_secret, payment_method: 'pm_card_visa' },
    });
    assert.equal(paid.body.status, 'succeeded');
    assert.equal(
      (await stripe(`payment_intents/${intent.id}`, { key: secret })).body.status,
      'succeeded',
    );
    // A second confirmation of a paid intent is refused, and the history checked at the end still
    // has a single entry.
    const again = await stripe(`payment_intents/${intent.id}/confirm`, {
      key: publishable,
      form: { client_secret: intent.client_secret, payment_method: 'pm_card_visa' },
    });
    assert.equal(again.status, 400);

    assert.deepEqual(await heldPackages(user), [2]);
    const [payment] = await history(user);
    // The history keeps the amount in major units: the 4900 of the intent is stored as 49. The
    // transaction id is the intent's own id, which ties the two together.
    assert.deepEqual(
      [
        payment.transaction_id,
        payment.payment_gateway,
        payment.package_id,
        payment.status,
        payment.amount,
      ],
      [intent.id, 'stripe', 2, '1', 49],
    );
    assert.equal((await history(user)).length, 1);
  });

  it('a paid intent whose amount is not the price records nothing', async () => {
    const user = await bearer(3);
    // Package 2 costs 4900, so this intent is 100 minor units short. Its metadata is valid, which
    // leaves the amount as the reason why neither a package nor a payment appears.
    const { body: intent } = await intentFor(4800, '3');
    await stripe(`payment_intents/${intent.id}/confirm`, {
      key: publishable,
      form: { client_secret: intent.client_secret, payment_method: 'pm_card_visa' },
    });
    assert.deepEqual([await heldPackages(user), await history(user)], [[], []]);
  });
});

describe('the checkout twins', () => {
  it('Razorpay takes whole minor units with its key, and a price of 19.99 is 1999', async () => {
    const user = await bearer(5);
    // The key and amount vary while the notes stay the same: package 4 for user 5, whose price is
    // 1999.
    const payment = (amount, key = 'rzp_test_standin') =>
      twin('razorpay/payments', {
        key,
        amount,
        name: 'Silver',
        notes: { package_id: 4, user_id: '5' },
      });
    assert.equal((await payment(1999, 'rzp_wrong')).status, 401);
    assert.equal((await payment(1998.9999999999998)).status, 400);
    // A whole amount is accepted and gets a payment id even when it is below the price. The price
    // is compared when the purchase is recorded, so an id alone does not prove that a package was
    // bought.
    const short = await payment(1998);
    assert.match(short.body.razorpay_payment_id, /^pay_/);
    assert.deepEqual(await heldPackages(user), [], 'one minor unit short buys nothing');
    const paid = await payment(1999);
    assert.deepEqual(await heldPackages(user), [4]);
    assert.equal((await history(user))[0].transaction_id, paid.body.razorpay_payment_id);
  });

  it('Paystack takes a reference once', async () => {
    const user = await bearer(6);
    // The caller chooses the reference, which becomes the transaction id in the history. Sending
    // it again is a 400, so each new charge needs a new one.
    const charge = (reference) =>
      twin('paystack/charges', {
        key: 'pk_test_standin',
        email: 'buyer@x.io',
        amount: 4900,
        currency: 'NGN',
        reference,
        metadata: { username: 'Buyer', package_id: 2, user_id: '6' },
      });
    assert.equal((await charge('A_buyer_1')).body.status, 'success');
    assert.equal((await charge('A_buyer_1')).status, 400);
    const [payment] = await history(user);
    assert.deepEqual([payment.transaction_id, payment.payment_gateway], ['A_buyer_1', 'paystack']);
  });
});

describe('payment history', () => {
  it('acts for the bearer only, newest first, and can be reshaped by a test', async () => {
    assert.equal((await fetch(`${base}/api/get_payment_details`)).status, 401);
    const user = await bearer(3);
    // Each amount goes with its package, 4900 with 2 and 9950 with 3, because a mismatch would
    // record nothing. The payments are awaited in turn, so package 3 is the newer one and comes
    // first.
    for (const amount of [4900, 9950]) {
      const { body: intent } = await intentFor(amount, '3', amount === 4900 ? 2 : 3);
      await stripe(`payment_intents/${intent.id}/confirm`, {
        key: publishable,
        form: { client_secret: intent.client_secret, payment_method: 'pm_card_visa' },
      });
    }
    assert.deepEqual(
      (await history(user)).map((p) => p.package_id),
      [3, 2],
    );
    assert.deepEqual(await history(await bearer(4)), []);
    // The "set" values replace fields of the normal answer, so a test can show payments that the
    // purchase steps here do not produce, such as one with status "2".
    await control('override', {
      name: 'get_payment_details',
      values: { set: { data: [{ status: '2' }] } },
    });
    assert.deepEqual(await history(user), [{ status: '2' }]);
  });
});

describe('advertisements', () => {
  // Lists the ids of the promoted listings of the user whose headers are passed.
  const promoted = async (user) =>
    (await getJson('get_property?users_promoted=1&offset=0&limit=20', user)).data.map((p) => p.id);

  it("promotes only the user's own listing, under a held package, counted in the limits", async () => {
    const user = await bearer(3);
    const ad = (propertyId, type = 'Slider', file = null) =>
      post('store_advertisement', { package_id: 4, property_id: propertyId, type }, user, file);
    // Hands listings 1 and 2 to user 3, leaving listing 3 with somebody else. The order of the
    // next two calls matters: no package is held yet, so the first shows that ownership is checked
    // before the package.
    await control('override', { name: 'owners', values: { 1: 3, 2: 3 } });
    assert.equal((await ad(3)).message, 'You can only promote your own property');
    assert.equal((await ad(1)).message, 'You have no such package');

    // Pays the exact price of package 4, which clears the package check for the calls that follow.
    await twin('razorpay/payments', {
      key: 'rzp_test_standin',
      amount: 1999,
      notes: { package_id: 4, user_id: '3' },
    });
    await control('override', { name: 'usage', values: { used_limit_of_advertisement: 5 } });
    assert.equal((await ad(1)).message, 'Advertisement limit reached', '5 of 5 used');
    // Setting the value to null lifts the override, and the used count comes from the stored
    // advertisements again.
    await control('override', { name: 'usage', values: { used_limit_of_advertisement: null } });

    assert.equal((await ad(1, 'Banner')).message, 'Unknown advertisement type');
    const stored = await ad(1, 'Slider', 'slider.png');
    assert.equal(stored.error, false);
    const [listing] = stored.data;
    assert.deepEqual(
      [listing.id, listing.promoted, listing.advertisement[0].type, listing.added_by],
      [1, true, 'Slider', 3],
    );
    // The listing is still owned and the package still held, so the refusal is due to the
    // promotion just stored.
    assert.equal((await ad(1)).message, 'This property is already promoted');
    // The count is 1 after several attempts: refused advertisements do not use up the limit.
    assert.equal((await getJson('get_limits?id=4', user)).used_limit_of_advertisement, 1);
    assert.deepEqual(await promoted(user), [1]);
    const requests = (await control('requests')).requests.filter(
      (r) => r.endpoint === 'store_advertisement',
    );
    // The last logged request is the refused repeat, so the upload is the one before it. Another
    // call to ad after the upload would shift this index.
    assert.equal(requests.at(-2).files[0].filename, 'slider.png');
    // Uses fetch directly because the post helper does not return the status.
    assert.equal(
      (await fetch(`${base}/api/store_advertisement`, { method: 'POST', body: new FormData() }))
        .status,
      401,
    );
  });
});
