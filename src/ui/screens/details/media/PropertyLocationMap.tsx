/*
 * Shows a loader first and swaps in a full-page map with a single marker once a short delay has
 * passed. Leaving runs the same way backwards: the map is taken down, the delay passes again, and
 * only then does navigation go back. The back button of the page and the system back action share
 * one leave routine, and a ref keeps that routine from running twice.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { MapView } from '@/platform/map/MapView';
import type { CameraPosition, MapController } from '@/platform/map/types';
import { useBackWhileFocused } from '@/ui/widgets/route/useBackWhileFocused';
import { LottieLoader } from '@/ui/widgets/states/LottieLoader';

import { SubPage } from '../SubPage';
import { listingPosition } from '../propertyDetailsState';

/** The map shows half a second after the page opens, and leaves half a second before it closes. */
export const mapSettleMs = 500;

/** The listing's position on a map of its own page. */
export function PropertyLocationMap({
  property,
  camera,
  onMapCreated,
}: {
  property: PropertyModel;
  camera: CameraPosition;
  onMapCreated: (controller: MapController) => void;
}) {
  const navigation = useNavigation();
  const [ready, setReady] = useState(false);
  // A ref rather than state, because the timer callback and a second tap must see the new value at
  // once, without waiting for a render.
  const leaving = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const list = timers.current;
    // Leaving within the first 500 ms sets the flag before this fires, so the map is never mounted
    // just to be removed.
    list.push(setTimeout(() => !leaving.current && setReady(true), mapSettleMs));
    // `leave` pushes its timer into this same array, so unmounting cancels a pending go-back as
    // well and it cannot pop some other page.
    return () => list.forEach(clearTimeout);
  }, []);
  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    // Unmounts the map now, while the page itself stays for another `mapSettleMs` with the loader
    // in view.
    setReady(false);
    timers.current.push(
      setTimeout(() => {
        if (navigation.canGoBack()) navigation.goBack();
      }, mapSettleMs),
    );
  };
  useBackWhileFocused(() => {
    leave();
    // Reports the back action as handled; otherwise the page would close at once and skip the
    // delay.
    return true;
  });
  return (
    <SubPage onBack={leave} testID="location-map-page">
      {ready ? (
        <MapView
          style={StyleSheet.absoluteFill}
          initialCamera={camera}
          markers={[{ id: '1', position: listingPosition(property), anchor: { x: 0.5, y: 1 } }]}
          onMapCreated={onMapCreated}
          myLocationEnabled={false}
          accessibilityLabel={translate('locationLbl')}
          testID="location-map"
        />
      ) : (
        <View style={styles.centre}>
          <LottieLoader />
        </View>
      )}
    </SubPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
