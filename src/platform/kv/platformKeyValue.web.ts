import type { KeyValueBackend, KeyValueFactory } from './KeyValueBackend';

// The web build keeps each named store in localStorage, every entry under
// "<name>\<key>": the layout MMKV's own web build uses, so data stored by
// either reads the same.
const separator = '\\';

function storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'> {
  try {
    return window.localStorage;
  } catch {
    // Storage refused (a private window's settings): keep the values for this run.
    const kept = new Map<string, string>();
    return {
      getItem: (k) => kept.get(k) ?? null,
      setItem: (k, v) => void kept.set(k, v),
      removeItem: (k) => void kept.delete(k),
      key: (i) => [...kept.keys()][i] ?? null,
      get length() {
        return kept.size;
      },
    };
  }
}

export const platformKeyValue: KeyValueFactory = (name) => {
  if (name.includes(separator)) throw new Error(`A store name cannot hold "${separator}": ${name}`);
  const prefix = `${name}${separator}`;
  const ls = storage();
  const entry = (key: string) => {
    if (key.includes(separator)) throw new Error(`A key cannot hold "${separator}": ${key}`);
    return `${prefix}${key}`;
  };
  const keys = () => {
    const out: string[] = [];
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (k?.startsWith(prefix)) out.push(k.slice(prefix.length));
    }
    return out;
  };
  return {
    getString: (key) => ls.getItem(entry(key)) ?? undefined,
    set: (key, value) => {
      if (key === '') throw new Error('Cannot set a value for an empty key');
      ls.setItem(entry(key), value);
    },
    remove: (key) => ls.removeItem(entry(key)),
    getAllKeys: keys,
    clearAll: () => {
      for (const key of keys()) ls.removeItem(entry(key));
    },
  } satisfies KeyValueBackend;
};
