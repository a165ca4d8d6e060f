// Signed-in users for the browser tests. The account lives at the run's auth
// emulator and is registered with the run's stand-in, exactly as the app does
// it; the app is then opened on a stored session, past the splash to the shell.
import { newSignedUpUser, uniqueEmail } from '../../scripts/lib/cloudAccounts.mjs';

import { apiOrigin, openApp } from './harness.mjs';

export { uniqueEmail } from '../../scripts/lib/cloudAccounts.mjs';

/** A new e-mail account registered with the stand-in: {account: {uid, email, password, idToken}, token, user}. */
export function signUpUser({ email = uniqueEmail(), password = 'secret-123' } = {}) {
  return newSignedUpUser(apiOrigin, { email, password });
}

/**
 * What a completed sign-in leaves in storage, for `openApp({ storage, secure })`.
 * Unless `askLocation` is true, the user has already said no to the shell's
 * set-location dialog, so it does not cover the first page.
 */
export function signedInSession({ user, token }, { askLocation = false } = {}) {
  return {
    storage: {
      authBox: { isAuthenticated: true, isUserFirstTime: false },
      userDetailsBox: {
        ...user,
        countryCode: null,
        isGuest: false,
        ...(askLocation ? {} : { showChooseLocationDialoge: false }),
      },
    },
    secure: { token },
  };
}

/**
 * Opens the app as a newly signed-up user; resolves once the main shell shows.
 * Returns the harness's app with the user: {app, account, user, token}.
 * The browser holds no cloud session: a test that needs one signs in through
 * the e-mail page instead (`signInThroughEmailPage`).
 */
export async function openSignedInApp({ path = '/', colorScheme, askLocation, ...account } = {}) {
  const signedUp = await signUpUser(account);
  const app = await openApp({ path, colorScheme, ...signedInSession(signedUp, { askLocation }) });
  await app.page.getByTestId('main-shell').waitFor({ timeout: 30000 });
  return { app, ...signedUp };
}

/**
 * Signs an existing account in through the welcome page's e-mail sign-in, as a
 * user does; the browser then also holds the cloud session. Starts on the
 * welcome page and resolves once the main shell shows.
 */
export async function signInThroughEmailPage(page, { email, password }) {
  await page
    .getByTestId('lets-in-screen')
    .getByRole('button', { name: 'Sign in with password' })
    .click();
  const form = page.getByTestId('email-login-screen');
  await form.waitFor();
  await form.getByPlaceholder('Email').fill(email);
  await form.getByPlaceholder('Password').fill(password);
  await form.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByTestId('main-shell').waitFor({ timeout: 30000 });
}
