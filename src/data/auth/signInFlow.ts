import { runLoginListeners } from '@/data/auth/loginListeners';
import { appStores } from '@/data/store/registry';
import { FetchSystemSettingsStore } from '@/data/settings/FetchSystemSettingsStore';
import { AppSettings } from '@/data/settings/AppSettings';
import { SystemSetting } from '@/data/settings/SystemSetting';
import { ProfileUpdateStore } from '@/data/profile/ProfileUpdateStore';
import { getStoredUser } from '@/data/user/storedUser';
import { UserDetailsStore } from '@/data/user/UserDetailsStore';
import { cloud } from '@/platform/cloud';
import { debugLog } from '@/utils/log';

import { authNavigation } from './authNavigation';
import { setGuestFlag } from './guestGate';
import { setUserAuthenticatedNotFirstTime, setUserGuest, setUserNotGuest } from './session';

/** The arguments every way in opens the main shell with. */
const mainFromLogin = { from: 'login' };

/**
 * After "user_signup" succeeded: the session turns signed-in and the main
 * shell becomes the only page, so back cannot return to the sign-in pages.
 * With `openMain` false no page is opened: the page that asked closes itself
 * and returns to the page below.
 */
export function completeSignIn({ openMain = true }: { openMain?: boolean } = {}): void {
  setGuestFlag(false);
  setUserNotGuest();
  const user = getStoredUser();
  appStores.get(UserDetailsStore).fill(user);
  runLoginListeners();
  const id = String(user.id);
  cloud()
    .setUserId(id)
    .catch((e: unknown) => debugLog('Analytics user id: ', e));
  cloud()
    .setUserProperty('id', id)
    .catch((e: unknown) => debugLog('Analytics user property: ', e));
  const settings = appStores.get(FetchSystemSettingsStore);
  void settings.fetchSystemSettings(false);
  AppSettings.isDemoMode =
    (settings.getSystemSetting(SystemSetting.demoMode) as boolean | null) ?? false;
  setUserAuthenticatedNotFirstTime();
  void appStores.get(ProfileUpdateStore).updateFcmToken();
  if (openMain) authNavigation().openAsOnlyPage('main', mainFromLogin);
}

/** Continues as a guest: nothing is sent and neither the record nor "authBox" is written. */
export function skipAsGuest(): void {
  setGuestFlag(true);
  setUserGuest();
  runLoginListeners();
  authNavigation().openAsOnlyPage('main', mainFromLogin);
}
