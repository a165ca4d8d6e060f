/*
 * Draws place suggestions as pressable rows and reports a tap by the row's index, so the caller
 * has to look the place up in the same list it passed in. The index is also part of the key, which
 * keeps two rows with one placeId distinct. An empty city falls back to the description for screen
 * readers, while the visible line stays blank.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { svgAssetXml, SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { SvgPicture } from '@/ui/widgets/images/SvgPicture';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import type { PlaceSuggestion } from './neighbours';
import { placeLine } from '@/data/places/GooglePlaceModel';

/** Rows of place suggestions: location icon, city, and "state,country" below it. */
export function SuggestionList({ suggestions, onTap }: { suggestions: readonly PlaceSuggestion[]; onTap: (index: number) => void }) {
  const colors = useAppColors();
  return (
    <View accessibilityRole="list">
      {suggestions.map((s, k) => (
        <Pressable
          key={`${s.placeId}-${k}`}
          onPress={() => onTap(k)}
          accessibilityRole="button"
          accessibilityLabel={s.city || s.description}
          style={styles.row}
        >
          <SvgPicture xml={svgAssetXml[SvgAssetPaths.location]} width={24} height={24} color={colors.accentColor} />
          <View style={styles.texts}>
            <AppText weight={600}>{s.city ?? ''}</AppText>
            <AppText color={colors.textLightColor} size={13}>{placeLine(s.state, s.country)}</AppText>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * marginStart follows the layout direction, so the gap stays between icon and text in
 * right-to-left layouts too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { marginStart: 16, flex: 1 },
});
