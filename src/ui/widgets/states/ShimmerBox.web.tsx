import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { argbToCss, AppColors, toArgb } from '../theme/colors';
import { useAppColors } from '../theme/ThemeProvider';
import type { ShimmerBoxProps } from './ShimmerBox';

const period = 1500;

// The sweep is a CSS animation of a gradient: the browser runs it on its own,
// so a page of skeleton rows costs the main thread nothing per frame (an
// animated value per box ran script and restyled every frame).
const sweepKeyframes = [
  { '0%': { transform: [{ translateX: '-100%' }] }, '100%': { transform: [{ translateX: '100%' }] } },
];

/**
 * A skeleton placeholder: a rounded box whose fill is swept left to right by a
 * highlight every 1.5 s. The box's own alpha shows through, as under a shimmer mask.
 */
export function ShimmerBox({ width, height = 10, radius = 10, margin }: ShimmerBoxProps) {
  const colors = useAppColors();
  const base = argbToCss(colors.isDark ? AppColors.shimmerBaseDark : AppColors.shimmerBaseLight);
  const highlight = colors.shimmerHighlightColor;
  const contentAlpha = ((toArgb(colors.shimmerContentColor) >>> 24) & 0xff) / 255;
  const marginStyle: ViewStyle = typeof margin === 'number' ? { margin } : (margin ?? {});
  const sweep = {
    backgroundImage: `linear-gradient(to right, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`,
    animationKeyframes: sweepKeyframes,
    animationDuration: `${period}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
  return (
    <View
      testID="shimmer-box"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        { width, height, borderRadius: radius, overflow: 'hidden', backgroundColor: base, opacity: contentAlpha },
        marginStyle,
      ]}
    >
      <View style={[StyleSheet.absoluteFill, sweep]} />
    </View>
  );
}
