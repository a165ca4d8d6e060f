import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { CoveredView } from '@/ui/widgets/CoveredView';
import { BlurredPageRoute, blurredPageRouteOptions } from '@/ui/widgets/route/BlurredPageRoute';

import { notFoundScreenName } from './generateRoute';
import { pageScreenName, PushedPage } from './pushPage';
import type { RouteParams } from './routeArguments';
import { NotFoundRoutePage, RoutePage } from './RoutePage';
import { routeTable, type RouteKind, type RouteRow } from './routeTable';

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

/** The app's fade-over-blur pages, and the platform's standard push for the onboarding. */
export const routeKindOptions: Record<RouteKind, NativeStackNavigationOptions> = {
  blurred: blurredPageRouteOptions(),
  standard: { animation: 'default' },
};

/**
 * A page of the stack. A blurred route's page shows the page below through a
 * blur of 5 by 10; a page with another one on top of it stays drawn but out of
 * reach of readers and the keyboard.
 */
function Framed({ kind, children }: { kind: RouteKind; children: React.ReactNode }) {
  const covered = !useIsFocused();
  return (
    <CoveredView covered={covered} style={{ flex: 1 }}>
      {kind === 'blurred' ? <BlurredPageRoute>{children}</BlurredPageRoute> : children}
    </CoveredView>
  );
}

type ScreenProps = { route: { params?: RouteParams } };
const screens = new Map<string, (props: ScreenProps) => React.JSX.Element>();

function screenFor(row: RouteRow) {
  let screen = screens.get(row.name);
  if (!screen) {
    const Screen = ({ route }: ScreenProps) => (
      <Framed kind={row.kind}>
        <RoutePage row={row} params={route.params} />
      </Framed>
    );
    Screen.displayName = `Route(${row.name})`;
    screens.set(row.name, Screen);
    screen = Screen;
  }
  return screen;
}

function NotFoundScreen() {
  return (
    <Framed kind="blurred">
      <NotFoundRoutePage />
    </Framed>
  );
}

function PageScreen({ route }: ScreenProps) {
  return (
    <Framed kind="blurred">
      <PushedPage params={route.params} />
    </Framed>
  );
}

/** One screen per row of the table, plus the page-not-found page; the first page is "splash". */
export function AppNavigator({ initialRouteName = 'splash' }: { initialRouteName?: string }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {routeTable.map((row) => (
        <Stack.Screen key={row.name} name={row.name} component={screenFor(row) as React.ComponentType<object>} options={routeKindOptions[row.kind]} />
      ))}
      <Stack.Screen name={pageScreenName} component={PageScreen as React.ComponentType<object>} options={routeKindOptions.blurred} />
      <Stack.Screen name={notFoundScreenName} component={NotFoundScreen as React.ComponentType<object>} options={routeKindOptions.blurred} />
    </Stack.Navigator>
  );
}
