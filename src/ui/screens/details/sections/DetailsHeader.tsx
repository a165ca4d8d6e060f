/*
 * Lays out the top row of the listing page, with the back arrow at the start and the favourite and
 * share buttons grouped at the end. Back and favourite changes are reported to the parent through
 * callbacks, while sharing is handled here by opening the share sheet with the listing's id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { TapArea } from '@/ui/widgets/button/TapArea';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { FavoriteToggleButton } from '../../home/cards/FavoriteToggleButton';
import { showPropertyShareSheet } from '../../home/cards/shareSheet';
import { Glyph } from '../../lists/Glyph';
import { BackArrowButton } from '../SubPage';

/**
 * Tied to the `borderRadius` of 16 in the styles below: half of 32 makes the button a circle, so
 * change both together.
 */
const shareSize = 32;

/** Back on one side; the heart and share on the other. */
export function DetailsHeader({
  property,
  onBack,
  onFavoriteChange,
}: {
  property: PropertyModel;
  onBack: () => void;
  /**
   * Handed to the heart button as its state-change callback; this row keeps no favourite state of
   * its own.
   */
  onFavoriteChange: () => void;
}) {
  const colors = useAppColors();
  // For a listing whose id is null the share button is still drawn, but a tap on it does nothing.
  return (
    <View style={styles.row} testID="details-header">
      <BackArrowButton onPress={onBack} color={colors.accentColor} />
      <View style={styles.end}>
        <FavoriteToggleButton property={property} onStateChange={onFavoriteChange} />
        <View style={{ width: 10 }} />
        <TapArea
          onPress={() => property.id !== null && showPropertyShareSheet(property.id)}
          accessibilityRole="button"
          accessibilityLabel={translate('share')}
          width={shareSize}
          height={shareSize}
          style={[styles.share, { backgroundColor: colors.primaryColor }]}
          testID="share-button"
        >
          <Glyph name="share" size={18} color={colors.accentColor} />
        </TapArea>
      </View>
    </View>
  );
}

/**
 * `space-between` pushes the two groups apart, and `paddingEnd` follows the reading direction, so
 * the gap stays on the share side in right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingEnd: 18,
    minHeight: 56,
  },
  end: { flexDirection: 'row', alignItems: 'center' },
  share: {
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 15px #00000021',
  },
});
