// Test support for the browsing pages: a navigator holding the pages under
// their route names, and a stand-in for the API client that records every
// request and answers from the sample listings (or as a test says).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey } from '@/app/navigation';
import type { ApiParams } from '@/data/api/apiClient';
import { StoreProvider } from '@/data/store/react';
import type { StoreScope } from '@/data/store/registry';
import { UiKitRoot } from '@/ui/widgets/UiKitRoot';
import { setLogSink } from '@/utils/log';

import sample from '../../../../../server/fixtures/properties.json';

export interface ApiCall {
  method: 'GET' | 'POST';
  endpoint: string;
  parameters: ApiParams;
}

type Answer = Record<string, unknown>;
type Handler = (call: ApiCall) => Answer | Promise<Answer>;

/** The sample listings as the server sends them. */
export const sampleListings: Answer[] = sample as Answer[];

/** A page of `list` by the call's "offset" and "limit", with its total. */
export function pageOf(list: Answer[], call: ApiCall, total = list.length): Answer {
  const offset = Number(call.parameters.offset ?? 0);
  const limit = Number(call.parameters.limit ?? 20);
  return { error: false, total, data: list.slice(offset, offset + limit) };
}

const defaultHandler: Handler = (call) => pageOf(sampleListings, call);

/** Records requests; `answer` sets how they are answered. */
export const fakeApi = {
  calls: [] as ApiCall[],
  handler: defaultHandler,
  reset(): void {
    this.calls = [];
    this.handler = defaultHandler;
  },
  answer(handler: Handler): void {
    this.handler = handler;
  },
  callsTo(endpoint: string): ApiCall[] {
    return this.calls.filter((c) => c.endpoint === endpoint);
  },
  async handle(
    method: 'GET' | 'POST',
    args: { endpoint: string; parameters: ApiParams },
  ): Promise<Answer> {
    const call = { method, endpoint: args.endpoint, parameters: { ...args.parameters } };
    this.calls.push(call);
    return this.handler(call);
  },
};

/** The module that `jest.mock('@/data/api/apiClient', ...)` returns. */
export function mockApiModule() {
  const actual = jest.requireActual('@/data/api/apiClient');
  return {
    ...actual,
    apiGet: (args: { endpoint: string; parameters: ApiParams }) => fakeApi.handle('GET', args),
    apiPost: (args: { endpoint: string; parameters: ApiParams }) => fakeApi.handle('POST', args),
  };
}

/** Drops the debug output (the models log every listing they read). */
export function quietLog(): void {
  setLogSink(() => undefined);
}

/** An answer the test releases when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

export interface PageEntry {
  page: React.ComponentType<any>;
  stores?: (scope: StoreScope) => void;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a navigator that starts on `initial` (given `params` as props) and
 * holds every page in `pages` under its route name; pushes by name land there.
 */
export function renderPages(pages: Record<string, PageEntry>, initial: string, params?: object) {
  const screens = Object.entries(pages).map(([name, entry]) => {
    const Page = entry.page;
    const Screen = ({ route }: { route: { params?: object } }) =>
      entry.stores ? (
        <StoreProvider setup={entry.stores}>
          <Page {...(route.params ?? {})} />
        </StoreProvider>
      ) : (
        <Page {...(route.params ?? {})} />
      );
    return (
      <Stack.Screen
        key={name}
        name={name}
        component={Screen}
        initialParams={name === initial ? params : undefined}
      />
    );
  });
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UiKitRoot theme="light">
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator
            initialRouteName={initial}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {screens}
          </Stack.Navigator>
        </NavigationContainer>
      </UiKitRoot>
    </SafeAreaProvider>,
  );
}

/** A page that only shows its route name and arguments, for routes outside the test. */
export function recordingPage(name: string) {
  const seen: Record<string, unknown>[] = [];
  function Recorded(props: Record<string, unknown>) {
    seen.push(props);
    const { Text } = jest.requireActual('react-native') as typeof import('react-native');
    return <Text>{`page:${name}`}</Text>;
  }
  return { page: Recorded, seen };
}

/** The name of the page on top of the stack. */
export function currentRouteName(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
}

/** A scroll event at the very end of a list. */
export const scrolledToEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 1000 },
    contentSize: { width: 390, height: 1800 },
    layoutMeasurement: { width: 390, height: 800 },
  },
};
