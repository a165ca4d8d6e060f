/*
 * Draws an underlined link that asks the parent, through onTap, to open the choice of a location,
 * and takes part in the form's validation without holding the location itself. The chosen place
 * lives in the shared posting state. Validation asks that state for an error and keeps only a
 * boolean here, which drives the border colour and the accessibility hint.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '@/app/localization/translate';
import { useFormField } from '@/ui/widgets/form/Form';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import type { AddPropertyDetailsState } from './AddPropertyDetailsState';

/** "chooseLocation": a form field whose failed check only reddens its border. */
export function LocationPickerField({
  state,
  onTap,
}: {
  state: AddPropertyDetailsState;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const [failed, setFailed] = useState(false);
  // Memoised so that useFormField receives the same object on each render while state is
  // unchanged. setFailed is stable in React, so state is the only dependency needed.
  const field = useMemo(
    () => ({
      validate: () => {
        // An undefined result from locationError() means the check passed, so the flag stored here
        // is the opposite of the value returned. Only validate and reset change the flag.
        const error = state.locationError() !== undefined;
        setFailed(error);
        return !error;
      },
      reset: () => setFailed(false),
    }),
    [state],
  );
  useFormField(field);
  return (
    <Pressable
      onPress={onTap}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={translate('chooseLocation')}
      accessibilityHint={failed ? 'Select location' : undefined}
      testID="location-picker"
      style={[styles.box, { borderColor: failed ? '#FF0000' : 'transparent' }]}
    >
      <SvgAsset
        path={SvgAssetPaths.location}
        width={16}
        height={16}
        color={colors.textLightColor}
      />
      <AppText
        size={14}
        color={colors.accentColor}
        style={{ marginLeft: 3, textDecorationLine: 'underline' }}
      >
        {translate('chooseLocation')}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 30,
    borderRadius: 9,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
});
