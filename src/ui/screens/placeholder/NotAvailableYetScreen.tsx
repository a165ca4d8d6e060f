import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { TapArea } from '@/ui/widgets/button/TapArea';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/** Stands in for a page whose feature has not arrived yet; names its route. */
export function NotAvailableYetScreen({ routeName }: { routeName: string }) {
  const navigation = useNavigation();
  const colors = useAppColors();
  return (
    <View
      style={[styles.page, { backgroundColor: colors.backgroundColor }]}
      testID={`not-available-${routeName}`}
    >
      <AppText accessibilityRole="header" size={20} weight={700} style={styles.title}>
        {routeName}
      </AppText>
      <AppText size={16} align="center">
        {translate('pageNotAvailableYet')}
      </AppText>
      {navigation.canGoBack() ? (
        <TapArea
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          areaStyle={styles.back}
        >
          <AppText size={16} weight={700} color={colors.accentColor}>
            {translate('back')}
          </AppText>
        </TapArea>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginBottom: 8 },
  back: { marginTop: 20, paddingHorizontal: 20 },
});
