/*
 * Turns touches and screen reader steps into values between 0 and max and hands them to onChange.
 * It keeps no value of its own, so the thumb moves only when the parent passes the new value back.
 * A touch first jumps to the point under the finger; later moves are measured from that start,
 * using the width the track was laid out with.
 */
import React, { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';

const thumb = 14;

/**
 * A horizontal slider from 0 to `max`: a tap or a drag along the track moves
 * it; screen readers step it by a tenth of the range.
 */
export function SeekSlider({
  value,
  max,
  activeColor,
  inactiveColor,
  onChange,
  width = 120,
}: {
  value: number;
  max: number;
  activeColor: string;
  inactiveColor: string;
  onChange: (value: number) => void;
  width?: number;
}) {
  // The requested width serves until the layout is known, and also when the layout reports 0,
  // which would otherwise end up as a divisor.
  const [trackWidth, setTrackWidth] = useState(width);
  // The start of a drag is kept in refs because only later touch events read it, so a change needs
  // no new render.
  const startX = useRef(0);
  const startValue = useRef(0);
  // With a max of 0 the division would give NaN and break the styles, hence the fixed 0.
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  // On a track of 120 with a max of 30, x = 40 gives 10; points beyond either end give 0 or 30.
  const valueAt = (x: number) => (max > 0 ? Math.min(max, Math.max(0, (x / trackWidth) * max)) : 0);
  const step = max / 10;
  return (
    <View
      testID="seek-slider"
      style={[styles.track, { width }]}
      onLayout={(e: LayoutChangeEvent) => setTrackWidth(e.nativeEvent.layout.width || width)}
      onStartShouldSetResponder={() => max > 0}
      onMoveShouldSetResponder={() => max > 0}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e: GestureResponderEvent) => {
        startX.current = e.nativeEvent.pageX;
        startValue.current = valueAt(e.nativeEvent.locationX);
        onChange(startValue.current);
      }}
      onResponderMove={(e: GestureResponderEvent) => {
        const dx = e.nativeEvent.pageX - startX.current;
        // The starting value is turned back into a position before the distance is added: 10 of 30
        // on a track of 120 is 40, and a drag of 20 to the right makes 60, which is 15. The
        // fallback to 1 avoids a division by zero should max drop to 0 during a drag.
        onChange(valueAt((startValue.current / (max || 1)) * trackWidth + dx));
      }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={translate('playbackPosition')}
      accessibilityValue={{ min: 0, max, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        // Steps stop at the ends: with a max of 30 the step is 3, so 28 goes to 30 and not to 31.
        if (e.nativeEvent.actionName === 'increment') onChange(Math.min(max, value + step));
        if (e.nativeEvent.actionName === 'decrement') onChange(Math.max(0, value - step));
      }}
    >
      <View style={[styles.line, { backgroundColor: inactiveColor }]} pointerEvents="none">
        <View
          style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: activeColor }]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { backgroundColor: activeColor, left: fraction * trackWidth - thumb / 2 },
        ]}
      />
    </View>
  );
}

/**
 * The track is far higher than its line, so a finger need not hit the line exactly. The thumb is
 * placed by hand to sit in the middle: (44 - 14) / 2 = 15 from the top.
 */
const styles = StyleSheet.create({
  track: { height: 44, justifyContent: 'center' },
  line: { height: 3, borderRadius: 1.5, overflow: 'hidden' },
  fill: { height: 3 },
  thumb: {
    position: 'absolute',
    width: thumb,
    height: thumb,
    borderRadius: thumb / 2,
    top: (44 - thumb) / 2,
  },
});
