import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { mapLook } from './look';
import type { MapViewProps } from './types';

export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './types';

// Leaflet is needed only once a map is drawn, so it comes in a chunk of its own
// instead of the start-up bundle.
const LeafletMapView = lazy(() => import('./LeafletMapView').then((m) => ({ default: m.LeafletMapView })));

/** The map on the web build; its background shows while the map library loads. */
export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={[StyleSheet.absoluteFill, { backgroundColor: mapLook(props.dark).canvas }, props.style]} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}

