// Packages: a user signed in through the auth emulator takes the free package
// on the package list, then buys a paid one on the marketplace's PayPal page in
// the web view.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { openSignedInApp } from '../lib/accounts.mjs';
import { appOrigin, closeBrowser, control } from '../lib/harness.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
// The request log is read as whole counts below (one return call in the first test, none in the
// second), so it must start afresh for each test.
beforeEach(() => control('reset'));

/** A user signed up on the auth emulator and the stand-in, on the package list opened by its address. */
const openPackages = async () =>
  (await openSignedInApp({ path: '/subscriptionPackageListRoute' })).app;

/**
 * Asks for the log anew on each call, so a result is a snapshot: call it after the page has shown
 * the step that sends the request, or the entry may not be there yet.
 */
const requestsTo = async (endpoint) =>
  (await control('requests')).requests.filter((r) => r.endpoint === endpoint);

describe('packages', () => {
  it('takes the free package, buys a paid one through PayPal, and shows it as current', async () => {
    const app = await openPackages();
    const { page } = app;
    const subscribe = (name) => page.getByRole('button', { name: `Subscribe ${name}` });
    await subscribe('Starter').waitFor({ timeout: 25000 });
    // `count()` answers at once instead of waiting. The wait for the Starter button comes first,
    // since a list still loading would also give 0.
    assert.equal(await page.getByTestId('current-package-card').count(), 0);
    await app.screenshot('packages-offered');

    await subscribe('Starter').click();
    await page.getByText('Free package is assigned').waitFor({ timeout: 10000 });
    await page.getByTestId('current-package-card').waitFor({ timeout: 10000 });

    // The Starter package is now held, so a second purchase has to pass the confirmation dialog
    // before the payment page opens.
    await subscribe('Gold').click();
    await page
      .getByText('You already have an active package. Do you want to buy another one?')
      .waitFor();
    await page.getByRole('button', { name: 'Proceed' }).click();
    // A frame locator is resolved at each use, so it can be made before the iframe exists; the
    // wait for the price then covers the loading.
    const paypal = page.frameLocator('iframe');
    await paypal.getByText('$49').waitFor({ timeout: 15000 });
    await app.screenshot('packages-paypal');
    await paypal.getByText('Pay with PayPal').click();

    await page
      .getByText('Payment received: your Gold package is active')
      .waitFor({ timeout: 15000 });
    await page.getByText('Success').first().waitFor();
    await app.screenshot('packages-paid');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(
      (await requestsTo('paypal_return')).length,
      1,
      'the return address was asked once',
    );

    // A full page load drops the app's state in memory, so the cards counted next come from
    // packages read again, not left over from the purchase.
    await page.goto(`${appOrigin}/subscriptionPackageListRoute`);
    const current = page.getByTestId('current-package-card');
    await current.first().waitFor({ timeout: 25000 });
    // Both packages stay current: the free Starter and the paid Gold make 2 cards, and the next
    // step expects Gold on the first one.
    assert.equal(await current.count(), 2);
    await current.first().getByText('Gold').waitFor();
    app.assertNoErrors();
    await app.close();
  });

  it('a cancelled payment closes the PayPal page without a dialog and records nothing', async () => {
    const app = await openPackages();
    const { page } = app;
    await page.getByRole('button', { name: 'Subscribe Platinum' }).click({ timeout: 25000 });
    const paypal = page.frameLocator('iframe');
    await paypal.getByText('Cancel and return').click({ timeout: 15000 });
    // The iframe must be gone before the checks below, because neither the card count nor the log
    // read waits for a page that is still closing.
    await page.locator('iframe').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByRole('button', { name: 'Subscribe Platinum' }).waitFor();
    assert.equal(await page.getByTestId('current-package-card').count(), 0);
    assert.equal((await requestsTo('paypal_return')).length, 0);
    app.assertNoErrors();
    await app.close();
  });
});
