import {
  AccountDeleted,
  DeleteAccountFailure,
  DeleteAccountProgress,
  type DeleteAccountState,
  type DeleteAccountStore,
} from '@/data/auth/DeleteAccountStore';
import { debugLog } from '@/utils/log';

export type ProfileRowKey =
  | 'editProfile'
  | 'login'
  | 'notifications'
  | 'transactionHistory'
  | 'language'
  | 'privacyPolicy'
  | 'contactUs'
  | 'deleteAccount'
  | 'logout';

export interface ProfileRow {
  key: ProfileRowKey;
  /** A translation key, except the first row's titles, shown as they stand. */
  title: string;
  translated: boolean;
  /** Drawn in the error colour. */
  danger: boolean;
}

/** The rows in their order: a guest gets "login" first and neither delete nor logout. */
export function profileRows(isGuest: boolean): ProfileRow[] {
  const row = (key: ProfileRowKey, danger = false): ProfileRow => ({
    key,
    title: key,
    translated: true,
    danger,
  });
  return [
    isGuest
      ? { key: 'login', title: 'login', translated: false, danger: false }
      : { key: 'editProfile', title: 'Edit Profile', translated: false, danger: false },
    row('notifications'),
    row('transactionHistory'),
    row('language'),
    row('privacyPolicy'),
    row('contactUs'),
    ...(isGuest ? [] : [row('deleteAccount', true), row('logout', true)]),
  ];
}

export interface ProfileDeps {
  deleteAccount: DeleteAccountStore;
  translate(key: string): string;
  /** Runs the action for a signed-in user, offers sign-in to a guest. */
  guestCheck(action: () => void): void;
  push(route: string, args?: Record<string, unknown>): void;
  openAsOnlyPage(route: string, args?: Record<string, unknown>): void;
  confirmLogout(onConfirm: () => void): void;
  confirmDelete(onConfirm: () => void): void;
  signOut(): Promise<void>;
  /** Empties the signed-in user and the like sets once the account is gone. */
  forgetUser(): void;
  showLoading(): void;
  hideLoading(): void;
  showError(message: string): void;
}

/** The profile tab's logic: where each row leads and the two confirmed actions. */
export class ProfileState {
  /** Only a deletion this page started is followed by it. */
  private deleting = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: ProfileDeps) {}

  private later(run: () => void, ms = 0): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  open(key: ProfileRowKey): void {
    const d = this.deps;
    switch (key) {
      case 'editProfile':
        return d.push('complete_profile', { from: 'profile' });
      case 'login':
        return d.push('letsIn', { popToCurrent: true });
      case 'notifications':
        return d.guestCheck(() => d.push('notificationpage'));
      case 'transactionHistory':
        return d.guestCheck(() => d.push('/transactionHistory'));
      case 'language':
        return d.push('/languageListScreenRoute');
      case 'privacyPolicy':
        return d.push('profileSettings', {
          title: d.translate('privacyPolicy'),
          param: 'privacy_policy',
        });
      case 'contactUs':
        return d.push('ContactUs');
      case 'deleteAccount':
        return d.confirmDelete(() => this.later(() => this.startDeletion(), 0.1));
      case 'logout':
        return d.confirmLogout(() =>
          this.later(() => void d.signOut().catch((e: unknown) => debugLog('Sign-out failed ', e))),
        );
    }
  }

  private startDeletion(): void {
    try {
      this.deleting = true;
      this.deps.deleteAccount.deleteAccount();
    } catch (e) {
      this.deleting = false;
      debugLog('Account deletion did not start ', e);
    }
  }

  /** The page's listener of `DeleteAccountStore`. */
  readonly onDeleteState = (state: DeleteAccountState): void => {
    if (!this.deleting) return;
    const d = this.deps;
    if (state instanceof DeleteAccountProgress) {
      debugLog('DeleteAccountProgress');
      d.showLoading();
      return;
    }
    if (state instanceof AccountDeleted) {
      this.deleting = false;
      d.hideLoading();
      d.forgetUser();
      d.openAsOnlyPage('letsIn', { isDeleteAccount: true });
    } else if (state instanceof DeleteAccountFailure) {
      this.deleting = false;
      d.hideLoading();
      d.showError(state.message);
    }
  };

  close(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
