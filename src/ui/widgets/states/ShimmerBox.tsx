/*
 * Draws a placeholder box and slides a gradient across it in an endless loop. The box is laid out
 * first with its base fill alone; onLayout then reports its width in pixels, which sizes the
 * gradient and sets how far it travels. Colours come from the nearest theme, and the whole box is
 * hidden from screen readers.
 */
import React, { useEffect, useId, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/ui/widgets/images/svg';

import { argbToCss, AppColors, toArgb } from '../theme/colors';
import { useAppColors } from '../theme/ThemeProvider';

/**
 * Milliseconds for one pass of the highlight.
 */
const period = 1500;

export type ShimmerBoxProps = {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  /**
   * A number sets the same margin on all sides; an object is passed on as style.
   */
  margin?:
    | number
    | Pick<
        ViewStyle,
        | 'marginTop'
        | 'marginBottom'
        | 'marginLeft'
        | 'marginRight'
        | 'marginHorizontal'
        | 'marginVertical'
      >;
};

/**
 * A skeleton placeholder: a rounded box whose fill is swept left to right by a
 * highlight every 1.5 s. The box's own alpha shows through, as under a shimmer mask.
 */
export function ShimmerBox({ width, height = 10, radius = 10, margin }: ShimmerBoxProps) {
  const colors = useAppColors();
  const base = argbToCss(colors.isDark ? AppColors.shimmerBaseDark : AppColors.shimmerBaseLight);
  const highlight = colors.shimmerHighlightColor;
  // Only the alpha byte of the content colour is used, as the opacity of the whole box. In the
  // light theme 0.85 is stored as 217, which gives 217 / 255, about 0.851.
  const contentAlpha = ((toArgb(colors.shimmerContentColor) >>> 24) & 0xff) / 255;
  // Each box needs its own gradient id, and the characters useId adds around its value are
  // stripped so that the id works inside url(#...).
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Stays 0 until the first layout, and no gradient is drawn while it is 0. Measuring is needed
  // because width may be a percentage or left out, while the Svg and the slide use pixels.
  const [boxWidth, setBoxWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  // For a 200 px box the gradient moves from -200 to 200, so it lies fully outside at both ends.
  // The jump back at each repeat is therefore unseen, and the highlight crosses the middle at half
  // time.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-boxWidth, boxWidth] });
  const marginStyle: ViewStyle = typeof margin === 'number' ? { margin } : (margin ?? {});
  return (
    <View
      testID="shimmer-box"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}
      style={[
        {
          width,
          height,
          borderRadius: radius,
          overflow: 'hidden',
          backgroundColor: base,
          opacity: contentAlpha,
        },
        marginStyle,
      ]}
    >
      {boxWidth > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <Svg width={boxWidth} height={height}>
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0.5">
                <Stop offset="0" stopColor={base} />
                <Stop offset="0.35" stopColor={base} />
                <Stop offset="0.5" stopColor={highlight} />
                <Stop offset="0.65" stopColor={base} />
                <Stop offset="1" stopColor={base} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width={boxWidth} height={height} fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}
