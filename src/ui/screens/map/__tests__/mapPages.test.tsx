/*
 * Renders the two map pages inside a real navigation stack and uses them through their labels and
 * buttons, as a user would. The native map, the API call, reverse geocoding and the canvas are
 * replaced, while the page state, screens and navigation run as they are. Where a page returns a
 * result, a small opener screen prints it as JSON for the test to read. Back is tested both
 * through the on-screen button and through the hardware key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { apiGet } from '@/data/api/apiClient';
import { reverseGeocode } from '@/data/map/geocode';
import { setCanvas, type Picture } from '@/platform/canvas';
import type { MapViewProps } from '@/platform/map/types';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { fakeHardwareBack, renderStack, routeNames } from '@/ui/widgets/testing/stackHarness';
import { navigatorKey } from '@/app/navigation';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { pickLocationOnMap, type ChosenLocation } from '../chosenLocation';
import { ChooseLocationMapScreen } from '../ChooseLocationMapScreen';
import { PropertyMapScreen } from '../PropertyMapScreen';

// The map itself: its markers as buttons, a tap on "the map" at a fixed position.
jest.mock('@/platform/map/MapView', () => {
  // Jest hoists jest.mock above the imports, so the factory has to load React and the components
  // itself.
  const { useEffect, createElement } = jest.requireActual('react');
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  return {
    MapView: (props: MapViewProps) => {
      // The empty dependency list reports the map once per mount, as a new controller on every
      // render would not match a real map.
      useEffect(() => props.onMapCreated?.({ animateCamera: () => undefined, dispose: () => undefined }), []); // eslint-disable-line react-hooks/exhaustive-deps
      return createElement(
        V,
        null,
        createElement(P, { accessibilityLabel: 'the map', onPress: () => props.onPress?.({ latitude: 25.2854, longitude: 51.531 }) }, createElement(T, null, 'map')),
        ...props.markers.map((m) =>
          createElement(P, { key: m.id, accessibilityLabel: `marker ${m.id} ${m.accessibilityLabel ?? ''}`, onPress: m.onPress }, createElement(T, null, m.id)),
        ),
      );
    },
  };
});
// Only the network call is replaced; the module's other exports stay real. The geocode module
// below is treated the same way, so its address handling and error types still apply.
jest.mock('@/data/api/apiClient', () => ({ ...jest.requireActual('@/data/api/apiClient'), apiGet: jest.fn() }));
jest.mock('@/data/map/geocode', () => ({ ...jest.requireActual('@/data/map/geocode'), reverseGeocode: jest.fn() }));

const get = apiGet as jest.Mock;
const geocode = reverseGeocode as jest.Mock;

setCanvas({
  measureText: (t) => ({ width: t.length * 10, height: 30, ascent: 24 }),
  // All icons share one uri here, because these tests find markers by label and not by colour.
  render: async (p: Picture) => ({ width: p.width, height: p.height, uri: 'data:image/png;base64,' }),
});

/**
 * The empty lists stand for a listing without extras; the title is what the card button is later
 * found by.
 */
const listingJson = (id: number) => ({
  id,
  title: `Listing ${id}`,
  price: '1000',
  propery_type: '0',
  latitude: '25.2',
  longitude: '55.2',
  gallery: [],
  parameters: [],
  assign_facilities: [],
  availability_datetimes: [],
});

beforeEach(async () => {
  await freshApp();
  captureLog();
  // mockReset drops the answers as well as the recorded calls, so a test that sets no answer gets
  // undefined and not the previous test's data.
  get.mockReset();
  geocode.mockReset();
});
afterEach(releaseLog);

/**
 * Prints its parameters, so a pushed details page has visible content without loading anything.
 */
function Details({ route }: { route: { params?: Record<string, unknown> } }) {
  return <Text>{`details of ${JSON.stringify(route.params ?? {})}`}</Text>;
}

describe('the property map page', () => {
  it('opens the card of the tapped marker\'s property, and the card opens its details', async () => {
    // Answers by endpoint and throws for any other, so an unplanned request cannot pass as an
    // empty result.
    get.mockImplementation(async ({ endpoint, parameters }: { endpoint: string; parameters: Record<string, unknown> }) => {
      if (endpoint === 'get_nearby_properties') {
        return { data: [{ id: 5, price: 393055, latitude: '25.22', longitude: '55.26', property_type: 'sell' }, { id: 9, price: 2619, latitude: '24.45', longitude: '54.39', property_type: 'rent' }] };
      }
      if (endpoint === 'get_property') return { total: 1, data: [listingJson(Number(parameters.id))] };
      throw new Error(`unexpected ${endpoint}`);
    });
    await renderStack({ '/propertyMap': PropertyMapScreen, PropertyDetails: Details });
    // The label is the id followed by the marker's own label, so only its beginning is matched.
    // The trailing space keeps id 9 from matching a longer id such as 90.
    fireEvent.press(await screen.findByLabelText(/^marker 9 /));
    // With no stored city there is one request for points. The property id goes out as the string
    // '9' although the point had the number 9.
    expect(get.mock.calls.map((c) => c[0].parameters)).toEqual([{ city: 'all' }, expect.objectContaining({ id: '9' })]);
    fireEvent.press(await screen.findByRole('button', { name: 'Listing 9' }));
    await waitFor(() => expect(routeNames()).toEqual(['/propertyMap', 'PropertyDetails']));
  });
});

