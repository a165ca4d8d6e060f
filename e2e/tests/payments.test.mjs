// Payments through the SDK gateways' web checkouts, the transaction history,
// and promoting an own listing: users signed up on the auth emulator pay at
// the stand-in's Stripe peer and Razorpay twin, which record the purchase as a
// gateway's notice would.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import { root } from '../../scripts/lib/stack.mjs';
import { openSignedInApp, signedInSession, signUpUser } from '../lib/accounts.mjs';
import { apiOrigin, appOrigin, closeBrowser, control, openApp } from '../lib/harness.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
// `enable` writes just PayPal's switch and its own gateway's, so a gateway turned on by an earlier
// test would stay on without this reset.
beforeEach(() => control('reset'));

/** Only this gateway enabled at the stand-in. */
const enable = (gateway) =>
  control('override', {
    name: 'payments',
    values: { paypal_gateway: '0', [`${gateway}_gateway`]: '1' },
  });

/**
 * Takes a predicate, not an endpoint name, because the Stripe paths hold a generated id and have
 * to be matched by prefix.
 */
const requests = async (match) => (await control('requests')).requests.filter(match);

/** The payments the stand-in recorded for the bearer of the token. */
async function paymentsOf(token) {
  // Asks the API directly with the user's own token, so the tests check what was recorded apart
  // from what the app draws.
  const answer = await fetch(`${apiOrigin}/api/get_payment_details`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await answer.json()).data;
}

/** Buys a package on the open package list through the enabled gateway's web checkout. */
async function buyThroughCheckout(app, name) {
  // Stops with the sheet open and returns its locator: the caller decides between Pay and Cancel.
  // The long click timeout also covers the first load of the package list.
  const { page } = app;
  await page.getByRole('button', { name: `Subscribe ${name}` }).click({ timeout: 25000 });
  const sheet = page.getByTestId('twin-checkout');
  await sheet.waitFor({ timeout: 15000 });
  return sheet;
}

describe('paying through the SDK gateways', () => {
  it('Stripe: pays through the web sheet and the peer, lands on the first page, and finds and copies the payment in the history', async () => {
    // Switched before the app opens, so whatever the app loads about payments at its start already
    // has Stripe on and PayPal off.
    await enable('stripe');
    const { app, token } = await openSignedInApp({ path: '/subscriptionPackageListRoute' });
    const { page } = app;
    const sheet = await buyThroughCheckout(app, 'Gold');
    // The sheet shows the amount in the currency's smallest unit: 49 dollars is 49 × 100 = 4900
    // cents.
    await sheet.getByText('4900 USD').waitFor();
    await app.screenshot('payments-stripe-sheet');
    await sheet.getByRole('button', { name: 'Pay' }).click();

    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    await page.getByText('Success').first().waitFor();
    // The prefix catches the creation call as well as the calls on one intent, whose paths go on
    // with the id.
    const intents = await requests((r) => r.endpoint.startsWith('/v1/payment_intents'));
    assert.deepEqual(
      intents.map((r) => [r.method, r.endpoint.replace(/pi_\w+/, 'pi_*')]),
      [
        ['POST', '/v1/payment_intents'],
        ['GET', '/v1/payment_intents/pi_*'],
        ['POST', '/v1/payment_intents/pi_*/confirm'],
        ['GET', '/v1/payment_intents/pi_*'],
      ],
      'created, shown, confirmed by the sheet, then read back',
    );
    // Takes the first recorded payment; its transaction id is what the history page and the
    // clipboard are checked against below.
    const [paid] = await paymentsOf(token);
    assert.deepEqual([paid.payment_gateway, paid.package_id], ['stripe', 2]);

    // Granted before the copy button is pressed: the page writes the clipboard and the test reads
    // it back from within the page, and the browser may refuse either without the permission. The
    // grant holds for the app's origin alone.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin });
    await page.goto(`${appOrigin}/transactionHistory`);
    const card = page.getByTestId('transaction-card');
    await card.getByText(paid.transaction_id).waitFor({ timeout: 25000 });
    await card.getByText('Success').waitFor();
    await app.screenshot('payments-history');
    await card.getByRole('button', { name: `Copy transaction ID ${paid.transaction_id}` }).click();
    await page.getByText('Copied').waitFor();
    // Read from the clipboard itself, since the "Copied" message alone would not show that the
    // whole id was copied.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), paid.transaction_id);
    app.assertNoErrors();
    await app.close();
  });

  it('Razorpay: a package of 19.99 reaches the checkout as 1999 and is recorded', async () => {
    await enable('razorpay');
    const { app, token } = await openSignedInApp({ path: '/subscriptionPackageListRoute' });
    const sheet = await buyThroughCheckout(app, 'Silver');
    // The price is chosen to catch rounding: in floating point 19.99 * 100 is 1998.9999999999998,
    // so cutting off the fraction would give 1998 where rounding gives 1999.
    assert.equal(await sheet.getByTestId('twin-checkout-amount').textContent(), '1999');
    await sheet.getByRole('button', { name: 'Pay' }).click();
    await app.page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 });
    const payments = await paymentsOf(token);
    // Comparing the whole list also proves that exactly one payment was recorded. The record holds
    // 19.99, in the main unit, although the checkout was given 1999.
    assert.deepEqual(
      payments.map((p) => [p.payment_gateway, p.package_id, p.amount]),
      [['razorpay', 4, 19.99]],
    );
    app.assertNoErrors();
    await app.close();
  });

  it('Razorpay: a cancelled checkout records nothing and leaves the package list', async () => {
    await enable('razorpay');
    const { app, token } = await openSignedInApp({ path: '/subscriptionPackageListRoute' });
    const sheet = await buyThroughCheckout(app, 'Gold');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The message marks the end of the cancelled purchase, so the empty list read afterwards is
    // not just a payment still on its way.
    await app.page.getByText('Purchase failed').waitFor();
    await app.page.getByRole('button', { name: 'Subscribe Gold' }).waitFor();
    assert.deepEqual(await paymentsOf(token), []);
    app.assertNoErrors();
    await app.close();
  });
});

