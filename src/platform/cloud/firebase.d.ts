import type { Persistence, ReactNativeAsyncStorage } from 'firebase/auth';

// The React Native build of the sign-in SDK has this; its published typings do not.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
