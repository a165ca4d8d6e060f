import { permissions, type PermissionService, type PermissionStatus } from '@/platform/permissions';
import { debugLog } from '@/utils/log';

/** How long the conversation waits between two looks at the notification permission. */
export const permissionCheckMs = 5000;

/**
 * The notification permission while a conversation is open: after 5 seconds
 * it is asked for once (the system prompts only while it still may), then
 * its status is read every 5 seconds. Each answer goes to the listener;
 * one that fails counts as "denied". Returns the cancel function.
 */
export function notificationPermissionRequests(
  listener: (status: PermissionStatus) => void,
  service: PermissionService = permissions(),
): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let asked = false;
  const next = () => {
    timer = setTimeout(() => void look(), permissionCheckMs);
  };
  const look = async () => {
    let status: PermissionStatus;
    try {
      status = asked ? await service.notificationStatus() : await service.requestNotifications();
    } catch (e) {
      debugLog('Notification permission: ', e);
      status = 'denied';
    }
    asked = true;
    if (cancelled) return;
    listener(status ?? 'denied');
    next();
  };
  next();
  return () => {
    cancelled = true;
    if (timer !== null) clearTimeout(timer);
  };
}
