/**
 * Secret values (the login token). On phones they live in the platform's
 * keychain / keystore; the web build, a demo target, falls back to localStorage.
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

let impl: SecureStorage | null = null;

function platformStorage(): SecureStorage {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Platform } = require('react-native') as typeof import('react-native');
  if (Platform.OS === 'web') {
    const ls = globalThis.localStorage;
    return {
      get: (k) => ls.getItem(`secure:${k}`),
      set: (k, v) => ls.setItem(`secure:${k}`, v),
      remove: (k) => ls.removeItem(`secure:${k}`),
    };
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const SecureStore = require('expo-secure-store') as typeof import('expo-secure-store');
  return {
    get: (k) => SecureStore.getItem(k),
    set: (k, v) => SecureStore.setItem(k, v),
    remove: (k) => {
      void SecureStore.deleteItemAsync(k);
    },
  };
}

export function secureStorage(): SecureStorage {
  impl ??= platformStorage();
  return impl;
}

export function setSecureStorage(next: SecureStorage | null): void {
  impl = next;
}
