import { render } from '@testing-library/react-native';
import React from 'react';

import { MapView } from '../MapView';
import type { MapController } from '../types';

/**
 * Jest lifts the mock factories above this line and lets them use outer variables only when the
 * name starts with "mock". It is read when a map renders, by which time it is set.
 */
const mockAnimateCamera = jest.fn();

jest.mock('react-native-maps', () => {
  const { forwardRef, useImperativeHandle, createElement } = jest.requireActual('react');
  const Map = forwardRef((props: any, ref: any) => {
    // Without this handle the controller's ref would have no animateCamera to call.
    useImperativeHandle(ref, () => ({ animateCamera: mockAnimateCamera }));
    return createElement('RNMap', props, props.children);
  });
  const Marker = (props: any) => createElement('RNMarker', props, props.children);
  return { __esModule: true, default: Map, Marker, PROVIDER_GOOGLE: 'google' };
});
jest.mock('react-native-svg', () => {
  const { createElement } = jest.requireActual('react');
  return { SvgXml: (props: any) => createElement('SvgXml', props) };
});

describe('the phone map', () => {
  const camera = { target: { latitude: 1, longitude: 2 }, zoom: 7 };

  it('uses Google, hands out a controller whose camera moves map onto the native camera', () => {
    let controller: MapController | undefined;
    const { UNSAFE_getByType } = render(
      <MapView initialCamera={camera} markers={[]} onMapCreated={(c) => (controller = c)} />,
    );
    const map = UNSAFE_getByType('RNMap' as any);
    // The camera above has no bearing or tilt, so heading and pitch show the fallback to 0.
    expect(map.props).toMatchObject({ provider: 'google', initialCamera: { center: { latitude: 1, longitude: 2 }, zoom: 7, heading: 0, pitch: 0 } });
    // The controller is handed out only on this event, so it must fire before animateCamera is
    // called.
    map.props.onMapReady();
    controller!.animateCamera({ target: { latitude: 5, longitude: 6 }, zoom: 9, bearing: 0, tilt: 0 });
    expect(mockAnimateCamera).toHaveBeenCalledWith({ center: { latitude: 5, longitude: 6 }, zoom: 9, heading: 0, pitch: 0 });
  });

  it('passes bare map taps on, but not the tap that a marker already took', () => {
    const onPress = jest.fn();
    const { UNSAFE_getByType } = render(<MapView initialCamera={camera} markers={[]} onPress={onPress} />);
    const map = UNSAFE_getByType('RNMap' as any);
    map.props.onPress({ nativeEvent: { coordinate: { latitude: 3, longitude: 4 }, action: 'marker-press' } });
    map.props.onPress({ nativeEvent: { coordinate: { latitude: 3, longitude: 4 } } });
    // Two taps at the same coordinate leave one call: only the action differs.
    expect(onPress.mock.calls).toEqual([[{ latitude: 3, longitude: 4 }]]);
  });

  it('draws an SVG marker image natively, anchored as given', () => {
    const onMarker = jest.fn();
    const { UNSAFE_getByType } = render(
      <MapView
        initialCamera={camera}
        markers={[{ id: '5', position: { latitude: 1, longitude: 1 }, anchor: { x: 0.5, y: 1 }, icon: { width: 80, height: 81, svg: '<svg/>' }, onPress: onMarker }]}
      />,
    );
    const marker = UNSAFE_getByType('RNMarker' as any);
    // With no uri in the icon, image stays undefined and the SVG is drawn as the marker's child.
    expect(marker.props).toMatchObject({ identifier: '5', anchor: { x: 0.5, y: 1 }, image: undefined });
    expect(UNSAFE_getByType('SvgXml' as any).props).toMatchObject({ xml: '<svg/>', width: 80, height: 81 });
    marker.props.onPress();
    expect(onMarker).toHaveBeenCalled();
  });
});
