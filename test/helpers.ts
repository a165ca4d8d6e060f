import { setGuestFlag } from '@/data/auth/guestGate';
import { closeBoxes, openBoxes } from '@/data/local/boxes';
import {
  installPersistedStateStorage,
  PersistedStateStorage,
} from '@/data/store/persisted';
import { resetAppStores } from '@/data/store/registry';
import { setKeyValueFactory } from '@/platform/kv';
import { memoryFactory } from '@/platform/kv/memoryBackend';
import { MemorySecureStorage, setSecureStorage } from '@/platform/secure';
import { setLogSink } from '@/utils/log';

import type { StandIn } from './standIn';

/**
 * Fresh storage, boxes and app stores for one test. `seed` fills boxes before
 * they are opened, as a previous run would have left them.
 */
export async function freshApp(seed: Record<string, Record<string, unknown>> = {}) {
  const kv = memoryFactory();
  for (const [name, entries] of Object.entries(seed)) {
    const backend = kv(name);
    for (const [k, v] of Object.entries(entries)) backend.set(k, JSON.stringify(v));
  }
  setKeyValueFactory(kv);
  setSecureStorage(new MemorySecureStorage());
  closeBoxes();
  await openBoxes();
  const persisted = new PersistedStateStorage(kv('persistedState'));
  installPersistedStateStorage(persisted);
  const stores = resetAppStores();
  return { kv, persisted, stores };
}

/** Collects debug output for the duration of a test. */
export function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  return lines;
}

export function releaseLog(): void {
  setLogSink(null);
}

/**
 * Fresh storage and stores with a user of the stand-in signed in: the stored
 * record holds the user's id and a token the stand-in issued for it.
 */
export async function freshSignedInApp(standIn: StandIn, userId: number) {
  const { token } = await standIn.control<{ token: string }>('token', { userId });
  const app = await freshApp({ userDetailsBox: { id: userId, token, isGuest: false } });
  setGuestFlag(false);
  return app;
}
