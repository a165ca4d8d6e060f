/*
 * Draws placeholder boxes in the rough shape of the promoted strip, the category chips and the
 * recent rows, for the sections to show while their data loads. The components take no props and
 * hold no state, so the number of boxes does not depend on how many items arrive.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { responsiveHeight, responsiveWidth } from '@/ui/widgets/sizes';
import { ShimmerBox } from '@/ui/widgets/states/ShimmerBox';

export function PromotedStripShimmer() {
  // The first box has no gap, so it starts right at the strip's 18-point padding. Later boxes have
  // 8 points on both sides, which leaves 8 between the first two and 16 between the rest.
  return (
    <View style={{ height: 261 }} testID="promoted-shimmer">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={i === 0 ? null : styles.gap}>
            <ShimmerBox width={responsiveWidth(250)} height={responsiveHeight(272)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export function CategoryBarShimmer() {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="category-shimmer">
      {[0, 1, 2, 3].map((i) => (
        <ShimmerBox key={i} width={responsiveWidth(100)} height={responsiveHeight(44)} margin={{ marginRight: 10, marginBottom: 5 }} />
      ))}
    </ScrollView>
  );
}

/** Five skeleton rows of the recent list. */
export function RecentListShimmer() {
  // The wrapping views, not the boxes, shorten the last two text lines to 83% and 25% of the
  // column.
  return (
    <View testID="recent-shimmer">
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={styles.row}>
          <View style={styles.picture}>
            <ShimmerBox width={90} height={90} radius={15} />
          </View>
          <View style={{ width: 10 }} />
          <View style={styles.lines}>
            <View style={{ height: 10 }} />
            <ShimmerBox height={10} />
            <View style={{ height: 10 }} />
            <ShimmerBox height={10} />
            <View style={{ height: 10 }} />
            <View style={{ width: '83%' }}>
              <ShimmerBox height={10} />
            </View>
            <View style={{ height: 10 }} />
            <View style={{ width: '25%' }}>
              <ShimmerBox height={10} />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 18 },
  gap: { paddingHorizontal: 8 },
  row: { flexDirection: 'row', paddingVertical: 8 },
  picture: { borderRadius: 15, overflow: 'hidden' },
  lines: { flex: 1, justifyContent: 'space-evenly' },
});
