import { Store } from '@/data/store/Store';
import { readStoredUser } from '@/data/user/storedUser';

import { isUserAuthenticated, readIsGuest, readIsUserFirstTime } from './session';

export enum AuthenticationState {
  initial = 'initial',
  authenticated = 'authenticated',
  unAuthenticated = 'unAuthenticated',
  firstTime = 'firstTime',
}

/**
 * A signed-in flag whose user record cannot be read counts as signed out; the
 * record and the flags stay as they are.
 */
export function resolveAuthenticationState(): AuthenticationState {
  if (isUserAuthenticated() && (readIsGuest() || readStoredUser() !== null)) {
    return AuthenticationState.authenticated;
  }
  return readIsUserFirstTime()
    ? AuthenticationState.firstTime
    : AuthenticationState.unAuthenticated;
}

/** The sign-in state read once at creation; the first state any reader sees is resolved. */
export class AuthenticationStore extends Store<AuthenticationState> {
  constructor() {
    super(AuthenticationState.initial);
    this.emit(resolveAuthenticationState());
  }
}
