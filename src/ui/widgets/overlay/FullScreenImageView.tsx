/*
 * Shows one picture in a zoomable square over the page, with a loader while it loads, a
 * placeholder when it fails and a back arrow on top. showFullScreenImage opens the view as an
 * overlay entry, and the view closes itself through useCloseSelf, so it depends on being rendered
 * inside one. The image's load and error events move a single phase value, which selects what is
 * drawn over the square. Nested press areas decide which taps close the page.
 */
import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import { CachedImage as Image } from '@/ui/widgets/images/CachedImage';

import { SvgAsset } from '../images/SvgPicture';
import { SvgAssetPaths } from '../images/svgAssets';
import { LottieLoader } from '../states/LottieLoader';
import { withOpacity } from '../theme/colors';
import { AppStatusBar, useAppColors } from '../theme/ThemeProvider';
import { overlays } from './controller';
import { useCloseSelf } from './entryContext';
import { ZoomView } from './ZoomView';

/** A network address or a local file. */
export type ImageSourceLike = string | { uri: string };

/**
 * Brings both accepted forms to the plain address the image component is given.
 */
function uriOf(source: ImageSourceLike): string {
  return typeof source === 'string' ? source : source.uri;
}

/** A picture shown full screen over the blurred page; a tap beside it closes the page, one on it does nothing. */
export function FullScreenImageView({ source }: { source: ImageSourceLike }) {
  const colors = useAppColors();
  const close = useCloseSelf();
  // Reads the context directly with a fallback, so the view also renders without a safe area
  // provider; the bar then sits at 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Starts as loading and follows the image's events. Loading shows the loader, failed hides the
  // image and shows the placeholder, loaded shows the picture alone.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The outer press area closes the page. The inner one has an empty handler on purpose: the
  // innermost press area takes the tap, so without it a tap on the picture would close the page
  // too. The placeholder lies inside the same square, so tapping it does nothing either. The bar
  // comes last to stay above the zoomed picture, and its box-none lets taps beside the arrow
  // through.
  return (
    <Pressable
      testID="full-screen-page"
      style={[StyleSheet.absoluteFill, { backgroundColor: '#00000011' }]}
      onPress={() => close(undefined)}
      accessible={false}
    >
      <AppStatusBar transparent />
      <ZoomView maxScale={4}>
        <Pressable
          testID="full-screen-image"
          onPress={() => undefined}
          style={styles.square}
          accessible={false}
        >
          <Image
            source={{ uri: uriOf(source) }}
            style={[StyleSheet.absoluteFill, phase === 'failed' ? styles.gone : null]}
            contentFit="scale-down"
            cachePolicy="memory-disk"
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
            accessibilityIgnoresInvertColors
          />
          {phase === 'loading' ? (
            <View style={styles.centre} pointerEvents="none">
              <LottieLoader size={50} />
            </View>
          ) : null}
          {phase === 'failed' ? (
            <View style={styles.centre}>
              <View
                testID="image-error"
                style={[styles.errorBox, { backgroundColor: withOpacity(colors.accentColor, 0.2) }]}
              >
                <SvgAsset
                  path={SvgAssetPaths.placeHolder}
                  color={colors.accentColor}
                  width={70}
                  height={70}
                />
              </View>
            </View>
          ) : null}
        </Pressable>
      </ZoomView>
      <View style={[styles.bar, { top }]} pointerEvents="box-none">
        <Pressable
          onPress={() => close(undefined)}
          accessibilityRole="button"
          accessibilityLabel={translate('back')}
          style={styles.back}
        >
          <SvgAsset path={SvgAssetPaths.arrowLeft} color={colors.accentColor} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/** Shows a picture full screen (blur 10 x 10); onReturn runs once it is closed. Returns at once. */
export function showFullScreenImage(
  source: ImageSourceLike,
  options: { onReturn?: () => void } = {},
): void {
  // Opened with the kind "page", unlike the confirmation dialog; the blur is set here and callers
  // cannot change it.
  const { result } = overlays.open('page', <FullScreenImageView source={source} />, {
    blur: { sigmaX: 10, sigmaY: 10 },
  });
  // The result value is ignored, so onReturn runs the same way for the arrow and for a tap beside
  // the picture. It is looked up only at that moment, and the promise is not handed to the caller.
  void result.then(() => options.onReturn?.());
}

/**
 * The square is as wide as its parent and equally high, so 390 wide means 390 high whatever the
 * picture's own shape. A failed image is made transparent rather than removed, so it stays mounted
 * under the placeholder.
 */
const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gone: { opacity: 0 },
  errorBox: {
    width: 100,
    height: 100,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { padding: 16 },
});
