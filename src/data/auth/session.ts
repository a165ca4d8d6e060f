import { box } from '@/data/local/boxes';

/** "isAuthenticated" of "authBox", false when absent. */
export function isUserAuthenticated(): boolean {
  return box('authBox').get<boolean>('isAuthenticated') === true;
}

/** "isUserFirstTime" of "authBox", true when absent. */
export function readIsUserFirstTime(): boolean {
  return box('authBox').get<boolean>('isUserFirstTime') ?? true;
}

/** "isGuest" of "userDetailsBox", true when absent. */
export function readIsGuest(): boolean {
  return box('userDetailsBox').get<boolean>('isGuest') ?? true;
}
