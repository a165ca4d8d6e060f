/*
 * Shows a route's name, a translated notice and whichever of its arguments can be printed simply,
 * centred on the page. `plainArguments` reduces the arguments to text first, and an empty result
 * drops that block altogether. The back button depends on the navigation history.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { TapArea } from '@/ui/widgets/button/TapArea';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/** The plain values among a route's arguments, as "key: value" lines. */
function plainArguments(args: Record<string, unknown> | undefined): string {
  // Objects, arrays, functions, null and undefined are filtered out by their `typeof`. For
  // example, { id: 7, item: {}, from: 'login' } gives "id: 7" and "from: login" on two lines,
  // while missing arguments give an empty string.
  return Object.entries(args ?? {})
    .filter(([, v]) => ['string', 'number', 'boolean'].includes(typeof v))
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join('\n');
}

/**
 * Stands in for a page whose feature has not arrived yet; names its route and
 * the plain values it was opened with, so the way in can be checked.
 */
export function NotAvailableYetScreen({
  routeName,
  routeArguments,
}: {
  routeName: string;
  routeArguments?: Record<string, unknown>;
}) {
  // Used for the back button, which is rendered only if `canGoBack()` is true; a page opened with
  // nothing behind it shows none.
  const navigation = useNavigation();
  const colors = useAppColors();
  const shownArguments = plainArguments(routeArguments);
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
      {shownArguments ? (
        <AppText size={12} align="center" style={styles.arguments} testID="not-available-arguments">
          {shownArguments}
        </AppText>
      ) : null}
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
  arguments: { marginTop: 12 },
  back: { marginTop: 20, paddingHorizontal: 20 },
});
