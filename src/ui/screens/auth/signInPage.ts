import {
  LoginFailure,
  LoginInProgress,
  LoginSuccess,
  type LoginOptions,
  type LoginState,
  type LoginStore,
} from '@/data/auth/LoginStore';
import { cloudErrorCode, type CloudAuth } from '@/platform/cloud/auth';
import type { AccountPrompt, SocialSignIn } from '@/platform/socialSignIn';
import { debugLog } from '@/utils/log';

/** What a page's listener of the login store needs from the app and the screen. */
export interface LoginListenerDeps {
  loginStore: LoginStore;
  showLoading(): void;
  hideLoading(): void;
  showError(message: string): void;
  /** The steps after a successful registration (`completeSignIn`). */
  completeSignIn(): void;
  /** Runs work on the next turn of the event loop. */
  later(work: () => void): void;
}

/** What a sign-in page with Google and X needs besides. */
export interface SignInPageDeps extends LoginListenerDeps {
  cloud: CloudAuth;
  social: SocialSignIn;
  /** Asks for an account where no provider app exists (web build, tests). */
  askAccount: AccountPrompt;
}

/**
 * The part every sign-in page shares: its listener of the app-wide login
 * store, which reacts only to the logins this page started (another open
 * sign-in page would otherwise finish the same sign-in a second time).
 */
export class LoginListener<D extends LoginListenerDeps = LoginListenerDeps> {
  private disposed = false;

  constructor(protected readonly deps: D) {}

  /** The page's listener of `LoginStore`. */
  onLoginState = (state: LoginState): void => {
    if (this.disposed || state.requester !== this) return;
    if (state instanceof LoginInProgress) {
      this.deps.showLoading();
      return;
    }
    this.deps.hideLoading();
    if (state instanceof LoginFailure) this.deps.showError(state.message);
    else if (state instanceof LoginSuccess) this.deps.later(() => this.deps.completeSignIn());
  };

  protected login(firebaseId: string, loginType: string, options: Omit<LoginOptions, 'requester'>) {
    return this.deps.loginStore.login(firebaseId, loginType, { ...options, requester: this });
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** A sign-in page with the Google and X sign-ins of the welcome and sign-up pages. */
export class SignInPage extends LoginListener<SignInPageDeps> {
  async signInWithGoogle(): Promise<void> {
    this.deps.showLoading();
    try {
      const credential = await this.deps.social.google(this.deps.askAccount);
      if (!credential) {
        debugLog('Google sign-in cancelled');
        this.deps.hideLoading();
        return;
      }
      const user = await this.deps.cloud.signInWithProvider(credential);
      this.deps.hideLoading();
      await this.login(user.uid, '3', { googleEmail: user.email ?? '' });
    } catch (e) {
      // The code only: a refusal's message may quote the credential.
      debugLog('Google sign-in failed: ', cloudErrorCode(e) ?? e);
      this.deps.hideLoading();
    }
  }

  async signInWithX(): Promise<void> {
    this.deps.showLoading();
    try {
      const credential = await this.deps.social.x(this.deps.askAccount);
      if (!credential) {
        debugLog('X sign-in cancelled');
      } else {
        const user = await this.deps.cloud.signInWithProvider(credential);
        await this.login(user.uid, '5', { xUserId: user.uid });
      }
    } catch (e) {
      debugLog('X sign-in failed: ', cloudErrorCode(e) ?? e);
    }
    this.deps.hideLoading();
  }
}
