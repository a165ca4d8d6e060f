import { box } from '@/data/local/boxes';
import { JsonTypeError, type JsonMap } from '@/data/models/json';
import { textOf } from '@/data/models/textForm';
import { secureStorage } from '@/platform/secure';
import { debugLog } from '@/utils/log';

import { UserModel } from './UserModel';

/**
 * The signed-in user's record: the API token lives in the platform's secure
 * storage, every other field in "userDetailsBox". Everything is read at each
 * call; nothing is cached.
 */

const tokenKey = 'token';

/** The text of the stored "id"; "null" when no user is stored. */
export function getCurrentUserId(): string {
  return textOf(box('userDetailsBox').get('id'));
}

/**
 * The API bearer token, or null. A token that an older install left in
 * "userDetailsBox" is moved into secure storage on first read.
 */
export function getStoredToken(): string | null {
  const details = box('userDetailsBox');
  const legacy = details.get(tokenKey);
  if (legacy !== undefined && legacy !== null) {
    if (typeof legacy !== 'string') throw new JsonTypeError(tokenKey, 'a text', legacy);
    secureStorage().set(tokenKey, legacy);
  }
  if (legacy !== undefined) details.delete(tokenKey);
  return secureStorage().get(tokenKey);
}

/** The whole stored record; fails like `UserModel.fromJson` (a guest's box has no "notification"). */
export function getStoredUser(): UserModel {
  const token = getStoredToken();
  const map: JsonMap = { ...box('userDetailsBox').toMap() };
  if (token !== null) map[tokenKey] = token;
  return UserModel.fromJson(map);
}

/**
 * The stored record, or null when it cannot be read as a user (a server or an
 * older version wrote a field of another type): the app then runs as signed
 * out, and the record stays as it is.
 */
export function readStoredUser(): UserModel | null {
  try {
    return getStoredUser();
  } catch (e) {
    debugLog('The stored user cannot be read, so nobody counts as signed in: ', e);
    return null;
  }
}

/** Writes every key of a user record; "token" goes to secure storage, null removes it. */
export function storeUserRecord(record: JsonMap): void {
  const token = record[tokenKey];
  // Checked before anything is written, so a bad record writes nothing.
  if (token !== undefined && token !== null && typeof token !== 'string') {
    throw new JsonTypeError(tokenKey, 'a text', token);
  }
  const details = box('userDetailsBox');
  for (const [key, value] of Object.entries(record)) {
    if (key !== tokenKey) {
      details.put(key, value);
      continue;
    }
    if (typeof value === 'string') secureStorage().set(tokenKey, value);
    else secureStorage().remove(tokenKey);
    details.delete(tokenKey);
  }
}

/** Signs the record out: empties "userDetailsBox" and forgets the token. */
export function clearUserRecord(): void {
  box('userDetailsBox').clear();
  secureStorage().remove(tokenKey);
}
