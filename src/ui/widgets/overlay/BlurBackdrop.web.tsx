import React from 'react';
import { StyleSheet, View } from 'react-native';

export function blurIntensity(sigmaX: number, sigmaY: number): number {
  return Math.min(100, Math.max(0, ((sigmaX + sigmaY) / 2) * 5));
}

/** The browser blurs the page below with a backdrop filter; a CSS blur radius is the standard deviation. */
export function BlurBackdrop({ sigmaX, sigmaY }: { sigmaX: number; sigmaY: number }) {
  const filter = `blur(${(sigmaX + sigmaY) / 2}px)`;
  return (
    <View
      testID="blur-backdrop"
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        { backdropFilter: filter, WebkitBackdropFilter: filter } as object,
      ]}
    />
  );
}
