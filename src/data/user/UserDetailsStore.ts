import { readIsGuest } from '@/data/auth/session';
import { Store } from '@/data/store/Store';

import { readStoredUser } from './storedUser';
import type { UserModel } from './UserModel';

export class UserDetailsState {
  constructor(readonly user: UserModel | null) {}
}

/**
 * The signed-in user for the pages. A guest (or a box without "isGuest")
 * starts without one, and so does a stored record that cannot be read.
 */
export class UserDetailsStore extends Store<UserDetailsState> {
  constructor() {
    super(new UserDetailsState(readIsGuest() ? null : readStoredUser()));
  }

  fill(user: UserModel | null): void {
    this.emit(new UserDetailsState(user));
  }

  clear(): void {
    this.emit(new UserDetailsState(null));
  }
}
