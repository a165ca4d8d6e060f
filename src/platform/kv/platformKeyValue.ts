import type { KeyValueBackend, KeyValueFactory } from './KeyValueBackend';

/** One MMKV instance per name on phones; the web build has a twin of its own. */
export const platformKeyValue: KeyValueFactory = (name) => {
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
