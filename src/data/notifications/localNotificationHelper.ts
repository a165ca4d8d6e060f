import {
  type LocalNotification,
  localNotifications,
  type LocalNotificationService,
  type NotificationChannel,
} from '@/platform/notifications';
import type { PushAuthorizationStatus, PushMessage } from '@/platform/push';
import { debugLog } from '@/utils/log';

/** The app's one notification channel. */
export const basicChannel: NotificationChannel = {
  key: 'basic_channel',
  name: 'Basic notifications',
  description: 'Notification channel',
  importance: 'max',
  ledColor: 0xff9e9e9e,
};

/** Holds the local-notification service's access object. */
export class LocalNotificationHelper {
  constructor(readonly service: LocalNotificationService = localNotifications()) {}
}

// Android takes 32-bit ids. Counting up from the clock keeps ids unique within a
// run and across runs; the background context counts on its own clock too.
let lastId = 0;
export function nextNotificationId(now: number = Date.now()): number {
  lastId = Math.max(lastId + 1, now % 0x7fffffff);
  if (lastId >= 0x7fffffff) lastId = 1;
  return lastId;
}

/** The local notification of one push message. */
export function notificationOf(message: PushMessage, id: number = nextNotificationId()): LocalNotification {
  const { data } = message;
  const isChat = data.type === 'chat';
  return {
    id,
    channelKey: basicChannel.key,
    title: data.title,
    body: data.body,
    groupKey: data.id,
    summary: isChat ? 'New Message' : undefined,
    layout: isChat ? 'messaging' : 'default',
    payload: { ...data },
  };
}

export async function showLocalNotification(helper: LocalNotificationHelper, message: PushMessage): Promise<void> {
  try {
    await helper.service.create(notificationOf(message));
  } catch (e) {
    debugLog('Local notification: ', e);
  }
}

/** Asks to notify only while the user has not answered yet; nobody waits for it. */
export async function requestNotificationPermission(
  helper: LocalNotificationHelper,
  status: () => Promise<PushAuthorizationStatus>,
): Promise<void> {
  try {
    if ((await status()) !== 'notDetermined') return;
    await helper.service.requestPermission(basicChannel.key);
  } catch (e) {
    debugLog('Notification permission: ', e);
  }
}
