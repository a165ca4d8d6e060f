// The kit's shared views as the app's pages show them: no connection, an
// error, an empty result and a dialog, in the light and the dark theme.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, control, openApp } from '../lib/harness.mjs';

// Faults set by the last test are cleared before the browser goes.
after(async () => {
  await control('reset');
  await closeBrowser();
});
// A fault is set for 200 requests, far more than one test uses up, so without this reset it would
// spill into the next test.
beforeEach(() => control('reset'));

/**
 * Holds just the theme's part of the saved state; the tests merge it with a guest or a signed-in
 * user.
 */
const themes = [
  { theme: 'light', storage: {}, colorScheme: 'light' },
  { theme: 'dark', storage: { themeBox: { currentTheme: 'dark' } }, colorScheme: 'dark' },
];
const returningGuest = { authBox: { isUserFirstTime: false }, userDetailsBox: { isGuest: true } };
/**
 * Has no saved city, which is what brings up the location dialog after the start.
 */
const signedIn = {
  authBox: { isUserFirstTime: false, isAuthenticated: true },
  userDetailsBox: { isGuest: false, id: 7, name: 'Mona', email: 'mona@example.com', notification: 1 },
};
// The home's list requests; the settings and the language still answer.
const homeLists = ['get_property', 'get_slider', 'get_categories'];

/**
 * The high count keeps automatic repeats failing too, until a reset lifts the fault. The kind is
 * "close" for a lost connection or "500" for a server error.
 */
async function failHomeLists(kind) {
  for (const endpoint of homeLists) await control('fault', { endpoint, kind, times: 200 });
}

for (const { theme, storage, colorScheme } of themes) {
  describe(`kit views, ${theme}`, () => {
    it('shows no-internet when the home lists cannot be reached, and its retry loads them', async () => {
      // Set before the app opens, because the home page asks for its lists during the start.
      await failHomeLists('close');
      // The spread merges one level deep. That suffices here, as the theme and the user live in
      // different boxes.
      const app = await openApp({ storage: { ...returningGuest, ...storage }, colorScheme });
      const { page } = app;
      await page.getByText('No Internet').waitFor({ timeout: 25000 });
      await page.getByText('Please check your internet connection and try again.').waitFor();
      await app.screenshot(`kit-no-internet-${theme}`);
      // The connection has to work again before Retry is pressed, or the same view would come
      // back.
      await control('reset');
      await page.getByText('Retry').click();
      await page.getByTestId('promoted-strip').waitFor({ timeout: 15000 });
      app.assertNoErrors();
      await app.close();
    });

    it('shows the error view when the home lists fail on the server', async () => {
      await failHomeLists('500');
      const app = await openApp({ storage: { ...returningGuest, ...storage }, colorScheme });
      await app.page.getByRole('alert', { name: 'Something went wrong' }).waitFor({ timeout: 25000 });
      // The failed list must be absent, not drawn empty beside the error.
      assert.equal(await app.page.getByTestId('recent-list').count(), 0);
      await app.screenshot(`kit-error-${theme}`);
      app.assertNoErrors();
      await app.close();
    });

    it('asks a signed-in user for a location in a dialog, then shows an empty feed', async () => {
      const app = await openApp({ storage: { ...signedIn, ...storage }, colorScheme });
      const { page } = app;
      await page.getByText('Set your location to see properties near you.').waitFor({ timeout: 25000 });
      await page.getByRole('checkbox', { name: "Don't show again" }).click();
      await app.screenshot(`kit-dialog-${theme}`);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByText('Set your location to see properties near you.').waitFor({ state: 'detached' });
      // The tick is saved even though the dialog is left with Cancel. A saved key is the box name,
      // a backslash and the entry name, and its value is JSON text, hence the quoted false.
      assert.equal(await page.evaluate(() => localStorage.getItem('userDetailsBox\\showChooseLocationDialoge')), 'false');

      // Without saved interests the feed is empty.
      await page.getByTestId('tab-2').click();
      await page.getByTestId('feed-empty').waitFor({ timeout: 15000 });
      await page.getByText('No Data Found').waitFor();
      await app.screenshot(`kit-empty-${theme}`);
      app.assertNoErrors();
      await app.close();
    });
  });
}
