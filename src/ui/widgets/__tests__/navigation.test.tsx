/*
 * Checks the navigation helpers against a rendered stack of small pages. The tests push routes by
 * name, then read the stack's names through routeNames and the top route's params through
 * navigatorKey. The resolver set by setRouteResolver outlives a single test, so it is put back to
 * null after each one.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigatorKey } from '@/app/navigation';

import { navigateAndClearStack, pushNamedRoute, setRouteResolver } from '../navigation';
import { renderStack, routeNames } from '../testing/stackHarness';
import { freshApp } from '../../../../test/helpers';

function Page({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}
const pages = { first: Page, second: Page, details: Page, notFound: Page };

beforeEach(async () => {
  await freshApp();
});
afterEach(() => setRouteResolver(null));

describe('navigation helpers', () => {
  it('pushes named routes with their arguments on top, and clearing leaves exactly one route', async () => {
    await renderStack(pages);
    act(() => pushNamedRoute('second'));
    act(() => pushNamedRoute('details', { id: 7 }));
    expect(routeNames()).toEqual(['first', 'second', 'details']);
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ id: 7 });
    act(() => navigateAndClearStack('second', { from: 'login' }));
    expect(routeNames()).toEqual(['second']);
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ from: 'login' });
  });

  it('passes every name through the route table, which may redirect or refuse it', async () => {
    await renderStack(pages);
    // This resolver throws for details without arguments and sends names absent from pages to
    // notFound. The lookup is case-sensitive, so 'Details' is redirected.
    setRouteResolver((name, args) => {
      if (name === 'details' && !args) throw new Error('details needs its arguments');
      return name in pages ? { name, params: args } : { name: 'notFound' };
    });
    act(() => pushNamedRoute('Details'));
    expect(routeNames()).toEqual(['first', 'notFound']);
    // The resolver's error reaches the caller, and the stack stays as it was before the push.
    expect(() => pushNamedRoute('details')).toThrow('details needs its arguments');
    expect(routeNames()).toEqual(['first', 'notFound']);
  });
});
