import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, control, openApp } from '../lib/harness.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
// Also clears the maintenance override, which would otherwise replace the pages that other tests
// wait for.
beforeEach(() => control('reset'));

/** What the splash reads for a user who continued as a guest on an earlier start. */
const returningGuest = {
  authBox: { isUserFirstTime: false },
  userDetailsBox: { isGuest: true },
};

describe('first start', () => {
  it('goes splash, onboarding, "Get Started", welcome page, with nothing left below it', async () => {
    const app = await openApp();
    await app.page.getByTestId('splash').waitFor({ timeout: 20000 });
    await app.page.getByText('Get Started').waitFor({ timeout: 20000 });
    await app.page.getByText('Find a', { exact: true }).waitFor();
    await app.screenshot('onboarding');
    await app.page.getByText('Get Started').click();
    await app.page.getByTestId('lets-in-screen').waitFor({ timeout: 10000 });
    // These counts do not wait. They follow the wait for the welcome page, so zero means the
    // earlier pages were removed and not merely covered.
    assert.equal(await app.page.getByTestId('onboarding').count(), 0);
    assert.equal(await app.page.getByTestId('splash').count(), 0);
    app.assertNoErrors();
    await app.close();
  });
});

describe('returning guest', () => {
  it('goes from the splash to the home tab and switches tabs, sign-in offered for the chats', async () => {
    const app = await openApp({ storage: returningGuest });
    const { page } = app;
    await page.getByTestId('splash').waitFor({ timeout: 20000 });
    await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('splash').count(), 0);
    assert.equal(await page.getByTestId('home-user-name').innerText(), 'guest');
    // A guest is never asked for a location.
    assert.equal(await page.getByText('Set Location').count(), 0);

    await page.getByTestId('tab-4').click();
    await page.getByTestId('tab-page-4').waitFor({ state: 'visible' });
    // Checks visibility, not count, so the home page may stay mounted behind the selected tab.
    assert.equal(await page.getByTestId('tab-page-0').isVisible(), false);

    await page.getByTestId('tab-3').click();
    await page.getByText('Login is required to access this feature.').waitFor();
    // The chats tab only raises the sheet for a guest: the selection does not move, and the
    // profile page stays visible beneath it.
    assert.equal(await page.getByTestId('tab-page-4').isVisible(), true);
    // A click lands on the centre of an element by default, where the sheet may lie over the
    // barrier. A point near the corner reaches the barrier itself.
    await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });

    await page.getByTestId('tab-0').click();
    await page.getByTestId('tab-page-0').waitFor({ state: 'visible' });
    app.assertNoErrors();
    await app.close();
  });
});

describe('maintenance mode', () => {
  it('shows its page instead of any other', async () => {
    // Set before the app opens, because the app reads its settings while starting. The flag is the
    // string 1, not a number or a boolean.
    await control('override', { name: 'settings', values: { maintenance_mode: '1' } });
    const app = await openApp({ storage: returningGuest });
    await app.page.getByTestId('maintenance-mode').waitFor({ timeout: 20000 });
    await app.page.getByText('We are improving the app for you. Please come back soon.').waitFor();
    assert.equal(await app.page.getByTestId('home-screen').count(), 0);
    await app.screenshot('maintenance-mode');
    app.assertNoErrors();
    await app.close();
  });
});
