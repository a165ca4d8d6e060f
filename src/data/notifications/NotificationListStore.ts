/*
 * Requests one page of the user's notifications and turns the outcome into states that a page can
 * draw. A fetch runs from the store through the repository to `apiGet`, and each element of the
 * answer's "data" list becomes a model. The state classes carry a distinct `kind`, so a switch on
 * it narrows the union. The last tapped entry sits outside the store, in a shared mutable object.
 */
import { apiGet } from '@/data/api/apiClient';
import { asMap, reqList } from '@/data/models/json';
import { PagedResult } from '@/data/models/PagedResult';
import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';
import { getCurrentUserId } from '@/data/user/storedUser';

import { NotificationModel } from './NotificationModel';

export { NotificationModel } from './NotificationModel';

/** The list is always the first page: the newest 20. */
export const notificationLimit = 20;

export class NotificationRepository {
  async getNotificationList(): Promise<PagedResult<NotificationModel>> {
    const answer = await apiGet({
      endpoint: 'get_notification_list',
      parameters: { userid: getCurrentUserId(), offset: 0, limit: notificationLimit },
    });
    // One malformed element fails the whole load: `asMap` or `NotificationModel.fromJson` throws
    // inside the map, so no partial list comes back.
    return new PagedResult(0, reqList(answer, 'data').map((e) => NotificationModel.fromJson(asMap(e, 'data'))));
  }
}

export class NotificationListInitial {
  readonly kind = 'initial' as const;
}
export class NotificationListLoading {
  readonly kind = 'loading' as const;
}
export class NotificationListSuccess {
  readonly kind = 'success' as const;
  constructor(
    readonly isLoadingMore: boolean,
    readonly list: readonly NotificationModel[],
    readonly total: number,
  ) {}
}
export class NotificationListFailure {
  readonly kind = 'failure' as const;
  /**
   * Typed `unknown` because not every failure is an Error: `parseLenientInt` throws a plain string
   * for a bad "send_type", while a wrongly typed text throws a `JsonTypeError`.
   */
  constructor(readonly error: unknown) {}
}
export type NotificationListState =
  | NotificationListInitial
  | NotificationListLoading
  | NotificationListSuccess
  | NotificationListFailure;

/** The user's notifications, app-wide; each opening of the list page loads them again. */
export class NotificationListStore extends Store<NotificationListState> {
  private readonly latest = new LatestRequest();

  constructor(readonly repository = new NotificationRepository()) {
    super(new NotificationListInitial());
  }

  async fetchNotifications(): Promise<void> {
    const isLatest = this.latest.start();
    this.emit(new NotificationListLoading());
    try {
      const page = await this.repository.getNotificationList();
      // The check comes after the await, on success and failure alike, so a fetch that is no
      // longer the latest leaves the state alone.
      if (isLatest()) this.emit(new NotificationListSuccess(false, page.list, page.total));
    } catch (e) {
      if (isLatest()) this.emit(new NotificationListFailure(e));
    }
  }

  fetch(): Promise<void> {
    return this.fetchNotifications();
  }
}

/** The notification tapped last in the list; the detail page shows it. */
export const selectedNotification: { value: NotificationModel | null } = { value: null };
