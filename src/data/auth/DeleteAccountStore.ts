import { apiPost } from '@/data/api/apiClient';
import { errorText } from '@/data/api/errors';
import { textOf } from '@/data/models/textForm';
import { Store } from '@/data/store/Store';
import { getCurrentUserId } from '@/data/user/storedUser';
import { cloudAuth } from '@/platform/cloud/auth';
import { debugLog } from '@/utils/log';

import { authErrorMessage } from './authErrorMessage';
import { logout } from './logout';

/**
 * Deletes the signed-in account and returns the server's message. The
 * marketplace account goes first: when "delete_user" fails nothing is
 * deleted, and a retry still finds the cloud user. Once the server has
 * deleted the account, a cloud refusal (such as "requires-recent-login") only
 * signs out of the cloud and is logged, as the account it belonged to is
 * gone. On the next turn the session is signed out without opening a page.
 */
export async function deleteUserAccount(): Promise<string> {
  const cloud = cloudAuth();
  if ((await cloud.currentUser()) === null) throw new Error('Nobody is signed in to the cloud');
  // An answer with "error" true is thrown by apiPost, carrying the server's "message".
  const answer = await apiPost({
    endpoint: 'delete_user',
    parameters: { userid: getCurrentUserId() },
  });
  try {
    await cloud.deleteCurrentUser();
  } catch (e) {
    debugLog('The cloud account was not deleted, signing out of it: ', errorText(e));
    await cloud.signOut().catch((s: unknown) => debugLog('Cloud sign-out failed: ', errorText(s)));
  }
  setTimeout(() => void logout(() => {}, { goToLetsIn: false }), 0);
  return textOf(answer.message);
}

export class DeleteAccountInitial {}
export class DeleteAccountProgress {}
export class AccountDeleted {}
export class DeleteAccountFailure {
  constructor(readonly message: string) {}
}
export type DeleteAccountState =
  DeleteAccountInitial | DeleteAccountProgress | AccountDeleted | DeleteAccountFailure;

/** Runs the account deletion and announces its progress; app-wide. */
export class DeleteAccountStore extends Store<DeleteAccountState> {
  constructor() {
    super(new DeleteAccountInitial());
  }

  /**
   * Returns at once; the outcome comes as states. A deletion asked for while
   * one runs is the same deletion and starts nothing.
   */
  deleteAccount(): void {
    if (this.state instanceof DeleteAccountProgress) return;
    this.emit(new DeleteAccountProgress());
    deleteUserAccount().then(
      () => this.emit(new AccountDeleted()),
      (e: unknown) => this.emit(new DeleteAccountFailure(authErrorMessage(errorText(e)).message)),
    );
  }
}
