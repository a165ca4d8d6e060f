/*
 * Renders the location part of a listing: a heading, a still picture with a button on it, and the
 * address in a row below. No live map is created here; a press hands the property, camera and
 * callback on to `openLocationMap`, which loads the map page and pushes it.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import type { PropertyModel } from '@/data/models/PropertyModel';
import type { CameraPosition, MapController } from '@/platform/map/types';
import { AppText } from '@/ui/widgets/text/AppText';
import { hiddenFromReaders } from '@/ui/widgets/accessibility';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { Glyph } from '../../lists/Glyph';
import { openLocationMap } from '../openPages';

/**
 * Bundled with the app, so the same picture stands behind the button for every listing, whatever
 * its coordinates.
 */
const mapPicture = require('../../../../../assets/map.png');

/** The location block: a map picture with "viewMap", which opens the map page, and the address. */
export function PropertyLocationSection({
  property,
  camera,
  onMapCreated,
}: {
  property: PropertyModel;
  /**
   * Not used for drawing here; it becomes the map's initial camera once the map page shows it.
   */
  camera: CameraPosition;
  /**
   * Passed through untouched, and called by the map on the pushed page. It stays uncalled if the
   * viewer never opens that page or leaves before the map appears.
   */
  onMapCreated: (controller: MapController) => void;
}) {
  const colors = useAppColors();
  // The picture fills the box absolutely, so the button is the only child in the layout flow and
  // is centred over it. A null address leaves the pin glyph beside an empty text.
  return (
    <View testID="location-section">
      <AppText size={16} weight={600} accessibilityRole="header">
        {translate('locationLbl')}
      </AppText>
      <View style={{ height: 10 }} />
      <View style={styles.box}>
        <Image
          source={mapPicture}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          blurRadius={1}
          {...hiddenFromReaders}
        />
        <Pressable
          onPress={() => void openLocationMap(property, camera, onMapCreated)}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: colors.accentColor }]}
        >
          <AppText color="#FFFFFF" weight={600}>
            {translate('viewMap')}
          </AppText>
        </Pressable>
      </View>
      <View style={styles.address}>
        <Glyph name="location" size={18} color={colors.accentColor} />
        <View style={{ width: 6 }} />
        <AppText style={{ flexShrink: 1 }}>{property.address ?? ''}</AppText>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what cuts the absolutely placed picture to the box's rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    height: 175,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { borderRadius: 5, paddingHorizontal: 16, minHeight: 44, justifyContent: 'center' },
  address: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
});
