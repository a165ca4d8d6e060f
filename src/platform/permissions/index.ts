import { debugLog } from '@/utils/log';

import { platformPermissions } from './platformPermissions';
import type { PermissionService, PermissionStatus } from './types';

export type { PermissionService, PermissionStatus } from './types';

let service: PermissionService | null = null;

export function permissions(): PermissionService {
  service ??= platformPermissions;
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
