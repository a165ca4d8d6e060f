import { LikedPropertiesStore } from '@/data/favorites/LikedPropertiesStore';
import {
  PersonalizedInterestSettings,
  setCurrentInterestSettings,
} from '@/data/interests/PersonalizedInterestSettings';
import { appStores } from '@/data/store/registry';
import { UserDetailsStore } from '@/data/user/UserDetailsStore';

import { authNavigation } from './authNavigation';
import { clearUserDetailsBox, setUserUnauthenticated } from './session';

/**
 * Signs the user out: the signed-in flag goes false, "userDetailsBox" and the
 * token are cleared, the feed settings go back to empty, `onDone` runs, and on
 * the next turn, unless `goToLetsIn` is false, the welcome page becomes the
 * only page. The guest flag, `UserDetailsStore` and the cloud session are the
 * callers' to clear.
 */
export async function logout(
  onDone: () => void,
  { goToLetsIn = true }: { goToLetsIn?: boolean } = {},
): Promise<void> {
  await setUserUnauthenticated();
  await clearUserDetailsBox();
  setCurrentInterestSettings(PersonalizedInterestSettings.empty);
  onDone();
  if (goToLetsIn) setTimeout(() => authNavigation().openAsOnlyPage('letsIn', {}), 0);
}

/** The profile's sign-out, after its confirmation. */
export async function signOutFromProfile(): Promise<void> {
  await clearUserDetailsBox();
  appStores.get(UserDetailsStore).clear();
  appStores.get(LikedPropertiesStore).reset();
  await logout(() => {});
}
