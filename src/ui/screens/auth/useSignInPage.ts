/*
 * Creates the object behind a sign-in page together with its spinner, and ties both to the
 * component's life. The page's logic calls the functions in `deps`; the login store's states come
 * back to it through `onLoginState`.
 */
import { useEffect, useState } from 'react';

import { LoginStore } from '@/data/auth/LoginStore';
import { completeSignIn } from '@/data/auth/signInFlow';
import { useStore, useStoreListener } from '@/data/store/react';
import { cloudAuth } from '@/platform/cloud/auth';
import { socialSignIn } from '@/platform/socialSignIn';
import { PageLoadingDialog } from '@/ui/widgets/overlay/loadingDialog';
import { MessageType, showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';

import { askEmulatorAccount } from './AccountPromptDialog';
import type { SignInPage, SignInPageDeps } from './signInPage';

/** Builds a sign-in page's logic once and wires it to the login store while the page lives. */
export function useSignInPage<P extends SignInPage>(make: (deps: SignInPageDeps) => P): P {
  const loginStore = useStore(LoginStore);
  // The initialiser runs at mount, so the page keeps its state across renders and a different
  // `make` passed later has no effect.
  const [{ page, loading }] = useState(() => {
    const pageLoading = new PageLoadingDialog();
    const deps: SignInPageDeps = {
      loginStore,
      cloud: cloudAuth(),
      social: socialSignIn(),
      // The spinner waits while the user types the account: it would sit over the dialog.
      askAccount: async (provider) => {
        pageLoading.hide();
        try {
          return await askEmulatorAccount(provider);
        } finally {
          // Also runs when the prompt fails, because the sign-in that asked goes on and hides the
          // spinner itself.
          pageLoading.show();
        }
      },
      showLoading: pageLoading.show,
      hideLoading: pageLoading.hide,
      showError: (message) => void showMessageSnackBar(message, { type: MessageType.error }),
      completeSignIn,
      later: (work) => setTimeout(work, 0),
    };
    return { page: make(deps), loading: pageLoading };
  });
  useStoreListener(loginStore, page.onLoginState);
  useEffect(
    () => () => {
      // Once disposed, the page ignores login states and would no longer hide the spinner, so that
      // is done here.
      page.dispose();
      loading.hide();
    },
    [page, loading],
  );
  return page;
}
