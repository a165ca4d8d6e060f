import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type NativeMapType from 'react-native-maps';
import type { MapPressEvent } from 'react-native-maps';
import { SvgXml } from 'react-native-svg';

import type { MapController, MapMarker, MapViewProps } from './types';

export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './types';

type MapsModule = typeof import('react-native-maps');
let mapsModule: MapsModule | null = null;

// The library looks up its native module as soon as it is loaded, so it is
// loaded only when a map is drawn: importing a page never needs the module.
function maps(): MapsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  mapsModule ??= require('react-native-maps') as MapsModule;
  return mapsModule;
}

/** Google Maps' dark look: dim land, darker water, quiet labels. */
const darkMapStyle = [
  { elementType: 'geometry', stylers: [{ color: '#242f3e' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#8a9bb0' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#1a2330' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#38414e' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#17263c' }] },
];

// Google's zoom levels and react-native-maps' camera zoom are the same scale.
function NativeMarker({ marker }: { marker: MapMarker }) {
  const { icon } = marker;
  const { Marker } = maps();
  return (
    <Marker
      identifier={marker.id}
      coordinate={marker.position}
      anchor={marker.anchor}
      onPress={marker.onPress}
      tracksViewChanges={false}
      accessibilityLabel={marker.accessibilityLabel}
      image={icon?.uri ? { uri: icon.uri, width: icon.width, height: icon.height } : undefined}
    >
      {icon?.svg && !icon.uri ? <SvgXml xml={icon.svg} width={icon.width} height={icon.height} /> : undefined}
    </Marker>
  );
}

/** The map on phones: Google Maps through react-native-maps. */
export function MapView(props: MapViewProps) {
  const ref = useRef<NativeMapType | null>(null);
  const { onMapCreated, onPress } = props;
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (c) =>
        ref.current?.animateCamera({
          center: c.target,
          zoom: c.zoom,
          heading: c.bearing ?? 0,
          pitch: c.tilt ?? 0,
        }),
      dispose: () => {
        ref.current = null;
      },
    }),
    [],
  );
  const handleReady = useCallback(() => onMapCreated?.(controller), [controller, onMapCreated]);
  const handlePress = useCallback(
    (e: MapPressEvent) => {
      // A tap on a marker also reaches the map on iOS; only bare map taps count.
      if ((e.nativeEvent as { action?: string }).action === 'marker-press') return;
      onPress?.(e.nativeEvent.coordinate);
    },
    [onPress],
  );
  const { initialCamera: cam } = props;
  const { default: NativeMap, PROVIDER_GOOGLE } = maps();
  return (
    <NativeMap
      ref={ref}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      style={props.style ?? StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={{
        center: cam.target,
        zoom: cam.zoom,
        heading: cam.bearing ?? 0,
        pitch: cam.tilt ?? 0,
        altitude: 0,
      }}
      onMapReady={handleReady}
      onPress={handlePress}
      showsCompass={false}
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsUserLocation={props.myLocationEnabled ?? false}
      showsMyLocationButton={props.myLocationButtonEnabled ?? false}
      showsTraffic={props.trafficEnabled ?? false}
      userInterfaceStyle={props.dark ? 'dark' : 'light'}
      customMapStyle={props.dark ? darkMapStyle : undefined}
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
    >
      {props.markers.map((m) => (
        <NativeMarker key={m.id} marker={m} />
      ))}
    </NativeMap>
  );
}
