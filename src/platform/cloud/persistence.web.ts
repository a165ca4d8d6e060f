import type * as FirebaseAuth from 'firebase/auth';

/** The browser keeps the signed-in session in IndexedDB, or local storage without it. */
export function sessionPersistence(sdk: typeof FirebaseAuth): FirebaseAuth.Persistence[] {
  return [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence];
}
