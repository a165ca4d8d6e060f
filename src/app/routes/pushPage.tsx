import { StackActions } from '@react-navigation/native';
import React from 'react';

import { navigatorKey } from '@/app/navigation';

import { heldArguments, holdArguments, type RouteParams } from './routeArguments';

/** Screen of the pages pushed as themselves rather than by name. */
export const pageScreenName = '\u0000page';

/** Pushes a page that has no name in the table, in the app's blurred route. */
export function pushPage(page: React.ReactElement): void {
  if (!navigatorKey.isReady()) throw new Error('The navigator is not ready');
  navigatorKey.dispatch(StackActions.push(pageScreenName, holdArguments(page)));
}

export function PushedPage({ params }: { params: Partial<RouteParams> | undefined }) {
  const page = heldArguments(params);
  return React.isValidElement(page) ? page : null;
}
