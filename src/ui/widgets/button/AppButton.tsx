import React from 'react';
import { Platform, Pressable, View, type DimensionValue } from 'react-native';

import { hideKeyboard } from '../keyboard';
import { responsiveHeight } from '../sizes';
import { AppText } from '../text/AppText';
import { useAppColors } from '../theme/ThemeProvider';

export type BorderSide = { color: string; width?: number };

export type AppButtonProps = {
  title: string;
  onPressed: () => void;
  autoWidth?: boolean;
  /** Minimum width; the full width available when absent. Ignored with autoWidth. */
  width?: DimensionValue;
  height?: number;
  radius?: number;
  border?: BorderSide;
  buttonColor?: string;
  labelColor?: string;
  fontSize?: number;
  prefixWidget?: React.ReactNode;
  showElevation?: boolean;
  disabled?: boolean;
  onTapDisabledButton?: () => void;
  accessibilityLabel?: string;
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
}: AppButtonProps) {
  const colors = useAppColors();
  const elevation = showElevation ? 0.5 : 0;
  const press = () => {
    if (disabled) {
      onTapDisabledButton?.();
      return;
    }
    hideKeyboard();
    onPressed();
  };
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      android_ripple={disabled ? undefined : { color: '#FFFFFF33' }}
      style={({ pressed }) => [
        {
          height: height ?? responsiveHeight(56),
          borderRadius: radius,
          backgroundColor: disabled ? colors.textLightColor : (buttonColor ?? colors.accentColor),
          borderWidth: border ? (border.width ?? 1) : 0,
          borderColor: border?.color,
          justifyContent: 'center',
          paddingHorizontal: 16,
        },
        autoWidth
          ? { alignSelf: 'flex-start' }
          : width === undefined
            ? { alignSelf: 'stretch' }
            : { minWidth: width },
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
    </Pressable>
  );
}
