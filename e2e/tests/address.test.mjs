/*
 * Opens the app directly at an inner address as a returning guest, checks that the requested
 * screen appears with the splash gone, then goes back and expects the home screen.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, control, openApp } from '../lib/harness.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
beforeEach(() => control('reset'));

const returningGuest = { authBox: { isUserFirstTime: false }, userDetailsBox: { isGuest: true } };

describe('a page opened by its address', () => {
  it('starts through the splash and opens the route over the main shell; back returns to the shell', async () => {
    const app = await openApp({ path: '/MyEnquiry', storage: returningGuest });
    const { page } = app;
    await page.getByTestId('my-enquiry-screen').waitFor({ timeout: 20000 });
    // This count does not wait, so it must follow the wait for the enquiry screen; before that the
    // splash could still be showing.
    assert.equal(await page.getByTestId('splash').count(), 0);
    await page.getByTestId('my-enquiry-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 10000 });
    app.assertNoErrors();
    await app.close();
  });
});
