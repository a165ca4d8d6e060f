import { debugLog } from '@/utils/log';

import { platformStorage } from './platformStorage';

/**
 * Secret values (the login token). On phones they live in the platform's
 * keychain / keystore; the web build, a demo target, falls back to localStorage
 * (platformStorage.web.ts).
 */
export interface SecureStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();
  get(key: string) {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string) {
    this.values.set(key, value);
  }
  remove(key: string) {
    this.values.delete(key);
  }
}

/** The calls of expo-secure-store that the phone storage uses. */
export interface NativeSecureStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/**
 * The keychain can only delete asynchronously. Until a delete has landed its
 * key reads as removed, and a write that follows waits for it, so a late
 * delete never erases a newer value (a sign-in right after a sign-out).
 */
export function orderedSecureStorage(native: NativeSecureStore): SecureStorage {
  const pending = new Map<string, { value: string | null; writes: number }>();
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (key: string, value: string | null, write: () => Promise<void>) => {
    const entry = pending.get(key) ?? { value, writes: 0 };
    entry.value = value;
    entry.writes += 1;
    pending.set(key, entry);
    queue = queue
      .then(write)
      .catch((e: unknown) => debugLog(`Secure storage could not write "${key}": `, e))
      .then(() => {
        entry.writes -= 1;
        if (entry.writes === 0) pending.delete(key);
      });
  };
  return {
    get: (key) => {
      const entry = pending.get(key);
      return entry ? entry.value : native.getItem(key);
    },
    set: (key, value) => {
      if (pending.has(key)) enqueue(key, value, () => native.setItemAsync(key, value));
      else native.setItem(key, value);
    },
    remove: (key) => enqueue(key, null, () => native.deleteItemAsync(key)),
  };
}

let impl: SecureStorage | null = null;

export function secureStorage(): SecureStorage {
  impl ??= platformStorage();
  return impl;
}

export function setSecureStorage(next: SecureStorage | null): void {
  impl = next;
}
