/*
 * Confirms a submitted listing and offers two ways on: previewing the property or returning home.
 * The preview is pushed on top, so this screen stays beneath it in the stack. The link and the
 * back action share one handler that pops to the first route, so going back does not lead into the
 * posting steps again.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { UiHelpers } from '@/ui/widgets/UiHelpers';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { popToFirstRoute, pushNamedRoute } from '@/ui/widgets/navigation';
import { useBackWhileFocused } from '@/ui/widgets/route/useBackWhileFocused';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/** Shown in place of the last step once a new listing is accepted. */
export function PropertySubmittedScreen({ property }: { property: PropertyModel }) {
  const colors = useAppColors();
  // Returning true follows React Native's back handler convention, where it marks the press as
  // handled and stops the default single step back. The link uses the same function and ignores
  // the result.
  const backToHome = () => {
    popToFirstRoute();
    return true;
  };
  // The hook's name ties it to focus, which matters here because the preview opens above this
  // screen and needs its own back behaviour.
  useBackWhileFocused(backToHome);
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundColor }]}>
      {UiHelpers.getSvg(SvgAssetPaths.propertySubmitted, { width: 220, height: 220 })}
      <View style={{ height: 20 }} />
      <AppText size={24} weight={700} color={colors.accentColor} align="center">
        {translate('congratulations')}
      </AppText>
      <View style={{ height: 10 }} />
      <AppText align="center">{translate('submittedSuccess')}</AppText>
      <View style={{ height: 24 }} />
      {UiHelpers.buildButton(
        translate('previewProperty'),
        () =>
          pushNamedRoute('PropertyDetails', {
            propertyData: property,
            propertiesList: [],
            fromMyProperty: false,
            fromSuccess: true,
          }),
        {
          buttonColor: colors.backgroundColor,
          labelColor: colors.accentColor,
          border: { color: colors.accentColor, width: 1.5 },
          autoWidth: true,
          fontSize: 16,
        },
      )}
      <View style={{ height: 16 }} />
      <Pressable onPress={backToHome} accessibilityRole="link" hitSlop={12}>
        <AppText color={colors.accentColor} style={{ textDecorationLine: 'underline' }}>
          {translate('backToHome')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
