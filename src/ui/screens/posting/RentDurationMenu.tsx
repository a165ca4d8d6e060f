/*
 * Shows the current rent period in a box that opens a list of choices beneath it. The selected
 * value belongs to the parent and comes back through onChange, while only the open flag is kept
 * here. The list is rendered in normal flow, not as an overlay, so opening it pushes the content
 * below downwards.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { controlState } from '@/ui/widgets/accessibility';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { rentDurations } from './AddPropertyDetailsState';

/** A small menu of the rent periods, each shown translated. */
export function RentDurationMenu({
  value,
  onChange,
}: {
  /**
   * An untranslated key, compared directly with the entries of rentDurations. A value that is not
   * among them leaves no item highlighted.
   */
  value: string;
  onChange: (value: string) => void;
}) {
  const colors = useAppColors();
  // Changed by tapping the box or picking an item; a tap elsewhere leaves the list open.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel={`rent duration ${translate(value)}`}
        {...controlState({ expanded: open })}
        hitSlop={6}
        style={[
          styles.box,
          { backgroundColor: colors.surfaceColor, borderColor: colors.borderColor },
        ]}
      >
        <AppText>{value === '' ? '' : translate(value)}</AppText>
        <View style={{ width: 6 }} />
        <SvgAsset path={SvgAssetPaths.downArrow} width={12} height={12} color={colors.textColor} />
      </Pressable>
      {open ? (
        <View
          style={[
            styles.list,
            { backgroundColor: colors.surfaceColor, borderColor: colors.borderColor },
          ]}
        >
          {rentDurations.map((d) => (
            <Pressable
              key={d}
              onPress={() => {
                // Passes on the raw key, not the translated text, so the stored value does not
                // depend on the language. Picking the current item again still calls onChange.
                onChange(d);
                setOpen(false);
              }}
              accessibilityRole="menuitem"
              {...controlState({ selected: d === value })}
              style={styles.item}
            >
              <AppText color={d === value ? colors.accentColor : colors.textColor}>
                {translate(d)}
              </AppText>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The minimum height of 44 on both the box and the items keeps them easy to tap even with short
 * labels.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 10,
    padding: 7,
    minHeight: 44,
  },
  list: { borderWidth: 1.5, borderRadius: 10, marginTop: 4 },
  item: { paddingHorizontal: 10, minHeight: 44, justifyContent: 'center' },
});
