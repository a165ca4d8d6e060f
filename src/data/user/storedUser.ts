import { box } from '@/data/local/boxes';
import { JsonTypeError, type JsonMap } from '@/data/models/json';
import { textOf } from '@/data/models/textForm';
import { secureStorage } from '@/platform/secure';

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

/** Writes every key of a user record; "token" goes to secure storage, null removes it. */
export function storeUserRecord(record: JsonMap): void {
  const details = box('userDetailsBox');
  for (const [key, value] of Object.entries(record)) {
    if (key !== tokenKey) {
      details.put(key, value);
      continue;
    }
    if (value === null || value === undefined) {
      secureStorage().remove(tokenKey);
    } else if (typeof value === 'string') {
      secureStorage().set(tokenKey, value);
    } else {
      throw new JsonTypeError(tokenKey, 'a text', value);
    }
    details.delete(tokenKey);
  }
}

/** Signs the record out: empties "userDetailsBox" and forgets the token. */
export function clearUserRecord(): void {
  box('userDetailsBox').clear();
  secureStorage().remove(tokenKey);
}
