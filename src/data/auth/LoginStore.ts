import { errorText } from '@/data/api/errors';
import { isJsonMap, JsonTypeError } from '@/data/models/json';
import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';
import { UserModel } from '@/data/user/UserModel';

import { authErrorMessage } from './authErrorMessage';
import { PhoneAuthRepository } from './PhoneAuthRepository';
import { setProfileIncomplete, storeToken, storeUserDetails } from './session';

/**
 * Each state names the page that asked for the login (`requester`), so that
 * only that page reacts when several sign-in pages are open.
 */
export class LoginInitial {
  readonly requester = null;
}
export class LoginInProgress {
  constructor(readonly requester: unknown = null) {}
}
export class LoginSuccess {
  constructor(readonly requester: unknown = null) {}
}
export class LoginFailure {
  constructor(
    readonly message: string,
    readonly requester: unknown = null,
  ) {}
}
export type LoginState = LoginInitial | LoginInProgress | LoginSuccess | LoginFailure;

export interface LoginOptions {
  email?: string;
  googleEmail?: string;
  xUserId?: string;
  mobile?: string;
  /** The chosen country's phone code (digits), phone sign-in only. */
  countryCode?: string | null;
  /** The page that asks; its listener is the one that acts on the result. */
  requester?: unknown;
}

/** Registers the cloud-signed-in user with the marketplace and stores the answer. */
export class LoginStore extends Store<LoginState> {
  static create = () => new LoginStore(new PhoneAuthRepository());
  private readonly latest = new LatestRequest();

  constructor(private readonly repository: PhoneAuthRepository) {
    super(new LoginInitial());
  }

  /**
   * Completes once its states are published. Everything is stored before
   * `LoginSuccess`, so every listener reads the token and the record; a
   * failure stores nothing. A login overtaken by a newer one stores and
   * announces nothing.
   */
  async login(firebaseId: string, loginType: string, options: LoginOptions = {}): Promise<void> {
    const requester = options.requester ?? null;
    const isLatest = this.latest.start();
    this.emit(new LoginInProgress(requester));
    try {
      const { token, data } = await this.repository.registerUser({
        firebaseId,
        loginType,
        email: options.email ?? '',
        googleEmail: options.googleEmail ?? '',
        xUserId: options.xUserId ?? '',
        mobile: options.mobile ?? '',
      });
      if (!isLatest()) return;
      if (typeof token !== 'string') throw new JsonTypeError('token', 'a text', token);
      if (!isJsonMap(data)) throw new JsonTypeError('data', 'a map', data);
      // A record the app could not read back would leave a half signed-in user.
      UserModel.fromJson({ ...data, token });
      storeToken(token);
      if (data.name === '' && data.email === '') setProfileIncomplete();
      // After the flag above, so the record's own "isProfileCompleted" wins.
      storeUserDetails({ ...data, countryCode: options.countryCode ?? null });
      this.emit(new LoginSuccess(requester));
    } catch (e) {
      if (isLatest())
        this.emit(new LoginFailure(authErrorMessage(errorText(e)).message, requester));
    }
  }
}
