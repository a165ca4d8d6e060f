import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BlurBackdrop } from '../overlay/BlurBackdrop';

export type BlurredPageRouteOptions = {
  /** Whether a tap on the barrier may close the page (false unless given). */
  barrierDismissible?: boolean;
  sigmaX?: number;
  sigmaY?: number;
};

/**
 * Screen options of a page opened through the blurred route: it fades in and
 * keeps the page below painted (it is not opaque), so a translucent page shows
 * the blurred page below around it.
 */
export function blurredPageRouteOptions(
  options: BlurredPageRouteOptions = {},
): NativeStackNavigationOptions {
  return {
    headerShown: false,
    presentation: 'transparentModal',
    animation: 'fade',
    fullScreenGestureEnabled: false,
    gestureEnabled: options.barrierDismissible ?? false,
    contentStyle: { backgroundColor: 'transparent' },
  };
}

/**
 * The page of a blurred route: the page below is drawn through a Gaussian blur
 * (5 x 10 unless given) behind the page itself.
 */
export function BlurredPageRoute({
  sigmaX,
  sigmaY,
  children,
}: Omit<BlurredPageRouteOptions, 'barrierDismissible'> & { children: React.ReactNode }) {
  return (
    <View style={styles.fill}>
      <BlurBackdrop sigmaX={sigmaX ?? 5} sigmaY={sigmaY ?? 10} />
      {children}
    </View>
  );
}

/** Wraps a screen component so the route table can register it as a blurred page. */
export function withBlurredPageRoute<P extends object>(
  Page: React.ComponentType<P>,
  options: BlurredPageRouteOptions = {},
) {
  function BlurredPage(props: P) {
    return (
      <BlurredPageRoute sigmaX={options.sigmaX} sigmaY={options.sigmaY}>
        <Page {...props} />
      </BlurredPageRoute>
    );
  }
  BlurredPage.displayName = `BlurredPageRoute(${Page.displayName ?? Page.name ?? 'Page'})`;
  return BlurredPage;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
