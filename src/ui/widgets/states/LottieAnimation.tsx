/*
 * Plays a bundled Lottie file, picked by name, inside a View that carries the accessible label.
 */
import LottieView from 'lottie-react-native';
import React from 'react';
import { View } from 'react-native';

import { lottieAssets, lottiePath, type LottieName } from './lottieAssets';

export type LottieAnimationProps = {
  name: LottieName;
  width?: number;
  height?: number;
  accessibilityLabel?: string;
};

/** One of the kit's animations, played and repeated as the player does by default. */
export function LottieAnimation({ name, width, height, accessibilityLabel }: LottieAnimationProps) {
  const source = lottieAssets[name];
  // A side left out falls back to the file's own w or h separately, so giving only a width keeps
  // the file's full height instead of scaling it.
  const size = { width: width ?? source.w, height: height ?? source.h };
  return (
    <View
      style={size}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <LottieView testID={lottiePath(name)} source={source} autoPlay loop style={size} />
    </View>
  );
}
