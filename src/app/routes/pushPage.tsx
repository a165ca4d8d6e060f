import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';

import { navigatorKey } from '@/app/navigation';

import { heldArguments, holdArguments, type RouteParams } from './routeArguments';

/** Screen of the pages pushed as themselves rather than by name. */
export const pageScreenName = '\u0000page';

/** Pushes a page that has no name in the table, in the app's blurred route. */
export function pushPage(page: React.ReactElement): void {
  if (!navigatorKey.isReady()) throw new Error('The navigator is not ready');
  navigatorKey.dispatch(StackActions.push(pageScreenName, holdArguments(page)));
}

/** Replaces the top route by a page that has no name in the table. */
export function replaceWithPage(page: React.ReactElement): void {
  if (!navigatorKey.isReady()) throw new Error('The navigator is not ready');
  navigatorKey.dispatch(StackActions.replace(pageScreenName, holdArguments(page)));
}

export function PushedPage({ params }: { params: Partial<RouteParams> | undefined }) {
  const page = heldArguments(params);
  return React.isValidElement(page) ? page : null;
}

/** Keeps a pushed page's closer and tells when the page goes. */
function ResultPage({
  bind,
  onGone,
  children,
}: {
  bind: (close: () => void) => void;
  onGone: () => void;
  children: React.ReactNode;
}) {
  const navigation = useNavigation();
  const gone = useRef(onGone);
  bind(() => {
    if (navigation.canGoBack()) navigation.goBack();
  });
  useEffect(() => () => gone.current(), []);
  return <>{children}</>;
}

/**
 * Pushes a page that closes with a value. `build` gets the page's `close`:
 * it hands the value over and pops the page. A page left any other way
 * hands over nothing.
 */
export function pushPageForResult<T>(
  build: (close: (value?: T) => void) => React.ReactElement,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    let pop = () => undefined as void;
    const settle = (value: T | undefined) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    const close = (value?: T) => {
      settle(value);
      pop();
    };
    pushPage(
      <ResultPage bind={(p) => (pop = p)} onGone={() => settle(undefined)}>
        {build(close)}
      </ResultPage>,
    );
  });
}
