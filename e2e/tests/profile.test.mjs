// The profile tab: its rows for a guest and a user, logout, and account deletion.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { createEmailAccount, signInEmailAccount } from '../../scripts/lib/cloudAccounts.mjs';
import { encodePng } from '../../server/lib/png.mjs';
import { openSignedInApp, signInThroughEmailPage } from '../lib/accounts.mjs';
import { apiOrigin, closeBrowser, control, openApp } from '../lib/harness.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
// The request log is filtered by endpoint only, so a test that counts entries, such as the single
// delete_user below, relies on starting from a reset log.
beforeEach(() => control('reset'));

/**
 * Seeds are nested as box, then key. In the page's localStorage they are read back as box,
 * backslash, key, for example userDetailsBox\isGuest.
 */
const returningGuest = { authBox: { isUserFirstTime: false }, userDetailsBox: { isGuest: true } };
const signedOut = { authBox: { isUserFirstTime: false } };

/**
 * Needs the shell with its tab bar on screen already. The returned locator is looked up again at
 * each use, so it survives a redraw and keeps the later queries inside this screen.
 */
async function openProfileTab(page) {
  await page.getByTestId('tab-4').click();
  const profile = page.getByTestId('profile-screen');
  await profile.waitFor({ timeout: 20000 });
  return profile;
}

/**
 * Reads the labels in document order, so comparing the array also checks the order of the rows.
 * evaluateAll does not wait for elements, which is why callers pass a profile that openProfileTab
 * has already waited for.
 */
