import type { KeyValueBackend, KeyValueFactory } from './KeyValueBackend';

export type { KeyValueBackend, KeyValueFactory } from './KeyValueBackend';

// One MMKV instance per name on phones; on the web build MMKV keeps its data
// in localStorage under the same name.
const mmkvFactory: KeyValueFactory = (name) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createMMKV } = require('react-native-mmkv') as typeof import('react-native-mmkv');
  const mmkv = createMMKV({ id: name });
  return {
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
    getAllKeys: () => mmkv.getAllKeys(),
    clearAll: () => mmkv.clearAll(),
  } satisfies KeyValueBackend;
};

let factory: KeyValueFactory = mmkvFactory;

export function setKeyValueFactory(next: KeyValueFactory | null): void {
  factory = next ?? mmkvFactory;
}

export function openKeyValue(name: string): KeyValueBackend {
  return factory(name);
}