describe('advertisements', () => {
  it('a poster features an own listing from its page, promotes it in the slider with a picked picture, and finds it on the my-advertisements page', async () => {
    // The account is made before the app opens because its id is needed twice first: to own the
    // listing and to receive the package.
    const signedUp = await signUpUser();
    const userId = signedUp.user.id;
    // Maps listing 1 to the new user, so the app treats it as an own listing. The same 1 returns
    // in `property-row-1` and in the `property_id` that is sent.
    await control('override', { name: 'owners', values: { 1: userId } });
    // The package, bought as the gateway tells the marketplace about it.
    await fetch(`${apiOrigin}/gateway-twins/razorpay/payments`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        key: 'rzp_test_standin',
        amount: 1999,
        notes: { package_id: 4, user_id: String(userId) },
      }),
    });
    // Opened only after the ownership and the package are in place, so the app's first load
    // already sees both.
    const app = await openApp(signedInSession(signedUp));
    const { page } = app;
    await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
    await page.getByTestId('property-row-1').first().click({ timeout: 20000 });
    // Role names match by substring unless `exact` is set, so a plain "Feature" would also match a
    // button whose name merely contains it.
    await page.getByRole('button', { name: 'Feature', exact: true }).click({ timeout: 20000 });
    const screen = page.getByTestId('create-advertisement-screen');
    await screen.getByRole('button', { name: 'Promote' }).waitFor({ timeout: 15000 });
    await screen.getByRole('radio', { name: 'Slider' }).click();
    // The wait is started before the click and awaited after it: awaiting it here would block for
    // ever, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: 'Upload' }).click();
    await (await chooser).setFiles(join(root, 'server', 'public', 'images', 'property_2.png'));
    // The preview image shows that the picked file has reached the form, so Promote is not pressed
    // ahead of it.
    await screen.getByTestId('slider-preview').locator('img').first().waitFor();
    await app.screenshot('advertisement-slider');
    await screen.getByRole('button', { name: 'Promote' }).click();
    await page.getByText('Success').first().waitFor({ timeout: 15000 });
    const [stored] = await requests((r) => r.endpoint === 'store_advertisement');
    // Fields are kept as ordered name and value pairs, all text, so both the order and the string
    // form count. Package '4' is the one bought above.
    assert.deepEqual(stored.fields, [
      ['package_id', '4'],
      ['property_id', '1'],
      ['type', 'Slider'],
    ]);
    // With no file sent, the optional chaining yields undefined, so the assertion fails with a
    // clear difference instead of a TypeError.
    assert.equal(stored.files[0]?.name, 'image');

    await page.goto(`${appOrigin}/myAdvertisment`);
    const list = page.getByTestId('my-advertisements-list');
    await list.getByTestId('property-row-1').waitFor({ timeout: 25000 });
    await list.getByText('Approved').waitFor();
    await app.screenshot('advertisements-mine');
    app.assertNoErrors();
    await app.close();
  });
});
