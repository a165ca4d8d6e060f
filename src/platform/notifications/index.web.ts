import { NotificationTray, resolveLocalNotifications } from './shared';
import type { LocalNotificationService } from './types';

export { FakeLocalNotifications, NotificationTray, setLocalNotificationService } from './shared';
export type { LocalNotification, LocalNotificationService, NotificationAction, NotificationChannel } from './types';

/**
 * The browser build shows its notifications as an in-app banner (headless
 * browsers show no system notifications): the tray the banner draws.
 */
export const inAppNotifications = new NotificationTray();

export function localNotifications(): LocalNotificationService {
  return resolveLocalNotifications(() => inAppNotifications);
}
