/*
 * Heads a listing with its title and, under it, a row with the price at one end and the category
 * at the other. The price text comes from priceLine, which may add a second, stored text beside
 * it. That text and the category chip are drawn only when they exist.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PropertyModel } from '@/data/models/PropertyModel';
import { AppSettings } from '@/data/settings/AppSettings';
import { AppText } from '@/ui/widgets/text/AppText';
import { capitalizeFirstLetter } from '@/ui/widgets/text/strings';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { priceLine } from '../propertyDetailsState';

/** The title, then the price (with the rent period) and the category chip. */
export function TitleAndPrice({ property }: { property: PropertyModel }) {
  const colors = useAppColors();
  // No hook follows the suffix setting here, so a change to it shows at the next render. A null in
  // stored means that there is no second text; an empty string would still be drawn.
  const { price, stored } = priceLine(property, AppSettings.numberWithSuffix);
  return (
    <View>
      <AppText size={24} weight={700} accessibilityRole="header" testID="details-title">
        {capitalizeFirstLetter(property.title ?? '')}
      </AppText>
      <View style={styles.row}>
        <View style={styles.price}>
          <AppText size={18} weight={700} color={colors.accentColor} testID="details-price">
            {price}
          </AppText>
          {stored !== null ? (
            <AppText
              size={18}
              weight={500}
              color={colors.accentColor}
              style={{ marginStart: 5 }}
              testID="details-stored-price"
            >
              {stored}
            </AppText>
          ) : null}
        </View>
        {property.category?.category ? (
          <View style={[styles.chip, { backgroundColor: withOpacity(colors.accentColor, 0.2) }]}>
            <AppText size={12} weight={700} color={colors.accentColor}>
              {property.category.category}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The price may shrink and wrap, so a long one breaks onto another line instead of pushing the
 * chip out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  price: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexWrap: 'wrap' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, marginStart: 8 },
});
