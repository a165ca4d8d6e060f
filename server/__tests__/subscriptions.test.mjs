// The stand-in's packages, limits, free packages, payment settings and PayPal pages.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../app.mjs';

/**
 * Filled by the hooks. The reset before each test takes back held packages and payment overrides,
 * so user 3 can start without a package.
 */
let standIn;
let base;
const control = (name, body = {}) =>
  fetch(`${base}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );
const bearer = async (userId) => ({
  authorization: `Bearer ${(await control('token', { userId })).token}`,
});
/**
 * Returns the raw Response, for tests that need the status or the HTML of the PayPal page; getJson
 * is the same call with the body parsed.
 */
const get = (path, headers = {}) => fetch(`${base}/api/${path}`, { headers });
const getJson = (path, headers) => get(path, headers).then((r) => r.json());
/**
 * Takes a plain object, so a field name can occur only once, and turns numbers such as a package
 * id into text.
 */
const post = (endpoint, fields, headers = {}) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
  return fetch(`${base}/api/${endpoint}`, { method: 'POST', body: form, headers }).then((r) =>
    r.json(),
  );
};
/**
 * Held packages are visible only through the settings, and only while "subscription" is true for
 * the bearer. Otherwise there is no list to read and the result is empty.
 */
const packagesOf = async (headers) => {
  const form = new FormData();
  const { data } = await fetch(`${base}/api/get_system_settings`, {
    method: 'POST',
    body: form,
    headers,
  }).then((r) => r.json());
  return data.subscription ? data.package.user_purchased_package : [];
};

before(async () => {
  standIn = createStandIn();
  base = await standIn.start();
});
after(() => standIn.stop());
beforeEach(() => control('reset'));

describe('packages and limits', () => {
  it('offers the packages with a free one, and answers the limits as top-level keys only for a held package', async () => {
    const { data } = await getJson('get_package');
    assert.deepEqual(
      data.map((p) => [p.id, p.price]),
      [
        [1, 0],
        [2, 49],
        [3, 99.5],
        [4, 19.99],
      ],
    );
    const user = await bearer(3);
    assert.equal((await get('get_limits?id=1')).status, 401);
    const none = await getJson('get_limits?id=1', user);
    // Without a held package the keys are missing altogether, which a client can tell apart from a
    // limit of 0.
    assert.equal('total_limit_of_property' in none, false);

    // Package 2 costs 49, so only buying can grant it; package 1, at price 0, is accepted below.
    assert.deepEqual(await post('assign_free_package', { package_id: 2 }, user), {
      error: true,
      message: 'This package is not free',
    });
    assert.equal((await post('assign_free_package', { package_id: 1 }, user)).error, false);
    const limits = await getJson('get_limits?id=1', user);
    // The undefined at the end checks that the limits sit beside "error" and are not wrapped in
    // "data" as in other answers.
    assert.deepEqual(
      [
        limits.total_limit_of_property,
        limits.total_limit_of_advertisement,
        limits.used_limit_of_property,
        limits.data,
      ],
      [3, 1, 0, undefined],
    );
    const [held] = await packagesOf(user);
    assert.equal(held.package_id, 1);
    assert.match(held.end_date, /^\d{4}-\d\d-\d\d$/);
    assert.deepEqual(await packagesOf(await bearer(4)), []);
  });

  it('sends the payment settings as typed entries; a test switches the gateway or leaves an entry out', async () => {
    const types = (await getJson('get_payment_settings')).data;
    assert.deepEqual(
      types.find((e) => e.type === 'paypal_gateway'),
      { type: 'paypal_gateway', data: '1' },
    );
    // A value replaces the data of the entry of that name; null removes the entry from the list.
    await control('override', {
      name: 'payments',
      values: { paypal_gateway: '0', stripe_gateway: '1', razorpay_gateway: null },
    });
    const changed = (await getJson('get_payment_settings')).data;
    assert.equal(changed.find((e) => e.type === 'stripe_gateway').data, '1');
    assert.equal(
      changed.some((e) => e.type === 'razorpay_gateway'),
      false,
    );
  });
});

describe('the PayPal page', () => {
  // Finds the link by its id, with "href" directly after it, and turns "&amp;" back into "&" so
  // that the address can be requested. It throws when the page has no such link, which fails the
  // test.
  const link = (html, id) =>
    html.match(new RegExp(`id="${id}" href="([^"]+)"`))[1].replace(/&amp;/g, '&');

  it("prices by package, records a return once, and shows the package in the buyer's settings", async () => {
    const user = await bearer(8);
    // Package 2 costs 49, so an amount of 1 must give a page without a link to approve.
    const refused = await (await get('paypal?package_id=2&amount=1', user)).text();
    assert.match(refused, /does not match/);
    assert.doesNotMatch(refused, /id="approve"/);
    assert.match(await (await get('paypal?package_id=2&amount=49')).text(), /sign in/);

    const html = await (await get('paypal?package_id=2&amount=49', user)).text();
    const approve = link(html, 'approve');
    // The address is relative to the API, so it can go to getJson as it is. It carries no user:
    // the requests below send no bearer, yet the package reaches the buyer, which means the token
    // stands for the payment.
    assert.match(approve, /^paypal_return\?token=\w+&PayerID=\w+$/);
    const first = await getJson(approve);
    assert.deepEqual([first.error, typeof first.message], [false, 'string']);
    // Requesting the same address again must not record a second purchase; the list below still
    // holds package 2 once.
    assert.deepEqual(await getJson(approve), {
      error: true,
      message: 'This payment was already handled',
    });
    assert.deepEqual(
      (await packagesOf(user)).map((p) => p.package_id),
      [2],
    );
    // After an approved payment the cancel address answers without an error, unlike in the next
    // test, where cancelling comes first.
    assert.equal((await getJson(link(html, 'cancel'))).error, false);
  });

  it('a cancelled payment lands on a status address that answers an error, and records nothing', async () => {
    const user = await bearer(9);
    const html = await (await get('paypal?package_id=3&amount=99.5', user)).text();
    assert.deepEqual(await getJson(link(html, 'cancel')), {
      error: true,
      message: 'Payment cancelled',
    });
    // Cancelling settles the payment for good: the approve link of the same page is refused
    // afterwards and no package appears.
    assert.equal((await getJson(link(html, 'approve'))).error, true);
    assert.deepEqual(await packagesOf(user), []);
  });
});
