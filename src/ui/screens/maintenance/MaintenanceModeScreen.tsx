/*
 * Fills the page with the primary colour and centres an animation and a translated message on it,
 * with no button or navigation call.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { AppText } from '@/ui/widgets/text/AppText';
import { AppStatusBar, useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { MaintenanceAnimation } from './MaintenanceAnimation';

/** Shown while the server is in maintenance; there is no way on until the next start. */
export function MaintenanceModeScreen() {
  const colors = useAppColors();
  // The message is marked as a header for screen readers, and its 16 points of side padding keep
  // long translations off the screen edges.
  return (
    <View style={[styles.page, { backgroundColor: colors.primaryColor }]} testID="maintenance-mode">
      <AppStatusBar />
      <MaintenanceAnimation />
      <View style={styles.message}>
        <AppText accessibilityRole="header" align="center" color={colors.textColor}>
          {translate('maintenanceModeMessage')}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { paddingHorizontal: 16 },
});
