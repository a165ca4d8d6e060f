/*
 * Draws a gear in a 200 by 200 box and keeps it turning: one animated value runs from 0 to 1 and
 * the style reads it as an angle. Four bars through the centre make the eight teeth, under an
 * orange disc and a white hub.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { Circle, Rect, Svg } from '@/ui/widgets/images/svg';

import { hiddenFromReaders } from '@/ui/widgets/accessibility';

// The web build has no animation player: the same turning gear, drawn here.
export function MaintenanceAnimation() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing and a full turn hide the restart, because 360 degrees looks the same as 0.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 3000, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: 200, height: 200, transform: [{ rotate }] }} {...hiddenFromReaders}>
      <Svg width={200} height={200} viewBox="-100 -100 200 200">
        {[0, 45, 90, 135].map((deg) => (
          <Rect key={deg} x={-13} y={-60} width={26} height={120} rx={4} fill="#FF5726" transform={`rotate(${deg})`} />
        ))}
        <Circle r={45} fill="#FF5726" />
        <Circle r={18} fill="#FFFFFF" />
      </Svg>
    </Animated.View>
  );
}
