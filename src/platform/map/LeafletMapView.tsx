import L from 'leaflet';
import leafletCss from 'leaflet/dist/leaflet.css?text';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { mapLook } from './look';
import type { MapController, MapMarker, MapViewProps } from './types';

// The web build draws its own map with Leaflet and no tile layer, so it works
// without a network: a plain background, a graticule, markers, camera and taps.
// MapView.web.tsx loads this module only when a map is drawn; Leaflet's style
// sheet comes inside it and is applied here, not linked from the start page.

if (typeof document !== 'undefined' && !document.getElementById('leaflet-css')) {
  const sheet = document.createElement('style');
  sheet.id = 'leaflet-css';
  sheet.textContent = leafletCss;
  document.head.appendChild(sheet);
}

const wrapLongitude = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;

const defaultPinSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">' +
  '<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 43 13.5 43S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="#EA4335"/>' +
  '<circle cx="13.5" cy="13.5" r="5" fill="#A52714"/></svg>';
const defaultPin = { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(defaultPinSvg)}`, width: 27, height: 43 };

function iconFor(marker: MapMarker): L.Icon {
  const img = marker.icon?.uri ? marker.icon : defaultPin;
  const uri = img.uri ?? defaultPin.uri;
  return L.icon({
    iconUrl: uri,
    iconSize: [img.width, img.height],
    iconAnchor: [img.width * marker.anchor.x, img.height * marker.anchor.y],
  });
}

function addGraticule(map: L.Map, color: string): void {
  const style: L.PolylineOptions = { color, weight: 1, opacity: 0.6, interactive: false };
  for (let lat = -80; lat <= 80; lat += 10) L.polyline([[lat, -540], [lat, 540]], style).addTo(map);
  for (let lng = -540; lng <= 540; lng += 10) L.polyline([[-85, lng], [85, lng]], style).addTo(map);
}

interface Shown {
  layer: L.Marker;
  marker: MapMarker;
}

/** The map on the web build. */
export function LeafletMapView(props: MapViewProps) {
  const container = useRef<View | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const shown = useRef(new Map<string, Shown>());
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const el = container.current as unknown as HTMLElement | null;
    if (!el) return;
    const cam = latest.current.initialCamera;
    const map = L.map(el, {
      center: [cam.target.latitude, cam.target.longitude],
      zoom: cam.zoom,
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
      worldCopyJump: true,
      minZoom: 0,
      maxZoom: 20,
    });
    mapRef.current = map;
    const look = mapLook(latest.current.dark);
    el.style.background = look.canvas;
    // Where the camera rests, for anyone (a browser test) who waits for a move to end.
    const markCamera = () => {
      const c = map.getCenter();
      el.setAttribute('data-camera', `${c.lat.toFixed(4)},${wrapLongitude(c.lng).toFixed(4)}`);
    };
    markCamera();
    map.on('movestart', () => el.removeAttribute('data-camera'));
    map.on('moveend', markCamera);
    addGraticule(map, look.lines);
    // The lines only help the eye: readers skip the drawing they are in.
    map.getPanes().overlayPane.setAttribute('aria-hidden', 'true');
    map.on('click', (e: L.LeafletMouseEvent) =>
      latest.current.onPress?.({ latitude: e.latlng.lat, longitude: wrapLongitude(e.latlng.lng) }),
    );
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      mapRef.current = null;
      shown.current.clear();
      map.remove();
    };
    const controller: MapController = {
      animateCamera: (c) => {
        if (!released) map.flyTo([c.target.latitude, c.target.longitude], c.zoom, { duration: 0.6 });
      },
      dispose: release,
    };
    latest.current.onMapCreated?.(controller);
    return release;
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const wanted = new Map(props.markers.map((m) => [m.id, m]));
    for (const [id, s] of shown.current) {
      if (!wanted.has(id)) {
        s.layer.remove();
        shown.current.delete(id);
      }
    }
    for (const m of props.markers) {
      const s = shown.current.get(m.id);
      if (s && s.marker === m) continue;
      const label = m.accessibilityLabel ?? '';
      if (s) {
        s.layer.setLatLng([m.position.latitude, m.position.longitude]);
        if (s.marker.icon !== m.icon || s.marker.anchor !== m.anchor) s.layer.setIcon(iconFor(m));
        s.marker = m;
        continue;
      }
      const layer = L.marker([m.position.latitude, m.position.longitude], {
        icon: iconFor(m),
        alt: label,
        title: label,
        keyboard: true,
      }).addTo(map);
      layer.getElement()?.setAttribute('data-marker-id', m.id);
      const entry: Shown = { layer, marker: m };
      layer.on('click', () => entry.marker.onPress?.());
      shown.current.set(m.id, entry);
    }
  }, [props.markers]);

  return (
    <View
      ref={container}
      testID={props.testID}
      // The map takes the keyboard (arrow keys pan it), so it is a named region.
      role="region"
      accessibilityLabel={props.accessibilityLabel}
      style={[StyleSheet.absoluteFill, styles.map, { backgroundColor: mapLook(props.dark).canvas }, props.style]}
    />
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
});
