/*
 * Shows the listing's title, when there is one, above the general "not available yet" screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PropertyModel } from '@/data/models/PropertyModel';
import { NotAvailableYetScreen } from '@/ui/screens/placeholder/NotAvailableYetScreen';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/** Until the details page arrives: names the listing it was opened for. */
export function PropertyDetailsPlaceholder({ propertyData }: { propertyData?: PropertyModel | null }) {
  const colors = useAppColors();
  // With null or undefined propertyData the title is left out and only the general screen remains,
  // so the route can be opened without a listing.
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundColor }]}>
      {propertyData ? (
        <AppText accessibilityRole="header" weight={700} size={20} align="center" style={styles.title} testID="details-title">
          {propertyData.title}
        </AppText>
      ) : null}
      <NotAvailableYetScreen routeName="PropertyDetails" />
    </View>
  );
}

/**
 * The top padding of 80 belongs to the title alone, so it takes no space when no listing is given.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingTop: 80, paddingHorizontal: 24 },
});
