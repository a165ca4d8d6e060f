import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { translate } from '@/app/localization/translate';
import { ApiException } from '@/data/api/errors';
import {
  NotificationListFailure,
  NotificationListStore,
  NotificationModel,
  NotificationRepository,
  selectedNotification,
} from '@/data/notifications/NotificationListStore';
import { appStores } from '@/data/store/registry';
import { renderStack, routeNames } from '@/ui/widgets/testing/stackHarness';

import { captureLog, freshSignedInApp, releaseLog } from '../../../../../test/helpers';
import { standInForThisFile } from '../../../../../test/standIn';
import { NotificationDetailScreen } from '../NotificationDetailScreen';
import { NotificationListScreen } from '../NotificationListScreen';

const standIn = standInForThisFile();


beforeEach(async () => {
  await standIn().control('reset');
  captureLog();
  // The value lives in a module and outlasts a test, so one left from before could satisfy a check
  // on the tapped notification.
  selectedNotification.value = null;
});
afterEach(() => releaseLog());

/**
 * The user id decides what the list holds: user 1 fills the page of 20, user 2 has three
 * notifications. Signing in comes first because the list is requested on the page's first render.
 */
async function showList(userId = 1) {
  await freshSignedInApp(standIn(), userId);
  // The key notificationdetailpage has to equal the name that openNotification pushes, or the tap
  // would not reach the detail screen.
  await renderStack({ list: NotificationListScreen, notificationdetailpage: NotificationDetailScreen, other: () => <Text>other</Text> });
}
/**
 * The query form gives an empty array when there are no rows, so the length checks inside waitFor
 * can be tried again without a lookup error.
 */
const rows = () => screen.queryAllByTestId(/^notification-row-/);
/**
 * Keeps requests to other endpoints out of the counts.
 */
const listRequests = async () => (await standIn().requests()).filter((r) => r.endpoint === 'get_notification_list');

describe('a notification', () => {
  it.each<[string, Record<string, unknown>, Partial<NotificationModel> | string]>([
    ['numeric "type" and "id" become texts', { id: 7, type: 1, title: 't' }, { id: '7', type: '1', title: 't' }],
    ['an empty "send_type" counts as 0', { id: '1', type: 'x', send_type: '' }, { id: '1' }],
    ['a "send_type" text of a number is read', { id: '1', type: 'x', send_type: '2' }, { id: '1' }],
    ['a "send_type" of another text fails', { id: '1', type: 'x', send_type: 'often' }, 'often is not valid parsable int'],
    ['a "title" that is no text fails', { id: '1', type: 'x', title: 5 }, '"title" must be'],
  ])('%s', (_, json, expected) => {
    // A text as expectation means that parsing must throw an error containing it. An object lists
    // only the fields to compare, and further fields of the model are ignored.
    if (typeof expected === 'string') {
      expect(() => NotificationModel.fromJson(json)).toThrow(expected);
      return;
    }
    expect(NotificationModel.fromJson(json)).toMatchObject(expected);
  });
});

describe('the notification list', () => {
  it('shows the first 20 of more, asks with "offset" 0 and "limit" 20, and loads nothing more at the end', async () => {
    await showList(1);
    await waitFor(() => expect(rows()).toHaveLength(20));
    // The offset 2000 plus the visible height 500 makes 2500, the full content height, so this
    // scroll reaches the very end, where a list that loads page by page would ask for more.
    fireEvent.scroll(screen.getByTestId('notification-list'), {
      nativeEvent: { contentOffset: { y: 2000, x: 0 }, contentSize: { height: 2500, width: 390 }, layoutMeasurement: { height: 500, width: 390 } },
    });
    const requests = await listRequests();
    expect(requests).toHaveLength(1);
    expect(requests[0].query).toMatchObject({ offset: '0', limit: '20' });
    // The first letters are capitalised; the date follows the row's pattern.
    expect(screen.getByText('Your listing is live')).toBeTruthy();
  });

  it('remembers a notification of type "1" but opens nothing; another opens its detail', async () => {
    await showList(1);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('notification-row-2'));
    // The selection keeps the title as it was delivered; only the row capitalises it.
    expect(selectedNotification.value?.title).toBe('your listing is live');
    // Lets pending updates finish, so that an unwanted navigation would show up in the route names
    // checked next.
    await act(async () => {});
    expect(routeNames()).toEqual(['list']);
    fireEvent.press(screen.getByTestId('notification-row-1'));
    await waitFor(() => expect(screen.getByTestId('notification-detail-screen')).toBeTruthy());
    expect(screen.getByText('Message of notification 1')).toBeTruthy();
    expect(screen.getByTestId('notification-detail-image')).toBeTruthy();
  });

  it('shows no picture on the detail of a notification without one', async () => {
    await showList(2);
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('notification-row-3'));
    await waitFor(() => expect(screen.getByText('Notification 3')).toBeTruthy());
    expect(screen.queryByTestId('notification-detail-image')).toBeNull();
  });

  it('shows the empty view for no notifications and loads again on its tap', async () => {
    // An empty data array is a successful answer, so this leads to the empty view and not to a
    // failure.
    await standIn().control('override', { name: 'get_notification_list', values: { set: { data: [] } } });
    await showList(1);
    await waitFor(() => expect(screen.getByText(translate('nodatafound'))).toBeTruthy());
    fireEvent.press(screen.getByText(translate('nodatafound')));
    // The second request can only come from the tap, as opening the page makes just one.
    await waitFor(async () => expect(await listRequests()).toHaveLength(2));
  });

  it.each<[string, unknown, boolean]>([
    ['no connection shows the no-internet view, whose retry loads again', new ApiException('no-internet'), true],
    ['any other failure shows the error view', new ApiException('Something went wrong with error 500'), false],
  ])('%s', async (_, error, noInternet) => {
    await freshSignedInApp(standIn(), 1);
    // The first request fails as told, later ones reach the stand-in.
    const repository = new NotificationRepository();
    // Bound before the method is replaced below, so that later calls still run the real one with
    // its own repository as this.
    const real = repository.getNotificationList.bind(repository);
    repository.getNotificationList = jest.fn().mockRejectedValueOnce(error).mockImplementation(real);
    // Has to come before mounting, so that the page's first fetch already meets the failing
    // repository.
    appStores.provide(NotificationListStore, () => new NotificationListStore(repository));
    await renderStack({ list: NotificationListScreen });
    await waitFor(() => expect(appStores.get(NotificationListStore).state).toBeInstanceOf(NotificationListFailure));
    // Both checks compare presence with the expected flag, so each case also proves that the other
    // view is absent.
    expect(screen.queryByText(translate('retry')) !== null).toBe(noInternet);
    expect(screen.queryByLabelText(translate('somethingWentWrong')) !== null).toBe(!noInternet);
    if (noInternet) {
      // The mock rejects only once, so this retry gets the real 20 rows.
      fireEvent.press(screen.getByText(translate('retry')));
      await waitFor(() => expect(rows()).toHaveLength(20));
    }
  });
});
