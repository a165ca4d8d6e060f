/*
 * Shows pictures as full-width pages that can be swiped and zoomed, with a back arrow on top. The
 * opening function puts the viewer into an overlay and waits on its result; the viewer closes
 * itself through the overlay's own close function, which lets the caller's onReturn run.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import { NetworkImage } from '@/ui/widgets/images/NetworkImage';
import { overlays } from '@/ui/widgets/overlay/controller';
import { useCloseSelf } from '@/ui/widgets/overlay/entryContext';
import { ZoomView } from '@/ui/widgets/overlay/ZoomView';
import { screenWidth } from '@/ui/widgets/sizes';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { BackArrowButton } from '../SubPage';
import { pagerOf } from '../propertyDetailsState';

/** A full-screen, zoomable pager over the pictures, opening on the one at `index`. */
export function FullScreenGalleryViewer({
  images,
  index,
}: {
  /**
   * The addresses and the index belong together: the index counts in this list as given, before
   * empty addresses are dropped.
   */
  images: readonly string[];
  index: number;
}) {
  const colors = useAppColors();
  const close = useCloseSelf();
  // Read from the context directly, so without a safe-area provider the inset is 0, where the
  // useSafeAreaInsets hook would throw.
  const top = React.useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Empty addresses (the video's) are left out; the start follows the picture tapped.
  const [pager] = useState(() => pagerOf(images, index));
  // One width serves both the page and getItemLayout, and the two must agree or the pager would
  // open between pictures. At 400 wide, page 3 begins at 1200. The known layout is also what lets
  // the list start at a page it has not drawn yet.
  const width = screenWidth();
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: '#00000011' }]}
      testID="gallery-pager"
    >
      <FlatList
        data={pager.images}
        horizontal
        pagingEnabled
        initialScrollIndex={pager.start}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(a, i) => `${i}-${a}`}
        renderItem={({ item, index: i }) => (
          <View style={{ width, flex: 1 }} testID={`pager-page-${i}`}>
            <ZoomView maxScale={5}>
              <Pressable accessible={false} style={styles.square} onPress={() => undefined}>
                <NetworkImage
                  url={item}
                  width="100%"
                  height="100%"
                  fit="contain"
                  accessibilityLabel={`${translate('gallery')} ${i + 1}`}
                />
              </Pressable>
            </ZoomView>
          </View>
        )}
      />
      <View style={[styles.bar, { top }]} pointerEvents="box-none">
        <BackArrowButton onPress={() => close(undefined)} color={colors.accentColor} />
      </View>
    </View>
  );
}

/** Opens the pager over the blurred page (blur 10 x 10); `onReturn` runs once it is closed. */
export function openFullScreenGallery(
  images: readonly string[],
  index: number,
  onReturn: () => void = () => undefined,
): void {
  // The index is handed over once, as the viewer works out its pages on its first render and keeps
  // them.
  const { result } = overlays.open(
    'page',
    <FullScreenGalleryViewer images={images} index={index} />,
    {
      blur: { sigmaX: 10, sigmaY: 10 },
    },
  );
  // Not awaited, so the function returns while the viewer is still open; work that must wait for
  // the closing belongs in onReturn.
  void result.then(onReturn);
}

/**
 * The bar lies over the pictures across the full width, and its box-none setting lets touches
 * beside the arrow through to them. Using start and end keeps it right in both text directions.
 */
const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1 },
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
