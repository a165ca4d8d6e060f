/*
 * Shows a listing's pictures as a horizontally paged list with a row of dots over its foot, or a
 * placeholder glyph when there are no addresses. When a swipe comes to rest, its scroll offset is
 * turned into a page index, and that index decides which dot grows wide. The index stays inside
 * the component; the caller hears of a page only through a tap on it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { NetworkImage } from '@/ui/widgets/images/NetworkImage';
import { screenHeight, screenWidth } from '@/ui/widgets/sizes';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { Glyph } from '../../lists/Glyph';

function Dot({ active }: { active: boolean }) {
  // One Animated.Value per dot, created at its resting width (30 for the current dot, 10 for the
  // others), so nothing moves on the first draw.
  const [width] = useState(() => new Animated.Value(active ? 30 : 10));
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate, so this has to run on
    // the JavaScript side. If `active` flips midway, the new timing starts from the width reached
    // so far.
    Animated.timing(width, {
      toValue: active ? 30 : 10,
      duration: 350,
      useNativeDriver: false,
    }).start();
  }, [active, width]);
  return (
    <Animated.View
      style={[styles.dot, { width, backgroundColor: active ? '#FFFFFF' : '#D3D3D3' }]}
      testID={active ? 'slider-dot-current' : 'slider-dot'}
    />
  );
}

/**
 * The picture strip at the top of the listing: a square as wide as the
 * screen (never higher than half of it), one picture per page, dots for two
 * or more. It keeps the addresses of its first draw.
 */
export function PropertyGallerySlider({
  images,
  onTap,
  accessibilityLabel,
  children,
}: {
  images: readonly string[];
  onTap?: (index: number) => void;
  accessibilityLabel?: string;
  /** Drawn over the strip (the featured badge). */
  children?: React.ReactNode;
}) {
  const colors = useAppColors();
  // The initializer runs on mount only, so a parent that wants other pictures shown must remount
  // the component. List and dots both read this copy, which keeps their counts equal.
  const [own] = useState(() => images.slice());
  // Changes only when the momentum ends, to offset / width rounded: at a width of 390, an offset
  // of 780 gives page 2.
  const [currentIndex, setCurrentIndex] = useState(0);
  const width = screenWidth();
  // On a 390 x 844 screen this is min(390, 422) = 390; on 800 x 600 it is 300, and the strip is
  // wider than high.
  const side = Math.min(width, screenHeight() / 2);
  return (
    <View style={{ width, height: side }} testID="gallery-slider">
      {own.length === 0 ? (
        <View style={styles.centre}>
          <Glyph name="image" size={48} color={colors.textLightColor} />
        </View>
      ) : (
        <FlatList
          data={own}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(a, i) => `${i}-${a}`}
          onMomentumScrollEnd={(e) =>
            setCurrentIndex(Math.round(e.nativeEvent.contentOffset.x / width))
          }
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => onTap?.(index)}
              accessibilityRole="button"
              accessibilityLabel={accessibilityLabel ?? translate('viewPicture')}
              style={{ width, height: side }}
            >
              <NetworkImage url={item} width={width} height={side} fit="cover" />
            </Pressable>
          )}
        />
      )}
      {own.length >= 2 ? (
        <View style={styles.dots} pointerEvents="none">
          {own.map((a, i) => (
            <React.Fragment key={`${i}-${a}`}>
              {i > 0 ? <View style={{ width: 8 }} /> : null}
              <Dot active={i === currentIndex} />
            </React.Fragment>
          ))}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: 20,
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: 10, borderRadius: 5 },
});
