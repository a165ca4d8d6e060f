/*
 * Checks that the stored token follows the order of sign-in and sign-out even when the keychain
 * deletes late. The fake keychain applies synchronous writes at once and holds asynchronous ones
 * until released, so reads can be compared before and after they land.
 */
import { storeUserRecord, clearUserRecord, getStoredToken } from '@/data/user/storedUser';
import { orderedSecureStorage, setSecureStorage, type NativeSecureStore } from '@/platform/secure';

import { freshApp } from '../../../../test/helpers';

/** A keychain whose writes land only when the test lets them. */
class SlowKeychain implements NativeSecureStore {
  readonly values = new Map<string, string>();
  private readonly waiting: (() => void)[] = [];
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  setItemAsync(key: string, value: string) {
    return this.later(() => this.values.set(key, value));
  }
  deleteItemAsync(key: string) {
    return this.later(() => this.values.delete(key));
  }
  private later(work: () => void) {
    return new Promise<void>((resolve) => this.waiting.push(() => (work(), resolve())));
  }
  /** Lets every queued write land, in order. */
  async landAll() {
    for (;;) {
      // The storage starts a queued write only after the previous one has settled. The zero
      // timeout lets those promise steps run first; without it the list could look empty and the
      // loop would stop early.
      await new Promise((r) => setTimeout(r, 0));
      const next = this.waiting.shift();
      if (!next) return;
      next();
    }
  }
}

describe('the token on a phone', () => {
  let keychain: SlowKeychain;
  beforeEach(async () => {
    await freshApp();
    keychain = new SlowKeychain();
    setSecureStorage(orderedSecureStorage(keychain));
  });

  it('reads back as gone right after sign-out, before the keychain has deleted it', async () => {
    storeUserRecord({ id: 1, token: 'old' });
    clearUserRecord();
    // The keychain has not deleted yet, so this null comes from the storage's pending entry.
    expect(getStoredToken()).toBeNull();
    await keychain.landAll();
    expect(getStoredToken()).toBeNull();
    expect(keychain.values.has('token')).toBe(false);
  });

  it('keeps a token written after the sign-out once the late delete lands', async () => {
    storeUserRecord({ id: 1, token: 'old' });
    clearUserRecord();
    // With the delete still pending, this write queues behind it instead of landing at once, so
    // the delete cannot erase "new".
    storeUserRecord({ id: 2, token: 'new' });
    expect(getStoredToken()).toBe('new');
    await keychain.landAll();
    expect(getStoredToken()).toBe('new');
    expect(keychain.values.get('token')).toBe('new');
  });
});
