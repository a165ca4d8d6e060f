/*
 * Shows a picture from an address and covers it with a placeholder box while it loads or when it
 * failed. The phase is worked out at each render from the address and the last reported outcome;
 * the image's load and error callbacks feed that outcome back through state. A blur hash replaces
 * the box during loading only, because the image component draws that preview itself. The outer
 * View alone speaks to screen readers: it is either one labelled image or hidden altogether.
 */
import type { ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { hiddenFromReaders } from '../accessibility';
import { withOpacity } from '../theme/colors';
import { useAppColors } from '../theme/ThemeProvider';
import { CachedImage as Image } from './CachedImage';
import { SvgAsset, type BoxFit } from './SvgPicture';
import { SvgAssetPaths } from './svgAssets';

/**
 * Translates the app's fit names into expo-image's. Undefined passes through so that the image
 * component applies its own default.
 */
export function contentFitOf(fit: BoxFit | undefined): ImageContentFit | undefined {
  switch (fit) {
    case undefined:
      return undefined;
    case 'contain':
      return 'contain';
    case 'cover':
      return 'cover';
    case 'fill':
      return 'fill';
    case 'none':
      return 'none';
    // Covers 'fitWidth', 'fitHeight' and 'scaleDown'. A picture smaller than its box keeps its
    // size, so 100 x 50 in a 200 x 200 box stays 100 x 50, while a larger one shrinks until it
    // fits whole.
    default:
      return 'scale-down';
  }
}

export type NetworkImageProps = {
  /**
   * An empty address counts as failed at once: no image is mounted and the failed box shows, even
   * when a blur hash is given.
   */
  url: string;
  fit?: BoxFit;
  /**
   * Left out, width and height each become '100%', so the parent must then have a size of its own.
   */
  width?: DimensionValue;
  height?: DimensionValue;
  /** Shown instead of the placeholder box while the picture loads. */
  blurhash?: string | null;
  /** What the picture shows (a listing's title for its photo); without it readers skip the picture. */
  accessibilityLabel?: string;
  /**
   * Applied after width and height, so a size set here wins over those two props.
   */
  style?: StyleProp<ViewStyle>;
};

/** The box shown while a picture loads and when it failed. */
export function ImagePlaceholderBox({
  width,
  height,
  failed,
}: {
  width?: DimensionValue;
  height?: DimensionValue;
  /**
   * Chooses the test id and the icon's colour: true tints the icon with the accent colour, false
   * leaves the colours of its document.
   */
  failed: boolean;
}) {
  const colors = useAppColors();
  return (
    <View
      testID={failed ? 'image-error' : 'image-placeholder'}
      style={{
        width,
        height,
        backgroundColor: withOpacity(colors.accentColor, 0.1),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgAsset
        path={SvgAssetPaths.placeHolder}
        width={70}
        height={70}
        fit="contain"
        color={failed ? colors.accentColor : undefined}
      />
    </View>
  );
}

/** A cached network picture with the kit's placeholder while loading and on failure. */
export function NetworkImage({
  url,
  fit,
  width,
  height,
  blurhash,
  accessibilityLabel,
  style,
}: NetworkImageProps) {
  // The outcome is stored with the address it belongs to, so a reused component, such as a list
  // row given another picture, does not inherit the previous one's result.
  const [seen, setSeen] = useState<{ url: string; phase: 'loaded' | 'failed' } | null>(null);
  // An outcome counts only for the current address. With { url: A, phase: 'failed' } stored and
  // the prop now B, the phase is 'loading' until B reports; an empty address skips the state and
  // is 'failed'.
  const phase = !url ? 'failed' : seen?.url === url ? seen.phase : 'loading';
  // Captures the address of the render that created it, so a late callback from an earlier render
  // is filed under the old address and does not change the phase of the new one.
  const setPhase = (p: 'loaded' | 'failed') => setSeen({ url, phase: p });
  return (
    <View
      // Without a size the picture fills the box its parent gives it.
      style={[{ width: width ?? '100%', height: height ?? '100%', overflow: 'hidden' }, style]}
      {...(accessibilityLabel
        ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
        : hiddenFromReaders)}
    >
      {url ? (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFitOf(fit)}
          cachePolicy="memory-disk"
          placeholder={blurhash ? { blurhash } : undefined}
          placeholderContentFit={contentFitOf(fit)}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      ) : null}
      {phase === 'failed' || (phase === 'loading' && !blurhash) ? (
        <View style={StyleSheet.absoluteFill}>
          <ImagePlaceholderBox width="100%" height="100%" failed={phase === 'failed'} />
        </View>
      ) : null}
    </View>
  );
}
