/*
 * Checks the sign-up form, creates the cloud account and passes its uid to the login method
 * inherited from SignInPage. Results and errors reach the user through the injected deps.
 */
import { translate } from '@/app/localization/translate';
import { authErrorMessage } from '@/data/auth/authErrorMessage';
import { cloudErrorCode } from '@/platform/cloud/auth';

import { SignInPage } from './signInPage';

/** The text of a refused sign-up. */
export function signUpErrorText(code: string): string {
  // These two codes get sign-up texts of their own; any other code falls back to the shared auth
  // messages.
  if (code === 'weak-password') return 'The password provided is too weak.';
  if (code === 'email-already-in-use') return 'The account already exists for that email.';
  return authErrorMessage(code).message;
}

/** The sign-up page's logic ("createAccount"). */
export class CreateAccountState extends SignInPage {
  submitSignUp(email: string, password: string, confirmation: string): void {
    // The first failing check wins, so one error is shown at a time. Blanks alone pass here, but a
    // password of blanks fails the length check, which trims.
    if (email === '' || password === '' || confirmation === '') {
      this.deps.showError(translate('Pleasefillallthefields'));
    } else if (password.trim().length < 8 || confirmation.trim().length < 8) {
      this.deps.showError(translate('Passwordmustbeatleast8characterslong'));
    } else if (password.trim() !== confirmation.trim()) {
      this.deps.showError(translate('PasswordmustbeSame'));
    } else {
      this.deps.showLoading();
      // As typed: the cloud service judges the e-mail and the password itself.
      void this.signUpWithEmail(email, password);
    }
  }

  async signUpWithEmail(email: string, password: string): Promise<void> {
    try {
      const user = await this.deps.cloud.createAccountWithEmail(email, password);
      // The typed e-mail stands in when the cloud user has none.
      await this.login(user.uid, '2', { email: user.email ?? email });
      this.deps.hideLoading();
    } catch (e) {
      this.deps.hideLoading();
      const code = cloudErrorCode(e);
      // A null code means no cloud error code was found, so the error's own message is shown, or
      // the thrown value as text.
      this.deps.showError(
        code === null ? String((e as Error)?.message ?? e) : signUpErrorText(code),
      );
    }
  }
}
