import { ApiException } from '@/data/api/errors';
import {
  NotificationListFailure,
  NotificationListLoading,
  type NotificationListState,
  NotificationListSuccess,
  type NotificationModel,
  selectedNotification,
} from '@/data/notifications/NotificationListStore';
import { formatDate } from '@/ui/widgets/dates';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { debugLog } from '@/utils/log';

export type NotificationListBody = 'nothing' | 'placeholders' | 'list' | 'empty' | 'noInternet' | 'error';

export function notificationListBody(state: NotificationListState): NotificationListBody {
  if (state instanceof NotificationListLoading) return 'placeholders';
  if (state instanceof NotificationListSuccess) return state.list.length > 0 ? 'list' : 'empty';
  if (state instanceof NotificationListFailure) {
    const e = state.error;
    return e instanceof ApiException && e.errorMessage === 'no-internet' ? 'noInternet' : 'error';
  }
  return 'nothing';
}

/** The failure's text goes to the log, once per failure shown. */
export function logNotificationFailure(state: NotificationListState): void {
  if (state instanceof NotificationListFailure) debugLog(String(state.error));
}

/** The row's date; a missing or unreadable one shows nothing rather than failing the row. */
export function notificationDate(createdAt: string | null): string {
  if (!createdAt) return '';
  try {
    return formatDate(createdAt, 'MMM d, yyyy');
  } catch {
    return '';
  }
}

/** Remembers the tapped notification; one of type "1" has no detail to open. */
export function openNotification(n: NotificationModel): void {
  selectedNotification.value = n;
  if (n.type === '1') return;
  pushNamedRoute('notificationdetailpage');
}
