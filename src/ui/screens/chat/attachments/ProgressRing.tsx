/*
 * Draws the ring as a single SVG circle whose dash covers the wanted part of the circumference. A
 * null progress starts an endless turn of the surrounding view; a number stops it and fixes the
 * ring so that it fills from the top.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/**
 * A circular progress indicator: a ring filled to `progress` (0 to 1), or a
 * turning quarter ring while the progress is not known.
 */
export function ProgressRing({
  progress,
  size,
  strokeWidth,
  color,
}: {
  progress: number | null;
  size: number;
  strokeWidth: number;
  color: string;
}) {
  // A stroke lies half outside its radius, so the radius is reduced to keep it within the box:
  // size 32 and stroke 1.7 give 15.15, and a length of about 95.2.
  const r = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * r;
  const [turn] = useState(() => new Animated.Value(0));
  const indeterminate = progress === null;
  useEffect(() => {
    // A known progress needs no loop; when the progress becomes known or the ring goes away, the
    // clean-up below stops a running one.
    if (!indeterminate) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [indeterminate, turn]);
  // Values outside 0 to 1 are clamped. At 0.5 the dash is about 47.6 long, and the gap of a full
  // length after it keeps a second dash from showing.
  const shown = indeterminate ? 0.25 : Math.min(1, Math.max(0, progress));
  // Both ends look the same, so the loop repeats without a jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        transform: [{ rotate: indeterminate ? rotate : '-90deg' }],
      }}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={
        indeterminate ? undefined : { min: 0, max: 100, now: Math.round(shown * 100) }
      }
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${length * shown} ${length}`}
          strokeLinecap="butt"
        />
      </Svg>
    </Animated.View>
  );
}
