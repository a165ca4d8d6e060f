/*
 * Keeps text stores in maps for the run, with memoryFactory handing out one backend per name and
 * exposing them all through `backends`.
 */
import type { KeyValueBackend, KeyValueFactory } from './KeyValueBackend';

export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();
  getString(key: string) {
    return this.values.get(key);
  }
  set(key: string, value: string) {
    this.values.set(key, value);
  }
  remove(key: string) {
    this.values.delete(key);
  }
  getAllKeys() {
    // A copy, so a caller can remove keys while looping over the result.
    return [...this.values.keys()];
  }
  clearAll() {
    this.values.clear();
  }
}

/** A factory whose backends survive re-creation by name, like files on disk. */
export function memoryFactory(): KeyValueFactory & { backends: Map<string, MemoryBackend> } {
  const backends = new Map<string, MemoryBackend>();
  const factory = (name: string) => {
    // Opening "a" twice returns the same object, so values set through one are seen through the
    // other.
    let backend = backends.get(name);
    if (!backend) {
      backend = new MemoryBackend();
      backends.set(name, backend);
    }
    return backend;
  };
  return Object.assign(factory, { backends });
}
