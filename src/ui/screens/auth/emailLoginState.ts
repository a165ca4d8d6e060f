/*
 * Checks a typed e-mail and password, signs in through the cloud service and hands the resulting
 * account to the `login` inherited from `SignInPage`. Loading goes up before the request and comes
 * down on success and on failure, ahead of the login call or any error text.
 */
import { authErrorMessage } from '@/data/auth/authErrorMessage';
import { cloudErrorCode } from '@/platform/cloud/auth';
import { debugLog } from '@/utils/log';

import { SignInPage } from './signInPage';

/** The SDK reports the service's "INVALID_LOGIN_CREDENTIALS" as "invalid-credential": both mean a wrong password. */
export function isWrongCredentials(code: string): boolean {
  return code === 'INVALID_LOGIN_CREDENTIALS' || code === 'invalid-credential';
}

/** The text of a refused e-mail sign-in. */
export function emailSignInErrorText(code: string): string {
  if (code === 'user-not-found') return 'No user found for that email.';
  if (isWrongCredentials(code)) return 'Wrong password provided for that user.';
  return authErrorMessage(code).message;
}

/** The e-mail sign-in page's logic ("LoginAccount"). */
export class EmailLoginState extends SignInPage {
  submitEmailLogin(email: string, password: string): void {
    // Trimming comes before the empty check, so input of spaces alone is refused; the service gets
    // the trimmed password too.
    const e = email.trim();
    const p = password.trim();
    if (e === '' || p === '') {
      this.deps.showError('Email And Password is required');
      return;
    }
    this.deps.showLoading();
    void this.signInWithEmail(e, p);
  }

  async signInWithEmail(email: string, password: string): Promise<void> {
    let user;
    try {
      user = await this.deps.cloud.signInWithEmail(email, password);
    } catch (e) {
      this.deps.hideLoading();
      const code = cloudErrorCode(e);
      // Only a failure that carries a code is worded for the user.
      if (code === null) debugLog('E-mail sign-in failed: ', e);
      else this.deps.showError(emailSignInErrorText(code));
      return;
    }
    this.deps.hideLoading();
    // The account's own address wins; the typed one fills in when it has none.
    await this.login(user.uid, '2', { email: user.email ?? email });
  }
}
