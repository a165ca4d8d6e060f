import type { PermissionStatus, PermissionService } from './types';

// Loaded on first use, so that code that never asks never touches the native modules.
/* eslint-disable @typescript-eslint/no-require-imports */
const location = () => require('expo-location') as typeof import('expo-location');
const notifications = () => require('expo-notifications') as typeof import('expo-notifications');
/* eslint-enable @typescript-eslint/no-require-imports */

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
  locationStatus: async () => statusOf(await location().getForegroundPermissionsAsync()),
  requestLocation: async () => statusOf(await location().requestForegroundPermissionsAsync()),
  notificationStatus: async () => statusOf(await notifications().getPermissionsAsync()),
  requestNotifications: async () => statusOf(await notifications().requestPermissionsAsync()),
};
