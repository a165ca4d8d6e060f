/*
 * Tells a guest that an account is needed and offers a login button; it keeps no state and does no
 * navigation of its own, so the caller's onLogin decides what a tap does.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { AppButton } from '@/ui/widgets/button/AppButton';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/** What a guest sees instead of a page that needs an account. */
export function LoginRequiredSheet({ onLogin }: { onLogin: () => void }) {
  const colors = useAppColors();
  // The empty views are fixed gaps, 5 under the title and 20 above the button.
  return (
    <View style={styles.sheet} testID="login-required-sheet">
      <AppText size={18} weight={600} accessibilityRole="header">
        {translate('loginRequiredTitle')}
      </AppText>
      <View style={{ height: 5 }} />
      <AppText size={12}>{translate('loginRequiredMessage')}</AppText>
      <View style={{ height: 20 }} />
      <AppButton title={translate('loginNow')} buttonColor={colors.accentColor} radius={100} onPressed={onLogin} />
    </View>
  );
}

const styles = StyleSheet.create({ sheet: { padding: 30 } });
