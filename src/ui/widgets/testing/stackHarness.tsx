import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';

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
