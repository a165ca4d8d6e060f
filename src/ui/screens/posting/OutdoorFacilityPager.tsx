/*
 * Lays numbered items out in swipeable pages of a three-column grid and marks the current page
 * with a wide dot. The outer view's layout gives the width, from which page and tile widths
 * follow. Each grid reports its own size once laid out, and the scroll view takes its height from
 * the size recorded for the page in view. Scroll offsets are turned back into a page number, which
 * moves both the dots and the height.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { facilitiesPerPage, pageCount } from './SelectOutdoorFacilityState';

type Size = { width: number; height: number };

/** The pager's height before its current page has been measured. */
export const unmeasuredHeight = 290;

/** Facility chips nine a page, three a row, with a dot per page; each page as tall as its rows. */
export function OutdoorFacilityPager({
  itemCount,
  itemBuilder,
}: {
  itemCount: number;
  itemBuilder: (index: number) => React.ReactElement;
}) {
  const colors = useAppColors();
  const [currentPage, setCurrentPage] = useState(0);
  // Zero until the first layout. The scroll handlers and the tile calculation test for it, which
  // avoids dividing by zero and negative tile widths.
  const [width, setWidth] = useState(0);
  // Keyed by the page number as text: a Map keeps the measured pages in the order measured.
  const [pageSizes] = useState(() => new Map<string, Size>());
  const lastMeasuredSize = useRef<Size | null>(null);
  // Writing to the Map does not tell React that anything changed, so this counter is bumped to
  // make the new height take effect.
  const [, redraw] = useState(0);
  const pages = pageCount(itemCount);

  const measured = (page: number, size: Size) => {
    const last = lastMeasuredSize.current;
    if (last && last.width === size.width && last.height === size.height) return;
    pageSizes.set(String(page), size);
    lastMeasuredSize.current = size;
    redraw((n) => n + 1);
  };
  const height = pageSizes.get(String(currentPage))?.height ?? unmeasuredHeight;
  // Three tiles share what is left after two gaps of 13, the same gap the grid style uses. A width
  // of 386 gives (386 - 26) / 3 = 120, so a row fills the width exactly. Change both numbers
  // together, or rows may wrap early.
  const tile = width > 0 ? (width - 2 * 13) / 3 : 0;

  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ height }}
        onMomentumScrollEnd={(e) => {
          if (width > 0) setCurrentPage(Math.round(e.nativeEvent.contentOffset.x / width));
        }}
        onScroll={(e) => {
          if (width > 0) {
            // Rounding switches page at the halfway point: with a width of 400, an offset of 190
            // is still page 0 and 210 is page 1.
            const page = Math.round(e.nativeEvent.contentOffset.x / width);
            if (page !== currentPage) setCurrentPage(page);
          }
        }}
        scrollEventThrottle={32}
      >
        {Array.from({ length: pages }, (_, p) => {
          const first = p * facilitiesPerPage;
          // The last page may be short. With 20 items, page 2 starts at 18 and ends at min(27, 20)
          // = 20, so it builds two chips.
          const last = Math.min(first + facilitiesPerPage, itemCount);
          return (
            <View key={String(p)} style={{ width }}>
              <View
                testID={`facility-page-${p}`}
                style={styles.grid}
                onLayout={(e) => measured(p, e.nativeEvent.layout)}
              >
                {Array.from({ length: last - first }, (_, k) => (
                  <View key={first + k} style={{ width: tile, height: 83 }}>
                    {itemBuilder(first + k)}
                  </View>
                ))}
              </View>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.dots} accessibilityLabel={`page ${currentPage + 1} of ${pages}`}>
        {Array.from({ length: pages }, (_, p) =>
          p === currentPage ? (
            <View key={p} style={[styles.current, { backgroundColor: colors.accentColor }]} />
          ) : (
            <View key={p} style={[styles.dot, { borderColor: colors.accentColor }]} />
          ),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 13, alignSelf: 'flex-start' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10, gap: 6 },
  current: { width: 24, height: 8, borderRadius: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1 },
});
