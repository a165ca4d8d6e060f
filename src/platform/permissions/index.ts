import { Platform } from 'react-native';

import { debugLog } from '@/utils/log';

import { expoPermissions } from './expoPermissions';
import type { PermissionService, PermissionStatus } from './types';

export type { PermissionService, PermissionStatus } from './types';

// The browser asks for a permission itself when a page first uses the
// feature; the web build never prompts at start.
const browserPermissions: PermissionService = {
  locationStatus: async () => 'granted',
  requestLocation: async () => 'granted',
  notificationStatus: async () => 'granted',
  requestNotifications: async () => 'granted',
};

let service: PermissionService | null = null;

export function permissions(): PermissionService {
  service ??= Platform.OS === 'web' ? browserPermissions : expoPermissions;
  return service;
}

/** Replaces the platform's permissions (tests); null goes back to the platform's. */
export function setPermissionService(next: PermissionService | null): void {
  service = next;
}

/** Asks for the location once when it can still be granted; nobody waits for it. */
export async function requestLocationPermission(): Promise<void> {
  try {
    const status: PermissionStatus = await permissions().locationStatus();
    if (status === 'denied') await permissions().requestLocation();
  } catch (e) {
    debugLog('Location permission: ', e);
  }
}

/** Asks for notifications once unless they are granted already. */
export async function ensureNotificationPermission(): Promise<void> {
  try {
    const status = await permissions().notificationStatus();
    if (status !== 'granted') await permissions().requestNotifications();
  } catch (e) {
    debugLog('Notification permission: ', e);
  }
}
