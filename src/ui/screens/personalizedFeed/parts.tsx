/*
 * Provides stateless building blocks for the set-up steps: a selectable chip, a container that
 * wraps chips, and a heading with an optional skip action. Selection and tap handling stay with
 * the caller, and colours come from the current theme.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/** A choice chip: accent-filled with white text when selected, bordered surface otherwise. */
export function Chip({
  label,
  selected,
  onPress,
  size = 14,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Sets the label's text size only; the chip's minimum height of 44 keeps its tap area tall
   * whatever the size.
   */
  size?: number;
  testID?: string;
}) {
  // Both looks keep the 1-wide border and change only its colour, so a chip does not alter its
  // size when selected.
  const colors = useAppColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={testID}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: colors.accentColor, borderColor: colors.accentColor }
          : { backgroundColor: colors.surfaceColor, borderColor: colors.borderColor },
      ]}
    >
      <AppText size={size} color={selected ? '#FFFFFFFF' : colors.textColor}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** A step's heading: its centred title and, on a first-time visit, "skip". */
export function StepHeading({
  titleKey,
  size,
  onSkip,
}: {
  titleKey: string;
  size: number;
  onSkip: (() => void) | null;
}) {
  const colors = useAppColors();
  // The title is centred by two side boxes of equal width, 56 each. The right one stays in place
  // when `onSkip` is null and only its button goes, so the title does not shift between visit
  // types.
  return (
    <View style={styles.heading}>
      <View style={styles.side} />
      <AppText
        size={size}
        weight={700}
        align="center"
        style={styles.title}
        accessibilityRole="header"
      >
        {translate(titleKey)}
      </AppText>
      <View style={styles.side}>
        {onSkip ? (
          <Pressable
            onPress={onSkip}
            accessibilityRole="button"
            accessibilityLabel={translate('skip')}
            hitSlop={10}
          >
            <AppText color={colors.accentColor} weight={600}>
              {translate('skip')}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The container's gap of 10 applies between chips in a row and between rows, so the children need
 * no margins of their own.
 */
export function ChipWrap({ children }: { children: React.ReactNode }) {
  return <View style={styles.wrap}>{children}</View>;
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  side: { width: 56, alignItems: 'flex-end' },
  title: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingVertical: 12 },
});
