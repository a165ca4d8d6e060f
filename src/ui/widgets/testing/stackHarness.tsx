import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { navigatorKey } from '@/app/navigation';

import { UiKitRoot } from '../UiKitRoot';

const Stack = createNativeStackNavigator();

/** The app's navigator with the kit's root around it, starting on the first page. */
export async function renderStack(
  pages: Record<string, React.ComponentType<any>>,
  theme: 'light' | 'dark' = 'light',
) {
  const names = Object.keys(pages);
  const view = render(
    <UiKitRoot theme={theme}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator
          initialRouteName={names[0]}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {names.map((n) => (
            <Stack.Screen key={n} name={n} component={pages[n]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </UiKitRoot>,
  );
  await act(async () => {});
  return view;
}

export function routeNames(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * Stands in for the hardware back button: every listener added from now on
 * (the navigator's, the pages') is kept, and `press` asks them newest first,
 * as the system does. Install it before rendering. Returns whether a listener
 * handled the press (false: the system would close the app).
 */
export function fakeHardwareBack(): { press(): boolean; listenerCount(): number } {
  let listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void (listeners = listeners.filter((l) => l !== listener)) };
  });
  return {
    press: () => {
      let handled = false;
      act(() => {
        for (const l of [...listeners].reverse()) {
          if (l()) {
            handled = true;
            return;
          }
        }
      });
      return handled;
    },
    listenerCount: () => listeners.length,
  };
}
