import { box } from '@/data/local/boxes';
import type { JsonMap } from '@/data/models/json';
import { clearUserRecord, storeUserRecord } from '@/data/user/storedUser';

// The sign-in flags and the stored record, as the sign-in flows write them.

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

/** The API bearer token (kept in secure storage). */
export function storeToken(token: string): void {
  storeUserRecord({ token });
}

/** Every key of the map into "userDetailsBox". */
export function storeUserDetails(details: JsonMap): void {
  storeUserRecord(details);
}

export function setProfileIncomplete(): void {
  box('userDetailsBox').put('isProfileCompleted', false);
}

export function setUserNotGuest(): void {
  box('userDetailsBox').put('isGuest', false);
}

export function setUserGuest(): void {
  box('userDetailsBox').put('isGuest', true);
}

export function setUserAuthenticatedNotFirstTime(): void {
  box('authBox').putAll({ isAuthenticated: true, isUserFirstTime: false });
}

export async function setUserUnauthenticated(): Promise<void> {
  box('authBox').put('isAuthenticated', false);
}

/** Empties "userDetailsBox" and forgets the token. */
export async function clearUserDetailsBox(): Promise<void> {
  clearUserRecord();
}
