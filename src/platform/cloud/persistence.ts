import type * as FirebaseAuth from 'firebase/auth';

import { secureStorage } from '@/platform/secure';

// The keychain / keystore accepts letters, digits, ".", "-" and "_" in keys.
const keyOf = (key: string) => `cloudAuth_${key.replace(/[^\w.-]/g, '_')}`;

/**
 * Phones keep the signed-in session (it holds a refresh token) in secure
 * storage rather than in the clear.
 */
export function sessionPersistence(sdk: typeof FirebaseAuth): FirebaseAuth.Persistence {
  return sdk.getReactNativePersistence({
    getItem: async (key) => secureStorage().get(keyOf(key)),
    setItem: async (key, value) => secureStorage().set(keyOf(key), value),
    removeItem: async (key) => secureStorage().remove(keyOf(key)),
  });
}
