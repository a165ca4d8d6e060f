import { debugLog } from '@/utils/log';

/**
 * Local notifications: the one channel "basic_channel" and the action
 * callbacks. The phones' notification service is wired by the notifications
 * feature; until then the set-up is recorded and nothing is shown.
 */
export class LocalNotificationHelper {
  readonly channels: string[] = [];
  initialized = false;
}

/** Not awaited by its caller. */
export async function initLocalNotifications(helper: LocalNotificationHelper): Promise<void> {
  if (helper.initialized) return;
  helper.initialized = true;
  helper.channels.push('basic_channel');
  debugLog('Local notifications ready on channel basic_channel');
}

let pushListenersStarted = 0;

/** Starts the push-message listeners; the messaging binding arrives with the notifications feature. */
export async function startPushAndDeepLinkListeners(): Promise<void> {
  pushListenersStarted += 1;
}

export function pushListenerStarts(): number {
  return pushListenersStarted;
}
