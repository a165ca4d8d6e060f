import { debugLog } from '@/utils/log';

import { NotificationTray, resolveLocalNotifications } from './shared';
import type { LocalNotification, LocalNotificationService, NotificationAction } from './types';

export { FakeLocalNotifications, NotificationTray, setLocalNotificationService } from './shared';
export type { LocalNotification, LocalNotificationService, NotificationAction, NotificationChannel } from './types';

/** Phones show system notifications; this tray stays empty there, so no banner is drawn. */
export const inAppNotifications = new NotificationTray();

type NotificationsModule = typeof import('expo-notifications');
type Response = import('expo-notifications').NotificationResponse;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const notifications = () => require('expo-notifications') as NotificationsModule;

const argbToHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** A tap on one of the app's own notifications; pushes are routed by the push layer. */
function actionOf(response: Response): NotificationAction | null {
  const { trigger, content } = response.notification.request;
  if ((trigger as { type?: string } | null)?.type === 'push') return null;
  const data = content.data as Record<string, unknown> | null;
  if (!data) return { payload: null };
  const payload: Record<string, string> = {};
  for (const [k, v] of Object.entries(data)) if (typeof v === 'string') payload[k] = v;
  return { payload };
}

let handlerSet = false;

/**
 * In front, the app's own notification stands for a push: a push shows no
 * system banner, or it would show twice.
 */
function presentOnlyLocal(N: NotificationsModule): void {
  if (handlerSet) return;
  handlerSet = true;
  N.setNotificationHandler({
    handleNotification: async (n) => {
      const local = (n.request.trigger as { type?: string } | null)?.type !== 'push';
      return { shouldShowBanner: local, shouldShowList: local, shouldPlaySound: local, shouldSetBadge: local };
    },
  });
}

const deviceNotifications: LocalNotificationService = {
  async initialize(channels) {
    const N = notifications();
    presentOnlyLocal(N);
    for (const c of channels) {
      await N.setNotificationChannelAsync(c.key, {
        name: c.name,
        description: c.description,
        importance: c.importance === 'max' ? N.AndroidImportance.MAX : N.AndroidImportance.DEFAULT,
        lightColor: argbToHex(c.ledColor),
      });
    }
  },
  async requestPermission() {
    const { granted } = await notifications().requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
    return granted;
  },
  async create(n: LocalNotification) {
    try {
      // The messaging layout and the group summary have no counterpart here: title and body carry the message.
      await notifications().scheduleNotificationAsync({
        identifier: String(n.id),
        content: {
          title: n.title ?? null,
          body: n.body ?? null,
          data: n.payload,
          ...(n.groupKey ? { threadIdentifier: n.groupKey } : {}),
          autoDismiss: true,
        },
        trigger: { channelId: n.channelKey },
      });
      return true;
    } catch (e) {
      debugLog('Local notification: ', e);
      return false;
    }
  },
  onAction(listener) {
    const sub = notifications().addNotificationResponseReceivedListener((r) => {
      const action = actionOf(r);
      if (action) listener(action);
    });
    return () => sub.remove();
  },
  async initialAction() {
    const r = await notifications().getLastNotificationResponseAsync();
    return r ? actionOf(r) : null;
  },
};

export function localNotifications(): LocalNotificationService {
  return resolveLocalNotifications(() => deviceNotifications);
}
