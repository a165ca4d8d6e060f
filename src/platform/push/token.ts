import { resolvePushToken } from './registry';

export { setPushTokenSource, type PushTokenSource } from './registry';

type NotificationsModule = typeof import('expo-notifications');

/** The device's push token from the platform's messaging service (FCM on Android, APNs on iOS). */
async function deviceToken(): Promise<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Notifications = require('expo-notifications') as NotificationsModule;
  const { data } = await Notifications.getDevicePushTokenAsync();
  if (typeof data !== 'string' || data === '') throw new Error('The device has no push token');
  return data;
}

export function getPushToken(): Promise<string> {
  return resolvePushToken(deviceToken);
}
