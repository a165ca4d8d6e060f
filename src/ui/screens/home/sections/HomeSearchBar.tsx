/*
 * Draws the row at the top of the home page: a wide pressable that looks like a text field, and a
 * square map button beside it. Nothing is typed here and no state is kept; a press only pushes a
 * route.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { FilterIcon, MapIcon, SearchIcon } from '../homeIcons';

/** The read-only search field that opens the search page, and the map button. */
export function HomeSearchBar() {
  const colors = useAppColors();
  // The filter icon lies inside the same Pressable as the hint, so a tap on it also opens the
  // search page, with openFilterScreen false.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('searchHintLbl')}
        onPress={() => pushNamedRoute('/searchScreenRoute', { autoFocus: true, openFilterScreen: false })}
        style={[styles.field, { backgroundColor: colors.surfaceColor }]}
        testID="home-search"
      >
        <SearchIcon color={colors.accentColor} />
        <View style={styles.hint}>
          <AppText color={colors.textLightColor}>search..</AppText>
        </View>
        <FilterIcon color={colors.accentColor} />
      </Pressable>
      <View style={{ width: 10 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('propertyMapLbl')}
        onPress={() => pushNamedRoute('/propertyMap')}
        style={[styles.map, { backgroundColor: colors.surfaceColor }]}
      >
        <MapIcon color={colors.accentColor} />
      </Pressable>
    </View>
  );
}

/**
 * The field takes the width the map button leaves: in a 360-point row, 360 - 36 of padding - 10 of
 * gap - 48 = 266 points.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 18, alignItems: 'center' },
  field: { flex: 1, height: 48, borderRadius: 15, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  hint: { flex: 1, marginHorizontal: 10 },
  map: { width: 48, height: 48, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
