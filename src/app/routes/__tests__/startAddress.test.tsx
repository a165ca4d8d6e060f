/*
 * Pins how a start address turns into a route: the two tables cover the path-to-name step and the
 * query-to-arguments step, and the last test runs a stack to see when the route is pushed. A
 * request outlives the call that makes it, so each test ends by cancelling.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigateAndClearStack, pushNamedRoute } from '@/ui/widgets/navigation';
import { renderStack, routeNames } from '@/ui/widgets/testing/stackHarness';

import {
  cancelStartAddressRoute,
  openStartAddressRoute,
  routeForAddress,
  routeNameForAddress,
} from '../startAddress';

const Page = () => <Text>page</Text>;

afterEach(cancelStartAddressRoute);

describe('routes opened from the address', () => {
  // Table names differ in their leading slash, so `/favoritescreen` keeps it while `/MyEnquiry`
  // loses it. `%45` decodes to `E`; `%E0%A4%A` stops inside an escape and cannot be decoded, which
  // must give null rather than throw.
  it.each([
    ['/MyEnquiry', 'MyEnquiry'],
    ['/favoritescreen', '/favoritescreen'],
    ['/playground/', 'playground'],
    ['/Categories', 'Categories'],
    ['/My%45nquiry', 'MyEnquiry'],
    // Rows that need arguments, the start's own pages and unknown names open nothing.
    ['/propertiesList', null],
    ['/complete_profile', null],
    ['/main', null],
    ['/splash', null],
    ['/myenquiry', null],
    ['/', null],
    ['/%E0%A4%A', null],
    [null, null],
  ])('%s names %s', (path, name) => {
    expect(routeNameForAddress(path)).toBe(name);
  });

  it.each([
    [
      '?title=Terms&param=terms_conditions&extra=1',
      { name: 'profileSettings', args: { title: 'Terms', param: 'terms_conditions' } },
    ],
    ['?title=Terms', null],
    ['?title=Terms&param=', null],
  ])('reads the text arguments of /profileSettings%s from the query', (query, route) => {
    expect(routeForAddress('/profileSettings', query)).toEqual(route);
  });

  it('opens the route on top of the main shell once the start reaches it, and only once', async () => {
    await renderStack({ splash: Page, main: Page, MyEnquiry: Page, other: Page });
    openStartAddressRoute('/MyEnquiry');
    await act(async () => pushNamedRoute('other'));
    // Pushing `other` leaves the request waiting; only reaching `main` releases it.
    expect(routeNames()).toEqual(['splash', 'other']);
    await act(async () => navigateAndClearStack('main'));
    expect(routeNames()).toEqual(['main', 'MyEnquiry']);
    await act(async () => navigateAndClearStack('main'));
    // The first arrival used the request up.
    expect(routeNames()).toEqual(['main']);
  });
});
