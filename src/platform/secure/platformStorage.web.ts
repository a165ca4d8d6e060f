import type { SecureStorage } from '.';

/** The web build, a demo target, keeps its secrets in localStorage. */
export function platformStorage(): SecureStorage {
  const ls = globalThis.localStorage;
  return {
    get: (k) => ls.getItem(`secure:${k}`),
    set: (k, v) => ls.setItem(`secure:${k}`, v),
    remove: (k) => ls.removeItem(`secure:${k}`),
  };
}
