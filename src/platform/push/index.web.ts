import { buildSettings } from '@/config';
import { debugLog } from '@/utils/log';

import { keepBackgroundHandler, resolvePushMessaging, textMap } from './shared';
import { getPushToken } from './token';
import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './types';

export { FakePushMessaging, registeredBackgroundHandler, setPushMessaging, textMap } from './shared';
export type { BackgroundMessageHandler, PushAuthorizationStatus, PushMessage, PushMessaging } from './types';

/**
 * The browser has no push service: messages for this install's token (sent to
 * the server as "fcm_id") come as server-sent events from "push/stream" under
 * the API host. The page is always in front, so every message is a foreground one.
 */
function browserPush(): PushMessaging {
  const listeners = new Set<(m: PushMessage) => void>();
  let source: EventSource | null = null;
  const open = async () => {
    if (source || typeof EventSource === 'undefined') return;
    const token = await getPushToken();
    const base = buildSettings.apiHost.replace(/\/?$/, '/');
    source = new EventSource(`${base}push/stream?token=${encodeURIComponent(token)}`);
    source.onmessage = (e) => {
      let raw: { data?: unknown; notification?: PushMessage['notification'] };
      try {
        raw = JSON.parse(String(e.data));
      } catch {
        return debugLog('Push stream: unreadable event');
      }
      const message: PushMessage = { data: textMap(raw.data), ...(raw.notification ? { notification: raw.notification } : {}) };
      for (const l of [...listeners]) l(message);
    };
  };
  return {
    onMessage(listener) {
      listeners.add(listener);
      open().catch((e: unknown) => debugLog('Push stream: ', e));
      return () => void listeners.delete(listener);
    },
    getInitialMessage: async () => null,
    onMessageOpenedApp: () => () => undefined,
    authorizationStatus: async () => 'granted',
  };
}

export function pushMessaging(): PushMessaging {
  return resolvePushMessaging(browserPush);
}

export function onBackgroundMessage(handler: BackgroundMessageHandler): void {
  keepBackgroundHandler(handler);
}
