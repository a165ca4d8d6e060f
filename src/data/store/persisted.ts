import { openKeyValue, type KeyValueBackend } from '@/platform/kv';
import { debugLog } from '@/utils/log';

import { Store } from './Store';

/** Where persisted stores write their last Success; entries are never read back. */
export class PersistedStateStorage {
  constructor(private readonly backend: KeyValueBackend) {}

  write(key: string, entry: Record<string, unknown>): void {
    this.backend.set(key, JSON.stringify(entry));
  }

  has(key: string): boolean {
    return this.backend.getString(key) !== undefined;
  }

  read(key: string): Record<string, unknown> | undefined {
    const raw = this.backend.getString(key);
    return raw === undefined ? undefined : (JSON.parse(raw) as Record<string, unknown>);
  }

  clear(): void {
    this.backend.clearAll();
  }
}

let storage: PersistedStateStorage | null = null;

export function createPersistedStateStorage(): PersistedStateStorage {
  return new PersistedStateStorage(openKeyValue('persistedState'));
}

export function installPersistedStateStorage(next: PersistedStateStorage | null): void {
  storage = next;
}

export function persistedStateStorage(): PersistedStateStorage {
  if (!storage) throw new Error('Persisted-state storage is not installed');
  return storage;
}

/** What a persisted store writes for a Success state. */
export interface PersistedEntry {
  /** Name of the Success class, written under "cubit_state". */
  stateName: string;
  map: Record<string, unknown>;
}

/**
 * A store whose every Success is written to the persisted-state storage under
 * `persistKey` (the store's class name, kept as a literal so that a minified
 * build writes the same keys).
 */
export abstract class PersistedStore<S> extends Store<S> {
  abstract readonly persistKey: string;

  /** The entry for a Success state; null for every other state. */
  protected abstract toPersisted(state: S): PersistedEntry | null;

  protected override onChange(state: S): void {
    let entry: PersistedEntry | null;
    try {
      entry = this.toPersisted(state);
    } catch (e) {
      debugLog(`Could not persist ${this.persistKey}: `, e);
      return;
    }
    if (!entry || !storage) return;
    try {
      storage.write(this.persistKey, { ...entry.map, cubit_state: entry.stateName });
    } catch (e) {
      // A full disk or the web build's storage quota: the entry keeps its last
      // value and the state itself stands.
      debugLog(`Could not write ${this.persistKey}: `, e);
    }
  }
}
