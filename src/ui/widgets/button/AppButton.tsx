/*
 * Builds a themed button on top of TapArea, which supplies the enlarged tap area while this code
 * supplies the drawing. Every tap goes through one press handler that decides between the normal
 * and the disabled callback. The same disabled flag also picks the fill and turns off the press
 * feedback, and the checked prop switches the accessibility role from button to radio.
 */
import React from 'react';
import { Platform, View, type DimensionValue } from 'react-native';

import { controlState } from '../accessibility';
import { hideKeyboard } from '../keyboard';
import { responsiveHeight } from '../sizes';
import { AppText } from '../text/AppText';
import { useAppColors } from '../theme/ThemeProvider';
import { TapArea } from './TapArea';

/**
 * A width left out counts as 1; an explicit 0 is kept, because ?? replaces only null and
 * undefined.
 */
export type BorderSide = { color: string; width?: number };

export type AppButtonProps = {
  title: string;
  onPressed: () => void;
  /**
   * Lets the button hug its content at the start edge of its parent instead of stretching.
   */
  autoWidth?: boolean;
  /** Minimum width; the full width available when absent. Ignored with autoWidth. */
  width?: DimensionValue;
  height?: number;
  radius?: number;
  border?: BorderSide;
  /**
   * Replaces the accent fill while the button is enabled; a disabled one is drawn in
   * textLightColor whatever is given here.
   */
  buttonColor?: string;
  labelColor?: string;
  fontSize?: number;
  prefixWidget?: React.ReactNode;
  showElevation?: boolean;
  disabled?: boolean;
  onTapDisabledButton?: () => void;
  accessibilityLabel?: string;
  /** For a button that is one choice of a set: it then reads as a radio button, checked or not. */
  checked?: boolean;
};

/**
 * The app's primary button: fully rounded, accent-filled. A press closes the
 * keyboard first. A disabled button keeps noticing taps but only runs
 * onTapDisabledButton.
 */
export function AppButton({
  title,
  onPressed,
  autoWidth = false,
  width,
  height,
  radius = 100,
  border,
  buttonColor,
  labelColor = '#FFFFFFFF',
  fontSize = 18,
  prefixWidget,
  showElevation = true,
  disabled = false,
  onTapDisabledButton,
  accessibilityLabel,
  checked,
}: AppButtonProps) {
  const colors = useAppColors();
  // Android takes this number as its elevation; elsewhere it only decides, by being above 0,
  // whether the fixed shadow is drawn.
  const elevation = showElevation ? 0.5 : 0;
  const press = () => {
    // This check comes before everything else, so a tap on a disabled button neither closes the
    // keyboard nor reaches onPressed.
    if (disabled) {
      onTapDisabledButton?.();
      return;
    }
    // Runs before onPressed so that a field focused by the handler does not lose its keyboard
    // straight away.
    hideKeyboard();
    onPressed();
  };
  // TapArea gets this as the drawing's height and grows past it when it is under 44: a height of
  // 30 adds 7 above and below, one of 56 adds nothing.
  const buttonHeight = height ?? responsiveHeight(56);
  return (
    <TapArea
      onPress={press}
      accessibilityRole={checked === undefined ? 'button' : 'radio'}
      accessibilityLabel={accessibilityLabel ?? title}
      {...controlState(checked === undefined ? { disabled } : { disabled, checked })}
      android_ripple={disabled ? undefined : { color: '#FFFFFF33' }}
      height={buttonHeight}
      areaStyle={
        autoWidth
          ? { alignSelf: 'flex-start' }
          : width === undefined
            ? { alignSelf: 'stretch', alignItems: 'stretch' }
            : { alignItems: 'stretch' }
      }
      style={({ pressed }) => [
        {
          borderRadius: radius,
          backgroundColor: disabled ? colors.textLightColor : (buttonColor ?? colors.accentColor),
          borderWidth: border ? (border.width ?? 1) : 0,
          borderColor: border?.color,
          justifyContent: 'center',
          paddingHorizontal: 16,
        },
        !autoWidth && width !== undefined ? { minWidth: width } : null,
        Platform.OS === 'android'
          ? { elevation }
          : elevation > 0
            ? {
                shadowColor: '#000',
                shadowOpacity: 0.12,
                shadowRadius: 1,
                shadowOffset: { width: 0, height: 0.5 },
              }
            : null,
        pressed && !disabled && Platform.OS !== 'android' ? { opacity: 0.85 } : null,
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        {prefixWidget ?? null}
        <AppText color={labelColor} size={fontSize}>
          {title}
        </AppText>
      </View>
    </TapArea>
  );
}
