import type { PermissionService } from './types';

/**
 * The browser asks for a permission itself when a page first uses the
 * feature; the web build never prompts at start, and carries none of the
 * phones' permission modules.
 */
export const platformPermissions: PermissionService = {
  locationStatus: async () => 'granted',
  requestLocation: async () => 'granted',
  notificationStatus: async () => 'granted',
  requestNotifications: async () => 'granted',
};
