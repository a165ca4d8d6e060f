import type { PushMessage } from '@/platform/push';

import { LocalNotificationHelper, showLocalNotification } from './localNotificationHelper';

let helper: LocalNotificationHelper | null = null;

/**
 * Runs for messages that arrive while the app is not in front, where no page,
 * store or navigator is there and no conversation is open: it uses only the
 * local notifications. Messages with a notification part are shown by the
 * system itself; a deletion has nothing to remove.
 */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  if (message.notification) return;
  if ((message.data.type ?? '') === 'delete_message') return;
  helper ??= new LocalNotificationHelper();
  await showLocalNotification(helper, message);
}
