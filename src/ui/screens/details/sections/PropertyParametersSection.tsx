/*
 * Shows a listing's parameters as icon-and-text entries that wrap over as many rows as they need.
 * The list is filtered by visibleParameters, and each remaining parameter gets its text from
 * parameterValueText. A "file" parameter becomes a link whose tap goes through openParameterFile;
 * the others show the value above the parameter's name.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import type { Parameter, PropertyModel } from '@/data/models/PropertyModel';
import { openExternalUrl } from '@/platform/externalLink';
import { TapArea } from '@/ui/widgets/button/TapArea';
import { UiHelpers } from '@/ui/widgets/UiHelpers';
import { screenWidth } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { isWebAddress, parameterValueText, visibleParameters } from '../propertyDetailsState';

/** A "file" value opens outside the app only when it is a web address. */
export function openParameterFile(value: string): boolean {
  if (!isWebAddress(value)) return false;
  // Started without waiting, so true means that the address was handed over, not that it opened.
  void openExternalUrl(value.trim());
  return true;
}

function ParameterEntry({ parameter }: { parameter: Parameter }) {
  const colors = useAppColors();
  // A missing text becomes an empty string, so both branches below can rely on a string.
  const value = parameterValueText(parameter) ?? '';
  const isFile = parameter.typeOfParameter === 'file';
  // The minimum width is half the screen less 40: on a 400-wide screen 160, so two short entries
  // fit side by side in 320. A textarea's text is fixed at 70% of the screen, 280 there, which
  // gives it most of a row.
  return (
    <View
      style={[styles.entry, { minWidth: screenWidth() / 2 - 40 }]}
      testID={`parameter-${parameter.id}`}
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(colors.accentColor, 0.2) }]}>
        {UiHelpers.getImage(parameter.image ?? '', {
          color: colors.accentColor,
          width: 24,
          height: 24,
        })}
      </View>
      <View style={{ width: 10 }} />
      {isFile ? (
        <TapArea
          onPress={() => openParameterFile(value)}
          accessibilityRole="link"
          accessibilityLabel={`${translate('viewFile')} ${parameter.name ?? ''}`.trim()}
          areaStyle={{ alignItems: 'flex-start' }}
        >
          <AppText color={colors.accentColor} style={styles.link}>
            {translate('viewFile')}
          </AppText>
        </TapArea>
      ) : (
        <View style={{ flexShrink: 1 }}>
          <AppText
            size={14}
            weight={600}
            style={
              parameter.typeOfParameter === 'textarea' ? { width: screenWidth() * 0.7 } : undefined
            }
          >
            {value}
          </AppText>
          <View style={{ height: 8 }} />
          <AppText size={12} color={withOpacity(colors.textColor, 0.8)}>
            {parameter.name ?? ''}
          </AppText>
        </View>
      )}
    </View>
  );
}

/** The listing's parameters in a wrapping flow; one without a value takes no space. */
export function PropertyParametersSection({ property }: { property: PropertyModel }) {
  // The index is part of the key, so repeated or missing ids do not collide: two parameters with
  // id 5 become 5-0 and 5-1.
  return (
    <View style={styles.flow} testID="parameters-section">
      {visibleParameters(property.parameters).map((p, i) => (
        <ParameterEntry key={`${p.id}-${i}`} parameter={p} />
      ))}
    </View>
  );
}

/**
 * A radius of 25 on a 50 by 50 box makes the icon a circle, and the hidden overflow clips the
 * image to it.
 */
const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12, paddingVertical: 12 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  link: { textDecorationLine: 'underline' },
});
