import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AvertisementType } from '@/data/advertisements/AvertisementType';
import { AppText } from '@/ui/widgets/text/AppText';
import { argbToCss, toArgb, withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import type { ChosenItem } from './createAdvertisementState';

const labels = AvertisementType.values.map((t) => t.label);

/**
 * Black or white for text over the accent colour, by the luminance of the
 * theme's text colour (0.299 red + 0.587 green + 0.114 blue, over 255): above
 * 0.5 black, else white, the text colour's alpha kept.
 */
export function chipTextColor(textColor: string): string {
  const argb = toArgb(textColor);
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  const luminance = (0.299 * r + 0.587 * g + 0.114 * b) / 255;
  return argbToCss(((argb & 0xff000000) | (luminance > 0.5 ? 0x000000 : 0xffffff)) >>> 0);
}

/** Three chips of equal width, Home, Slider and List (shown as they stand); the first is chosen at first. */
export function AdvertisementTypeChooser({
  onInit,
  onSelect,
}: {
  onInit: (item: ChosenItem) => void;
  onSelect: (item: ChosenItem) => void;
}) {
  const colors = useAppColors();
  const [selected, setSelected] = useState(0);
  const started = useRef(onInit);
  useEffect(() => started.current({ id: 0, value: labels[0] }), []);
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {labels.map((label, id) => {
        const checked = id === selected;
        return (
          <Pressable
            key={label}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            hitSlop={{ top: 5, bottom: 5 }}
            onPress={() => {
              setSelected(id);
              onSelect({ id, value: label });
            }}
            style={[
              styles.chip,
              {
                backgroundColor: checked
                  ? colors.accentColor
                  : withOpacity(colors.accentColor, 50 / 255),
              },
            ]}
          >
            <AppText size={14} color={checked ? chipTextColor(colors.textColor) : colors.textColor}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingVertical: 5 },
  chip: { flex: 1, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});
