import { orderedSecureStorage, type SecureStorage } from '.';

/** The phone's keychain / keystore, its module loaded on first use. */
export function platformStorage(): SecureStorage {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return orderedSecureStorage(require('expo-secure-store') as typeof import('expo-secure-store'));
}