const rowTitles = (profile) =>
  profile
    .locator('[data-testid^="profile-row-"]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));

describe('the profile tab', () => {
  it('offers a guest six rows with "login" first, and the sign-in sheet for notifications', async () => {
    const app = await openApp({ storage: returningGuest });
    const { page } = app;
    await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    const profile = await openProfileTab(page);
    assert.deepEqual(await rowTitles(profile), [
      'login',
      'Notifications',
      'Transaction history',
      'Language',
      'Privacy Policy',
      'Contact Us',
    ]);
    await profile.getByTestId('profile-default-picture').waitFor();
    // For a guest this row opens the login-required sheet, so the sheet's text is the expected
    // result of the click.
    await profile.getByRole('button', { name: 'Notifications' }).click();
    await page.getByText('Login is required to access this feature.').waitFor();
    app.assertNoErrors();
    await app.close();
  });

  it('shows a user eight rows; logout empties the session and leaves the welcome page alone', async () => {
    const { app, user } = await openSignedInApp();
    const { page } = app;
    const profile = await openProfileTab(page);
    assert.equal((await rowTitles(profile)).length, 8);
    assert.equal(await profile.getByTestId('profile-email').innerText(), user.email);
    // A new account has no picture address: the default icon stands in.
    assert.equal(user.profile, '');
    await profile.getByTestId('profile-default-picture').waitFor();
    await app.screenshot('profile-signed-in');

    await profile.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure you want to log out?').waitFor();
    // The click is scoped to the dialog, so a button elsewhere on the page cannot answer the
    // confirmation.
    await page.getByTestId('overlay-dialog').getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('lets-in-screen').waitFor({ timeout: 20000 });
    // count() answers at once without retrying. The wait for the welcome page before it is what
    // gives the shell time to go.
    assert.equal(await page.getByTestId('main-shell').count(), 0);
    // The doubled backslash is one character in the key. The filter therefore picks the keys of
    // this box, and the empty list below means that none of the user's details outlive the logout.
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('userDetailsBox\\')),
    );
    assert.deepEqual(stored, []);
    // The flag is kept and written as the text false. A removed key would give null and fail here.
    assert.equal(
      await page.evaluate(() => localStorage.getItem('authBox\\isAuthenticated')),
      'false',
    );
    app.assertNoErrors();
    await app.close();
  });

  it('edits the name and the picture from the profile tab and shows them after saving', async () => {
    const { app } = await openSignedInApp();
    const { page } = app;
    let profile = await openProfileTab(page);
    await profile.getByRole('button', { name: 'Edit Profile' }).click();
    const form = page.getByTestId('complete-profile-screen');
    await form.waitFor({ timeout: 20000 });
    await form.getByTestId('profile-name-field').fill('Sam Reed');
    await form.getByTestId('profile-address-field').fill('12 Palm Street, Doha');

    await form.getByTestId('profile-picture-edit').click();
    // The wait for the file chooser starts before the click that opens it and is awaited
    // afterwards. Started after the click, it could miss the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picture-source-sheet').getByRole('button', { name: 'Gallery' }).click();
    // The picture is an 8 by 8 PNG of one colour built in memory, so the test needs no image file
    // on disk.
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: encodePng(8, 8, () => [20, 120, 200]),
    });
    await form.getByTestId('profile-picked-picture').waitFor();
    await app.screenshot('complete-profile-picked');

    await form.getByRole('button', { name: 'Update Profile' }).click();
    await page.getByText('Profile updated').waitFor({ timeout: 20000 });
    // The page closes once the message has gone, back to the profile tab.
    await form.waitFor({ state: 'detached', timeout: 20000 });
    profile = page.getByTestId('profile-screen');
    await profile.getByText('Sam Reed', { exact: true }).waitFor();
    // Picks the first update_profile request that carried a file, passing over any update sent
    // without one. If there was none, update is undefined and the next statement throws.
    const [update] = (await control('requests')).requests.filter(
      (r) => r.endpoint === 'update_profile' && r.files.length > 0,
    );
    assert.deepEqual(
      update.files.map((f) => f.name),
      ['profile'],
    );
    // The picture must now come from the server's upload path, which tells it from the locally
    // picked preview. A missing src becomes an empty string, which the pattern rejects.
    const src = await profile.locator('img').first().getAttribute('src');
    assert.match(src ?? '', /\/uploads\/profile\//);
    app.assertNoErrors();
    await app.close();
  });

  it('deletes the account after its confirmation, at the stand-in and at the emulator, ending on the welcome page', async () => {
    // The test destroys its account, so it makes one of its own and signs in through the page,
    // which leaves it the credentials for the final sign-in attempt.
    const account = await createEmailAccount();
    const app = await openApp({ storage: signedOut });
    const { page } = app;
    await page.getByTestId('lets-in-screen').waitFor({ timeout: 30000 });
    await signInThroughEmailPage(page, account);
    // isVisible answers at once, so the location prompt is closed if it is showing and its absence
    // is no failure.
    const setLocation = page.getByRole('button', { name: 'Cancel' });
    if (await setLocation.isVisible()) await setLocation.click();
    // Read before the deletion, because the test later replays this token to see that it is
    // refused.
    const token = await page.evaluate(() => localStorage.getItem('secure:token'));
    assert.ok(token, 'the sign-in stored an API token');

    const profile = await openProfileTab(page);
    await profile.getByRole('button', { name: 'Delete Account' }).click();
    const dialog = page.getByTestId('overlay-dialog');
    await dialog.getByText('This cannot be undone.', { exact: false }).waitFor();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await page.getByTestId('lets-in-screen').waitFor({ timeout: 30000 });
    // The welcome page can appear while the shell is still mounted, so its removal is awaited
    // separately.
    await page.getByTestId('main-shell').waitFor({ state: 'detached' });

    const deletions = (await control('requests')).requests.filter(
      (r) => r.endpoint === 'delete_user',
    );
    assert.equal(deletions.length, 1);
    // The account's token is gone with it at the stand-in.
    const refused = await fetch(`${apiOrigin}/api/update_profile`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(refused.status, 401);
    // The emulator no longer signs the account in (it does not say whether the e-mail exists).
    await assert.rejects(signInEmailAccount(account), /INVALID_LOGIN_CREDENTIALS|EMAIL_NOT_FOUND/);
    app.assertNoErrors();
    await app.close();
  });
});
