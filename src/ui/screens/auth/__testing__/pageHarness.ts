import { LoginStore } from '@/data/auth/LoginStore';
import { appStores } from '@/data/store/registry';
import { cloudAuth } from '@/platform/cloud/auth';
import { emulatorSocialSignIn, type AccountPrompt } from '@/platform/socialSignIn';

import type { SignInPageDeps } from '../signInPage';

/** A page's deps on the real login store, cloud sign-in and provider twin, recording what it shows. */
export function recordingDeps(askAccount: AccountPrompt = async () => null) {
  const shown = { errors: [] as string[], loadingOpen: 0, loadingOpened: 0, completed: 0 };
  let settle: () => void = () => {};
  const completed = new Promise<void>((r) => (settle = r));
  const deps: SignInPageDeps = {
    loginStore: appStores.get(LoginStore),
    cloud: cloudAuth(),
    social: emulatorSocialSignIn,
    askAccount,
    showLoading: () => {
      if (shown.loadingOpen === 0) shown.loadingOpened += 1;
      shown.loadingOpen = 1;
    },
    hideLoading: () => {
      shown.loadingOpen = 0;
    },
    showError: (m) => shown.errors.push(m),
    completeSignIn: () => {
      shown.completed += 1;
      settle();
    },
    later: (work) => setTimeout(work, 0),
  };
  return { deps, shown, completed };
}

/** Waits until the condition holds (a page's work runs on after the call returns). */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error('The condition never held');
}
