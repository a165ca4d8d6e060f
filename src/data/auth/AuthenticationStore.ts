import { Store } from '@/data/store/Store';

import { isUserAuthenticated, readIsUserFirstTime } from './session';

export enum AuthenticationState {
  initial = 'initial',
  authenticated = 'authenticated',
  unAuthenticated = 'unAuthenticated',
  firstTime = 'firstTime',
}

export function resolveAuthenticationState(): AuthenticationState {
  if (isUserAuthenticated()) return AuthenticationState.authenticated;
  return readIsUserFirstTime() ? AuthenticationState.firstTime : AuthenticationState.unAuthenticated;
}

/** The sign-in state read once at creation; the first state any reader sees is resolved. */
export class AuthenticationStore extends Store<AuthenticationState> {
  constructor() {
    super(AuthenticationState.initial);
    this.emit(resolveAuthenticationState());
  }
}
