import { debugLog } from '@/utils/log';

import { keepBackgroundHandler, resolvePushMessaging, textMap } from './shared';
import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './types';

export { FakePushMessaging, registeredBackgroundHandler, setPushMessaging, textMap } from './shared';
export type { BackgroundMessageHandler, PushAuthorizationStatus, PushMessage, PushMessaging } from './types';

type NotificationsModule = typeof import('expo-notifications');
type Notification = import('expo-notifications').Notification;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const notifications = () => require('expo-notifications') as NotificationsModule;

/** The task the system runs for messages that arrive while the app is not in front. */
export const backgroundPushTask = 'malvora-background-push';

/** Only pushes: the app's own local notifications arrive through the same service. */
function pushOf(notification: Notification): PushMessage | null {
  const { trigger, content } = notification.request;
  if (!trigger || (trigger as { type?: string }).type !== 'push') return null;
  const hasNotificationPart = Boolean(content.title || content.body);
  return {
    data: textMap(content.data),
    ...(hasNotificationPart ? { notification: { title: content.title ?? undefined, body: content.body ?? undefined } } : {}),
  };
}

/**
 * What the background task is handed differs by platform: the data map
 * itself, or wrapped with the notification part, its values sometimes as one
 * JSON text. Read tolerantly; an unreadable payload gives an empty map.
 */
export function backgroundPayloadOf(raw: unknown): PushMessage {
  const wrapped = (raw ?? {}) as Record<string, unknown>;
  const inner = (wrapped.notification as Record<string, unknown> | undefined) ?? wrapped;
  let data: unknown = inner.data ?? wrapped.data ?? inner;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      data = {};
    }
  }
  const map = textMap(data);
  const body = (data as Record<string, unknown> | null)?.dataString;
  if (typeof body === 'string') {
    try {
      Object.assign(map, textMap(JSON.parse(body)));
      delete map.dataString;
    } catch {
      // keep what was readable
    }
  }
  const hasNotificationPart = Boolean(inner.title || inner.body);
  return hasNotificationPart ? { data: map, notification: {} } : { data: map };
}

const devicePush: PushMessaging = {
  onMessage(listener) {
    const sub = notifications().addNotificationReceivedListener((n) => {
      const message = pushOf(n);
      if (message) listener(message);
    });
    return () => sub.remove();
  },
  async getInitialMessage() {
    const response = await notifications().getLastNotificationResponseAsync();
    return response ? pushOf(response.notification) : null;
  },
  onMessageOpenedApp(listener) {
    const sub = notifications().addNotificationResponseReceivedListener((r) => {
      const message = pushOf(r.notification);
      if (message) listener(message);
    });
    return () => sub.remove();
  },
  async authorizationStatus() {
    const { status, canAskAgain } = await notifications().getPermissionsAsync();
    if (status === 'granted') return 'granted';
    return status === 'undetermined' && canAskAgain ? 'notDetermined' : 'denied';
  },
};

export function pushMessaging(): PushMessaging {
  return resolvePushMessaging(() => devicePush);
}

/**
 * Registers the handler for messages that arrive while the app is not in
 * front: a task of the task manager, defined before the app starts.
 */
export function onBackgroundMessage(handler: BackgroundMessageHandler): void {
  keepBackgroundHandler(handler);
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const TaskManager = require('expo-task-manager') as typeof import('expo-task-manager');
    if (!TaskManager.isTaskDefined(backgroundPushTask)) {
      TaskManager.defineTask(backgroundPushTask, async ({ data, error }) => {
        if (error) return debugLog('Background push: ', error);
        await handler(backgroundPayloadOf(data));
      });
    }
    void notifications()
      .registerTaskAsync(backgroundPushTask)
      .catch((e: unknown) => debugLog('Background push task: ', e));
  } catch (e) {
    debugLog('Background push task: ', e);
  }
}
