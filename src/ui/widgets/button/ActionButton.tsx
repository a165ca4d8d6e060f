/*
 * Draws a one-line text button from the theme's accent colour and the shape and spacing passed in
 * as props. The margin sits on an outer View, so it lies outside the pressable area, while the
 * Pressable carries the fill, the role and the dimming during a press.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '../text/AppText';
import { withOpacity } from '../theme/colors';
import { useAppColors } from '../theme/ThemeProvider';

export type ActionButtonProps = {
  label: string;
  /** Without one the button does nothing. */
  onPressed?: () => void;
  /** The margin on all four sides. */
  margin: number;
  radius: number;
  /**
   * Picks fill and label colour together: white text on the solid accent, or accent text on the
   * faint one.
   */
  filled: boolean;
  /**
   * Drawn before the label with a gap of 6; without an icon the gap is left out too, so the label
   * stays centred.
   */
  icon?: React.ReactNode;
  accessibilityLabel?: string;
  testID?: string;
};

/** A wide, at least 50-high text button: accent-filled, or accent at 20 % when not filled. */
export function ActionButton({
  label,
  onPressed,
  margin,
  radius,
  filled,
  icon,
  accessibilityLabel,
  testID,
}: ActionButtonProps) {
  const colors = useAppColors();
  return (
    <View style={{ margin }}>
      <Pressable
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        testID={testID}
        style={({ pressed }) => ({
          minHeight: 50,
          borderRadius: radius,
          backgroundColor: filled ? colors.accentColor : withOpacity(colors.accentColor, 0.2),
          alignItems: 'center',
          justifyContent: 'center',
          flexDirection: 'row',
          paddingHorizontal: 8,
          opacity: pressed ? 0.85 : 1,
        })}
      >
        {icon ? (
          <>
            {icon}
            <View style={{ width: 6 }} />
          </>
        ) : null}
        <AppText weight={700} color={filled ? '#FFFFFFFF' : colors.accentColor} maxLines={1}>
          {label}
        </AppText>
      </Pressable>
    </View>
  );
}
