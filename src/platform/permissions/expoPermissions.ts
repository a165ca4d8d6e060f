import type { PermissionStatus, PermissionService } from './types';

interface ExpoAnswer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
}

export function statusOf(answer: ExpoAnswer): PermissionStatus {
  if (answer.granted || answer.status === 'granted') return 'granted';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** Location and notification permissions of the phone, through the Expo modules. */
export const expoPermissions: PermissionService = {
  async locationStatus() {
    const Location = await import('expo-location');
    return statusOf(await Location.getForegroundPermissionsAsync());
  },
  async requestLocation() {
    const Location = await import('expo-location');
    return statusOf(await Location.requestForegroundPermissionsAsync());
  },
  async notificationStatus() {
    const Notifications = await import('expo-notifications');
    return statusOf(await Notifications.getPermissionsAsync());
  },
  async requestNotifications() {
    const Notifications = await import('expo-notifications');
    return statusOf(await Notifications.requestPermissionsAsync());
  },
};
