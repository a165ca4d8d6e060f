/*
 * Draws a small bin whose lid opens and shuts once after it is mounted, using plain animated
 * views. A single value runs from 0 to 1 over the length read from the asset, and the lid's angle
 * is derived from it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { debugLog } from '@/utils/log';

import { dustbinSeconds } from './dustbinAsset';

// The browser build has no animation player: the same bin is drawn here and
// its lid swings open and shut over the file's length.
export function DustbinAnimation() {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const seconds = dustbinSeconds();
    debugLog('Lottie Duration: ', seconds);
    // Linear easing keeps the value equal to the share of time passed, which the angle stops below
    // rely on.
    const run = Animated.timing(t, {
      toValue: 1,
      duration: seconds * 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [t]);
  // For a length of 2 seconds the lid is fully open at 0.46, starts to close at 1.4 and is shut at
  // 1.86.
  const rotate = t.interpolate({
    inputRange: [0, 0.23, 0.7, 0.93, 1],
    outputRange: ['0deg', '-40deg', '-40deg', '0deg', '0deg'],
  });
  // The shifts around the rotation move its pivot from the centre (20, 20) to (8, 12), the lid's
  // left end, so the right end lifts.
  return (
    <View testID="dustbin-animation" style={{ width: 40, height: 40 }}>
      <Svg width={40} height={40} style={{ position: 'absolute' }}>
        <Rect x={10} y={14} width={20} height={21} rx={3} fill="#9E9E9E" />
        <Rect x={15} y={18.5} width={2} height={13} rx={1} fill="#737373" />
        <Rect x={23} y={18.5} width={2} height={13} rx={1} fill="#737373" />
      </Svg>
      <Animated.View
        style={{
          position: 'absolute',
          width: 40,
          height: 40,
          transform: [
            { translateX: -12 },
            { translateY: -8 },
            { rotate },
            { translateX: 12 },
            { translateY: 8 },
          ],
        }}
      >
        <Svg width={40} height={40}>
          <Rect x={7} y={9.5} width={26} height={3} rx={1.5} fill="#9E9E9E" />
          <Rect x={16} y={7} width={8} height={3} rx={1} fill="#9E9E9E" />
        </Svg>
      </Animated.View>
    </View>
  );
}