function Opener() {
  // Starts as 'waiting' so that a null result, meaning nothing was chosen, differs from no result
  // yet.
  const [result, setResult] = useState<ChosenLocation | null | 'waiting'>('waiting');
  return (
    <View>
      <Pressable accessibilityLabel="choose" onPress={() => void pickLocationOnMap().then(setResult)}>
        <Text>choose</Text>
      </Pressable>
      <Text testID="result">{JSON.stringify(result)}</Text>
    </View>
  );
}

describe('the location choice page', () => {
  // Opens the page through pickLocationOnMap, so the promise under test is the one a real caller
  // would await.
  async function open() {
    await renderStack({ opener: Opener, '/chooseLocationMap': ChooseLocationMapScreen });
    fireEvent.press(screen.getByLabelText('choose'));
    // The map comes half a second after the page.
    await screen.findByLabelText(translate('proceed'));
    expect(screen.queryByLabelText('the map')).toBeNull();
    // A generous limit for slow machines; the wait ends as soon as the map appears.
    await screen.findByLabelText('the map', {}, { timeout: 10_000 });
  }

  it('returns the tapped position with its address', async () => {
    geocode.mockResolvedValue({
      results: [
        {
          address_components: [
            { long_name: 'Souq Waqif, Old Doha', types: ['point_of_interest'] },
            { long_name: 'Doha', types: ['locality'] },
            { long_name: 'Qatar', types: ['country'] },
          ],
        },
      ],
    });
    await open();
    // Pressed before any position is chosen, this must not start a lookup; the same button works
    // after the map tap.
    fireEvent.press(screen.getByLabelText(translate('proceed')));
    expect(geocode).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('the map'));
    fireEvent.press(screen.getByLabelText(translate('proceed')));
    await waitFor(() => expect(routeNames()).toEqual(['opener']));
    // The route goes before the promise's result is rendered, so this needs its own wait. The
    // quotes belong to the text, since the result is printed as JSON.
    await waitFor(() => expect(screen.getByTestId('result').props.children).not.toBe('"waiting"'));
    // No component gives a subLocality or administrativeArea, and JSON leaves out undefined
    // fields, so neither appears.
    expect(JSON.parse(screen.getByTestId('result').props.children)).toEqual({
      latlng: { latitude: 25.2854, longitude: 51.531 },
      place: { street: 'Souq Waqif Old Doha', locality: 'Doha', country: 'Qatar' },
    });
  });

  it('returns nothing when left by its back button', async () => {
    await open();
    fireEvent.press(screen.getByLabelText(translate('back')));
    await waitFor(() => expect(routeNames()).toEqual(['opener']));
    // The text 'null' is the printed null result, as opposed to the initial "waiting".
    await waitFor(() => expect(screen.getByTestId('result').props.children).toBe('null'));
    expect(navigatorKey.isReady()).toBe(true);
  });
});

describe('the hardware back button on a map page', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['/propertyMap', PropertyMapScreen],
    ['/chooseLocationMap', ChooseLocationMapScreen],
  ])(
    'on a page pushed over %s closes that page and leaves the map in place',
    async (route, Page) => {
      // An empty list is enough, as this test needs the map page itself but no markers.
      get.mockResolvedValue({ data: [] });
      const back = fakeHardwareBack();
      await renderStack({ opener: Opener, [route]: Page, PropertyDetails: Details });
      // The map page is pushed over the opener so that there is a page left to return to at the
      // end.
      act(() => pushNamedRoute(route));
      await screen.findByLabelText('the map', {}, { timeout: 10_000 });
      act(() => pushNamedRoute('PropertyDetails', { propertyData: 5 }));

      // true means the press was handled in the app. The first press must remove only the details
      // page, even though the map page underneath is still mounted.
      expect(back.press()).toBe(true);
      expect(routeNames()).toEqual(['opener', route]);
      expect(screen.getByLabelText('the map')).toBeTruthy();

      // On the map page again, back is its own: the map goes, then the page.
      expect(back.press()).toBe(true);
      // Waited for, because the map page takes its map down before it leaves the stack, unlike the
      // details page, which is gone at once.
      await waitFor(() => expect(routeNames()).toEqual(['opener']));
    },
  );
});
