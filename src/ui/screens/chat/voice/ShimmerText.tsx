import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export type ShimmerColor = Animated.AnimatedInterpolation<string>;

// The wave's three colour stops run over these parts of the cycle; an item
// between two stops takes a part between theirs.
const stops: [number, number][] = [
  [0, 0.45],
  [0.15, 0.75],
  [0.45, 1],
];

function intervalAt(position: number): [number, number] {
  const p = Math.min(1, Math.max(0, position)) * 2;
  const i = Math.min(1, Math.floor(p));
  const f = p - i;
  const [a, b] = [stops[i], stops[i + 1]];
  return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
}

/** The colour at one place along the wave: from the first colour to the second and back, once a cycle. */
export function waveColor(
  cycle: Animated.Value,
  position: number,
  from: string,
  to: string,
): ShimmerColor {
  const [start, end] = intervalAt(position);
  const middle = (start + end) / 2;
  return cycle.interpolate({
    inputRange: [0, start, middle, end, 1],
    outputRange: [from, from, to, from, from],
  });
}

/**
 * A row or column of texts and icons drawn in a moving colour wave, from
 * the start to the end (left to right, or top to bottom), repeating while
 * it is shown. Each item gets its colour along the wave.
 */
export function ShimmerText({
  direction,
  durationMs,
  colors,
  items,
}: {
  direction: 'horizontal' | 'vertical';
  durationMs: number;
  colors: [string, string];
  items: ((color: ShimmerColor) => React.ReactNode)[];
}) {
  const [cycle] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(cycle, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle, durationMs]);
  const last = Math.max(1, items.length - 1);
  return (
    <View style={direction === 'horizontal' ? styles.row : styles.column}>
      {items.map((item, i) => (
        <React.Fragment key={i}>
          {item(waveColor(cycle, i / last, colors[0], colors[1]))}
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column', alignItems: 'center' },
});
