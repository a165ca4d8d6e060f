import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppErrorBoundary } from '@/app/AppErrorBoundary';
import { AppRoot } from '@/app/AppRoot';
import { navigatorKey } from '@/app/navigation';
import { buildSettings } from '@/config';
import { box } from '@/data/local/boxes';
import { getStoredToken } from '@/data/user/storedUser';
import { FakeConnectivity, setConnectivitySource } from '@/platform/connectivity';

import { captureLog, freshApp, releaseLog } from '../../../test/helpers';
import { startStandIn, type StandIn } from '../../../test/standIn';

jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
beforeEach(() => setConnectivitySource(new FakeConnectivity('wifi')));
afterEach(() => {
  setConnectivitySource(null);
  jest.useRealTimers();
  releaseLog();
});

const currentRoute = () => navigatorKey.getCurrentRoute()?.name;

describe('a start with a stored user the app cannot read', () => {
  // As a server or an older version may have written it: "id" as text, no "notification".
  const unreadable = {
    id: '42',
    name: 'Sam',
    email: 'sam@example.com',
    token: 'api-token',
    isGuest: false,
  };

  it('shows the splash, then the welcome page, and leaves every box as it was', async () => {
    const seed = {
      userDetailsBox: unreadable,
      authBox: { isAuthenticated: true, isUserFirstTime: false },
      language: { currentLanguage: { code: 'en', name: 'English', data: {} } },
    };
    await freshApp(seed);
    buildSettings.apiHost = `${standIn.origin}/`;
    const log = captureLog();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    render(
      <AppErrorBoundary>
        <AppRoot />
      </AppErrorBoundary>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();

    // The splash holds for 5 s and waits for the settings from the stand-in.
    // The stand-in answers in real time: let the event loop take its answer between steps of
    // the fake clock, and go on until the page is there (Jest's timeout bounds the wait).
    while (currentRoute() !== 'letsIn') {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
        await new Promise((r) => setImmediate(r));
      });
    }
    expect(currentRoute()).toBe('letsIn');
    expect(screen.queryByTestId('something-went-wrong')).toBeNull();
    expect(log.some((l) => l.startsWith('The stored user cannot be read'))).toBe(true);

    const { token, ...details } = unreadable;
    expect(box('userDetailsBox').toMap()).toEqual(details);
    expect(getStoredToken()).toBe(token);
    expect(box('authBox').toMap()).toEqual(seed.authBox);
  });
});
