/*
 * Draws one translated message in the middle of a page filled with the theme's background colour.
 * It takes no props and reads no route, so the name that was not found does not appear in the
 * text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/** Shown for a route name outside the table: only its one text. */
export function PageNotFoundScreen() {
  const colors = useAppColors();
  return (
    <View
      style={[styles.page, { backgroundColor: colors.backgroundColor }]}
      testID="page-not-found"
    >
      <AppText accessibilityRole="header" size={18} align="center">
        {translate('pageNotFoundErrorMsg')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
