/*
 * Drives phone sign-in in the browser from the welcome page and checks the result in three places:
 * the page, the browser's local storage and the log of requests the app sent. Each test starts
 * with `openPhonePage`, then goes its own way: a code, a guest entry, the terms page or pictures
 * in both themes. The right code comes from the auth emulator, so it can be fetched only after the
 * number has been submitted. The log is reset before each test, so a sign-up or settings request
 * found there belongs to the test that reads it.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { latestVerificationCode, newPhoneNumber } from '../../scripts/lib/cloudAccounts.mjs';
import { closeBrowser, control, openApp } from '../lib/harness.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
beforeEach(() => control('reset'));

// Past the first-start greeting and signed out: the start ends on the welcome page.
const signedOut = { authBox: { isUserFirstTime: false } };

/**
 * The key goes in as an argument because the callback runs inside the page, where this function's
 * variables do not exist. An entry that was never written falls back to the text 'null' and so
 * reads as null.
 */
const stored = (page, key) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
/**
 * Gives a six-digit code sure to differ from the right one: '123456' yields '000000', and only
 * '000000' itself yields '111111'.
 */
const wrongCode = (code) => (code === '000000' ? '111111' : '000000');

/** From the welcome page to the phone page. */
async function openPhonePage({ theme = 'light' } = {}) {
  // The theme is set both in the app's stored choice and in the browser's colour scheme, so the
  // two cannot disagree. Each outer key of `storage` is a box, read back later as `box\key`.
  const app = await openApp({
    storage: { ...signedOut, themeBox: { currentTheme: theme } },
    colorScheme: theme,
  });
  const { page } = app;
  await page.getByTestId('lets-in-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('continue-with-phone').click();
  await page.getByTestId('phone-login-number').waitFor();
  return app;
}

describe('phone sign-in', () => {
  it('a number, a wrong code, then the right one from the emulator, and the shell', async () => {
    const app = await openPhonePage();
    const { page } = app;
    const number = newPhoneNumber();
    const phoneNumber = `+965${number}`;
    // The browser has no SIM: the page starts on Kuwait.
    await page.getByText('+965').first().waitFor();
    await page.getByPlaceholder('0000000000').fill(number);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('phone-login-code').waitFor({ timeout: 30000 });
    await page.getByText(`+965${number}`).waitFor();

    // Read only once the code page is shown, since the emulator has no code for this number until
    // the app has asked for one.
    const code = await latestVerificationCode(phoneNumber);
    await page.getByTestId('otp-field').fill(wrongCode(code));
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('OTP is incorrect.').waitFor();

    // `fill` replaces the whole content, so the wrong code needs no clearing first.
    await page.getByTestId('otp-field').fill(code);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByTestId('main-shell').waitFor({ timeout: 30000 });
    // Both counts must be 0: the shell replaces the sign-in pages and does not merely cover them.
    // They are read after the shell has appeared, as `count()` does not wait.
    assert.equal(await page.getByTestId('phone-login').count(), 0);
    assert.equal(await page.getByTestId('lets-in-screen').count(), 0);

    assert.equal(await stored(page, 'authBox\\isAuthenticated'), true);
    assert.equal(await stored(page, 'userDetailsBox\\countryCode'), '965');
    // The number is stored with its country code but without the plus: for 50001234 the emulator
    // knows '+96550001234', while the app keeps and sends '96550001234'.
    assert.equal(await stored(page, 'userDetailsBox\\mobile'), `965${number}`);
    const { requests } = await control('requests');
    const signup = Object.fromEntries(requests.find((r) => r.endpoint === 'user_signup').fields);
    assert.equal(signup.type, '1');
    assert.equal(signup.mobile, `965${number}`);
    app.assertNoErrors();
    await app.close();
  });

  it('"Skip" leads to the shell as a guest', async () => {
    const app = await openPhonePage();
    const { page } = app;
    await page.getByTestId('phone-login-skip').click();
    await page.getByTestId('main-shell').waitFor({ timeout: 30000 });
    assert.equal(await stored(page, 'userDetailsBox\\isGuest'), true);
    // Null means the flag was never written, which sets a guest apart from a user whose sign-in is
    // recorded as true.
    assert.equal(await stored(page, 'authBox\\isAuthenticated'), null);
    app.assertNoErrors();
    await app.close();
  });

  it('the terms link opens the terms page', async () => {
    const app = await openPhonePage();
    const { page } = app;
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    const settings = page.getByTestId('profile-settings');
    await settings.getByTestId('profile-setting-text').waitFor({ timeout: 30000 });
    await settings.getByText('Terms & Conditions').first().waitFor();
    const { requests } = await control('requests');
    const asked = requests.filter((r) => r.endpoint === 'get_system_settings');
    // The same endpoint may be asked for other settings too, so it is enough that one of the
    // requests names the terms.
    assert.ok(asked.some((r) => Object.fromEntries(r.fields).type === 'terms_conditions'));
    app.assertNoErrors();
    await app.close();
  });

  // Registers one separate test per theme, so a failure in one leaves the other to run and report
  // by itself.
  for (const theme of ['light', 'dark']) {
    it(`draws both faces in the ${theme} theme`, async () => {
      const app = await openPhonePage({ theme });
      const { page } = app;
      await page.getByText('+965').first().waitFor();
      await app.screenshot(`phone-login-number-${theme}`);
      await page.getByPlaceholder('0000000000').fill(newPhoneNumber());
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByTestId('phone-login-code').waitFor({ timeout: 30000 });
      // Waits for the passing message to go, so that whether it is in the picture does not depend
      // on timing.
      await page.getByText('The code was sent').waitFor({ state: 'detached', timeout: 10000 });
      await app.screenshot(`phone-login-code-${theme}`);
      app.assertNoErrors();
      await app.close();
    });
  }
});
