import type { PushMessage } from '@/platform/push';
import { debugLog } from '@/utils/log';

/**
 * Runs in its own background context for messages that arrive while the app is
 * not in the foreground. Messages with a notification part are shown by the
 * system itself; data-only ones are handed to the push-data handling.
 */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  if (message.notification) return;
  debugLog('Background push data: ', Object.keys(message.data));
}
