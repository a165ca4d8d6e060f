import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createEmailAccount } from '../../scripts/lib/cloudAccounts.mjs';
import { openSignedInApp, signInThroughEmailPage, uniqueEmail } from '../lib/accounts.mjs';
import { closeBrowser, control, openApp } from '../lib/harness.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
beforeEach(() => control('reset'));

const returningGuest = { authBox: { isUserFirstTime: false }, userDetailsBox: { isGuest: true } };
// Past the first-start greeting and signed out: the start ends on the welcome page.
const signedOut = { authBox: { isUserFirstTime: false } };

/**
 * Gives the sign-up requests recorded since the last reset, so an empty array means that the app
 * attempted none.
 */
const signups = async () =>
  (await control('requests')).requests.filter((r) => r.endpoint === 'user_signup');
/**
 * The function runs inside the browser and cannot see variables of this process, so the key is
 * passed as an argument. The result is the raw JSON text. A missing key gives null, which
 * JSON.parse turns into null, so the strict comparisons below fail on it.
 */
const stored = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * The caller owns the returned app and has to close it. Waiting here means that tests can click on
 * the welcome page straight away.
 */
async function openWelcome() {
  const app = await openApp({ storage: signedOut });
  await app.page.getByTestId('lets-in-screen').waitFor({ timeout: 30000 });
  return app;
}

describe('a guest signs up from the login-required sheet', () => {
  it('favourites tab, sheet, "Login now", sign-up by e-mail, then the shell with nothing below it', async () => {
    const app = await openApp({ storage: returningGuest });
    const { page } = app;
    await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
    await page.getByTestId('tab-1').click();
    await page.getByText('Login is required to access this feature.').waitFor();
    await page.getByRole('button', { name: 'Login now' }).click();
    await page.getByTestId('lets-in-screen').waitFor();
    await page.getByTestId('sign-up-link').click();

    const form = page.getByTestId('create-account-screen');
    await form.waitFor();
    // A fresh address for each run, so the sign-up does not collide with an account made earlier.
    const email = uniqueEmail('guest');
    await form.getByPlaceholder('Email').fill(email);
    // Placeholder matching ignores case and accepts part of the text, so without exact this would
    // also match "Confirm password" and the fill would fail on two fields.
    await form.getByPlaceholder('Password', { exact: true }).fill('secret-123');
    await form.getByPlaceholder('Confirm password').fill('secret-123');
    await form.getByRole('button', { name: 'Sign up', exact: true }).click();

    await page.getByTestId('main-shell').waitFor({ timeout: 30000 });
    // The shell is the only page left: back has no welcome or sign-up page to return to.
    await page.getByTestId('create-account-screen').waitFor({ state: 'detached' });
    // The wait above covers only the sign-up page. This checks that the welcome page beneath it
    // was removed too.
    assert.equal(await page.getByTestId('lets-in-screen').count(), 0);
    assert.equal(await page.getByTestId('main-shell').count(), 1);
    // A newly signed-in user is asked for a location.
    await page.getByRole('button', { name: 'Cancel' }).click();

    // Signed in: the favourites tab opens, and the session is stored.
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-page-1').waitFor({ state: 'visible' });
    // The same tab raised the sheet at the start of this test, so its absence now shows that the
    // app treats the user as signed in.
    assert.equal(await page.getByText('Login is required to access this feature.').count(), 0);
    assert.equal(JSON.parse(await stored(page, 'authBox\\isAuthenticated')), true);
    assert.equal(JSON.parse(await stored(page, 'userDetailsBox\\email')), email);
    assert.equal(JSON.parse(await stored(page, 'userDetailsBox\\isGuest')), false);
    const [signup] = await signups();
    // Fields are recorded as name and value pairs, so they are turned into an object to be read by
    // name. Sign-up by e-mail sends type 2, and the Google test below expects 3. Both are strings.
    assert.equal(Object.fromEntries(signup.fields).type, '2');
    app.assertNoErrors();
    await app.close();
  });
});

