/*
 * Fills its parent with one of two failure views, each with a way to call onRetry. It keeps no
 * state: the parent decides when it appears and what a retry does. NoInternet takes the handler
 * itself, while SomethingWentWrong is drawn without one and gets a separate retry button below it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { TapArea } from '@/ui/widgets/button/TapArea';
import { NoInternet } from '@/ui/widgets/states/NoInternet';
import { SomethingWentWrong } from '@/ui/widgets/states/SomethingWentWrong';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/** Covers the splash when a load it waits for failed, with a way to try again. */
export function SplashProblemView({ kind, onRetry }: { kind: 'noInternet' | 'error'; onRetry: () => void }) {
  const colors = useAppColors();
  // absoluteFill takes this view out of the parent's layout, so the content beneath does not move.
  // The kind ends the test id: 'splash-noInternet' or 'splash-error'.
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.backgroundColor }]} testID={`splash-${kind}`}>
      {kind === 'noInternet' ? (
        <NoInternet onRetry={onRetry} />
      ) : (
        <View style={styles.error}>
          <SomethingWentWrong />
          <TapArea accessibilityRole="button" onPress={onRetry} areaStyle={styles.retry}>
            <AppText color={colors.accentColor}>{translate('retry')}</AppText>
          </TapArea>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { marginBottom: 40, paddingHorizontal: 16 },
});
