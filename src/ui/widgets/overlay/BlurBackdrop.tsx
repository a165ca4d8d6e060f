import { BlurView } from 'expo-blur';
import React from 'react';
import { StyleSheet } from 'react-native';

/** Blur strength of the platform view for a Gaussian standard deviation. */
export function blurIntensity(sigmaX: number, sigmaY: number): number {
  return Math.min(100, Math.max(0, ((sigmaX + sigmaY) / 2) * 5));
}

/** Blurs whatever is painted below it, over the whole screen. */
export function BlurBackdrop({ sigmaX, sigmaY }: { sigmaX: number; sigmaY: number }) {
  return (
    <BlurView
      testID="blur-backdrop"
      intensity={blurIntensity(sigmaX, sigmaY)}
      tint="default"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