describe('Google through the account dialog', () => {
  it('signs in with the typed account and lands on the shell', async () => {
    const app = await openWelcome();
    const { page } = app;
    await page.getByTestId('continue-with-google').click();
    const email = uniqueEmail('google');
    await page.getByPlaceholder('Google account e-mail').fill(email);
    await page.getByTestId('overlay-dialog').getByRole('button', { name: 'Sign in' }).click();
    await page.getByTestId('main-shell').waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('lets-in-screen').count(), 0);
    const fields = Object.fromEntries((await signups())[0].fields);
    assert.equal(fields.type, '3');
    // The address typed in the dialog travels in this field, so comparing it ties the request to
    // the chosen account.
    assert.equal(fields.pintrest_id, email);
    app.assertNoErrors();
    await app.close();
  });

  it('closed without an account, changes nothing', async () => {
    const app = await openWelcome();
    const { page } = app;
    // Entries are sorted before they are turned into text, so a mere difference in key order does
    // not count as a change. Taken before the dialog opens, the snapshot catches anything that
    // cancelling leaves behind.
    const before = await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
    await page.getByTestId('continue-with-google').click();
    await page.getByPlaceholder('Google account e-mail').fill('someone@example.com');
    await page.getByTestId('overlay-dialog').getByRole('button', { name: 'Cancel' }).click();
    // The checks below read the page at once, so the dialog has to be gone first.
    await page.getByTestId('overlay-dialog').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('overlay-loading').count(), 0);
    assert.equal(await page.getByTestId('lets-in-screen').isVisible(), true);
    assert.deepEqual(await signups(), []);
    assert.equal(
      await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort())),
      before,
    );
    app.assertNoErrors();
    await app.close();
  });
});

describe('the welcome page', () => {
  it('its toggle turns the app Arabic, right to left, and offers English back', async () => {
    const app = await openWelcome();
    const { page } = app;
    await page.getByTestId('language-toggle').getByText('عربى').click();
    // The direction of the root element is the sign that the language has been applied. The null
    // fills the argument slot of waitForFunction, so that the timeout is taken as an option.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl', null, {
      timeout: 20000,
    });
    await page.getByText('المتابعة كضيف').waitFor();
    await page.getByTestId('language-toggle').getByText('English').waitFor();
    // Reads the computed style, which shows that the text itself is laid out right to left and not
    // only that the root carries the attribute.
    const direction = await page
      .getByText('المتابعة كضيف')
      .evaluate((el) => getComputedStyle(el).direction);
    assert.equal(direction, 'rtl');
    // The whole language object is stored under this key, so the code is read from the parsed
    // value.
    assert.equal(JSON.parse(await stored(page, 'language\\currentLanguage')).code, 'ar');
    await app.screenshot('welcome-arabic');
    app.assertNoErrors();
    await app.close();
  });

  it('an existing account signs in through the e-mail page', async () => {
    // The account is made outside the app, so the page has to sign in to it and not create it.
    const account = await createEmailAccount({ email: uniqueEmail('existing') });
    const app = await openWelcome();
    await signInThroughEmailPage(app.page, account);
    assert.equal(await app.page.getByTestId('email-login-screen').count(), 0);
    app.assertNoErrors();
    await app.close();
  });
});

describe('a stored session', () => {
  it('starts on the shell as the signed-in user, whose requests carry the bearer token', async () => {
    const { app, user } = await openSignedInApp();
    const { page } = app;
    // A guest's home page shows the name "guest", so any other name means that the user's details
    // were loaded.
    assert.notEqual(await page.getByTestId('home-user-name').innerText(), 'guest');
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-page-1').waitFor({ state: 'visible' });
    assert.equal(await page.getByText('Login is required to access this feature.').count(), 0);

    const { requests } = await control('requests');
    const settings = requests.filter((r) => r.endpoint === 'get_system_settings');
    // One settings request with the token is enough, as others may go without it. The log holds
    // the marker "present" and not the token itself.
    assert.ok(
      settings.some((r) => r.headers.authorization === 'present'),
      'a settings request with the token',
    );
    assert.ok(user.id > 2);
    app.assertNoErrors();
    await app.close();
  });
});
