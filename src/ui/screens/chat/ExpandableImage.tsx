import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { useCloseSelf } from '@/ui/widgets';
import { overlays } from '@/ui/widgets/overlay/controller';
import { debugLog } from '@/utils/log';

/** Where the thumbnail's box was on the screen when it was tapped. */
export type ThumbnailMeasurement = {
  x: number;
  y: number;
  width: number;
  height: number;
  offX: number;
  offY: number;
};

/** Where the picture comes from; only network addresses are shown here. */
export type ImageSourceKind = 'network';

/** The size of the picture once it has grown. */
const expandedSize = 200;
const growMs = 400;

/**
 * The picture on a page of its own, growing from where the thumbnail was to
 * a 200 x 200 circle in the middle of the screen. A tap anywhere closes it at once.
 */
export function ExpandedImagePage({
  measurement,
  address,
}: {
  measurement: ThumbnailMeasurement;
  sourceKind: ImageSourceKind;
  address: string;
}) {
  const close = useCloseSelf();
  const screen = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const grow = Animated.timing(progress, {
      toValue: 1,
      duration: growMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    const start = setTimeout(() => grow.start(), 50);
    return () => {
      clearTimeout(start);
      grow.stop();
    };
  }, [progress]);
  debugLog('HOI');
  const lerp = (from: number, to: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const width = lerp(measurement.width, expandedSize);
  const height = lerp(measurement.height, expandedSize);
  const left = lerp(measurement.offX, screen.width / 2 - expandedSize / 2);
  const top = lerp(measurement.offY, screen.height / 2 - expandedSize / 2);
  return (
    <Pressable
      testID="expanded-image-page"
      style={styles.page}
      onPress={() => close(undefined)}
      accessibilityRole="button"
      accessibilityLabel={translate('close')}
    >
      <Animated.View
        testID="expanded-image"
        style={[
          styles.circle,
          { left, top, width, height, borderRadius: Animated.divide(width, 2) },
        ]}
      >
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          contentPosition="center"
          accessibilityIgnoresInvertColors
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * A thumbnail that opens its picture enlarged when tapped, growing from
 * where the thumbnail is. Each opening measures the thumbnail again.
 */
export function ExpandableImage({
  children,
  sourceKind = 'network',
  address,
}: {
  children: React.ReactNode;
  sourceKind?: ImageSourceKind;
  address: string;
}) {
  const box = useRef<View>(null);
  const open = () => {
    box.current?.measureInWindow((x, y, width, height) => {
      debugLog('Size: ', width, ', ', height);
      debugLog('Offset: ', x, ', ', y);
      debugLog('Position: ', (x + width) / 2, ', ', (y + height) / 2);
      const measurement = { x, y, width, height, offX: x, offY: y };
      overlays.open(
        'page',
        <ExpandedImagePage measurement={measurement} sourceKind={sourceKind} address={address} />,
        { blur: { sigmaX: 5, sigmaY: 10 } },
      );
    });
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="imagebutton"
      accessibilityLabel={translate('openPicture')}
    >
      <View ref={box} collapsable={false}>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
  },
  circle: { position: 'absolute', overflow: 'hidden' },
});
