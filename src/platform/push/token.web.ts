import { openKeyValue } from '@/platform/kv';

import { resolvePushToken } from './registry';

export { setPushTokenSource, type PushTokenSource } from './registry';

const key = 'installId';

function randomId(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The browser has no device token: an id made once per install stands in for it. */
async function installId(): Promise<string> {
  const store = openKeyValue('pushToken');
  let id = store.getString(key);
  if (!id) {
    id = `web-${randomId()}`;
    store.set(key, id);
  }
  return id;
}

export function getPushToken(): Promise<string> {
  return resolvePushToken(installId);
}
