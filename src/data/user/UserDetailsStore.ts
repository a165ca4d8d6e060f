import { readIsGuest } from '@/data/auth/session';
import { Store } from '@/data/store/Store';

import { getStoredUser } from './storedUser';
import type { UserModel } from './UserModel';

export class UserDetailsState {
  constructor(readonly user: UserModel | null) {}
}

/** The signed-in user; a guest (or a box without "isGuest") starts without one. */
export class UserDetailsStore extends Store<UserDetailsState> {
  constructor() {
    super(new UserDetailsState(readIsGuest() ? null : getStoredUser()));
  }

  fill(user: UserModel | null): void {
    this.emit(new UserDetailsState(user));
  }
}
