/*
 * Drives the banner with a fake notification tray placed on a rendered page. Notifications created
 * in the tray must appear in the banner, and a tap must come back through the tray's onAction
 * listener, which collects the payloads in taps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FakeLocalNotifications, type NotificationAction } from '@/platform/notifications';

import { NotificationBanner } from '../overlay/NotificationBanner';
import { renderStack } from '../testing/stackHarness';

const note = (id: number, title: string) => ({
  id,
  channelKey: 'basic_channel',
  title,
  body: `${title} body`,
  layout: 'default' as const,
  payload: { title },
});

describe('the in-app notification banner', () => {
  it('shows the newest notification; a tap hands its payload on, the cross only dismisses', async () => {
    const tray = new FakeLocalNotifications();
    const taps: NotificationAction[] = [];
    tray.onAction((a) => taps.push(a));
    const Page = () => (
      <>
        <Text>page</Text>
        <NotificationBanner tray={tray} />
      </>
    );
    await renderStack({ page: Page });
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    // Both are created before the first check, so the banner has to prefer 'Second' and keep
    // 'First' waiting behind it.
    await act(async () => {
      await tray.create(note(1, 'First'));
      await tray.create(note(2, 'Second'));
    });
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-banner'));
    // The tap removes 'Second' as well as reporting it, which brings 'First' into view for the
    // cross to dismiss.
    expect(taps).toEqual([{ payload: { title: 'Second' } }]);
    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-banner-close'));
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    expect(taps).toHaveLength(1);
  });
});
