import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import type { Category } from '@/data/category/Category';
import { setAppliedFilter } from '@/data/filter/appliedFilter';
import { RadioOption } from '@/ui/widgets/button/TapArea';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { responsiveHeight, responsiveWidth } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/** Chips shown after "All": four categories, then "more" in the fifth place. */
export const categoryChipLimit = 5;

function Chip({ label, selected, onPress, padding }: { label: string; selected: boolean; onPress: () => void; padding: object }) {
  const colors = useAppColors();
  // Black chips, as designed; on the dark page they take its light text colour.
  const ink = colors.isDark ? colors.textColor : '#000000FF';
  const onInk = colors.isDark ? colors.primaryColor : '#FFFFFFFF';
  // One category at a time: the chips read as radio buttons, the chosen one checked.
  return (
    <RadioOption
      checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      areaStyle={styles.chipArea}
      style={[styles.chip, padding, { borderColor: ink, backgroundColor: selected ? ink : 'transparent' }]}
    >
      <AppText color={selected ? onInk : ink} weight={selected ? 700 : 400} maxLines={1}>
        {label}
      </AppText>
    </RadioOption>
  );
}

/**
 * "All" and the first categories as chips. A chip tap (not the drawing of the
 * bar) clears the filter of the search and list pages, so a kept-alive home
 * never wipes the filter of a search that is open.
 */
export function CategoryChipList({ categories, onCategorySelected }: { categories: readonly Category[]; onCategorySelected: (category: Category | null) => void }) {
  const colors = useAppColors();
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const count = Math.min(categories.length, categoryChipLimit);
  return (
    <View style={styles.row} testID="category-chips">
      <Chip
        label="All"
        selected={selectedIndex === -1}
        padding={styles.allPadding}
        onPress={() => {
          setAppliedFilter(null);
          onCategorySelected(null);
          setSelectedIndex(-1);
        }}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list}>
        {categories.slice(0, count).map((category, i) =>
          i === 4 ? (
            <View key="more" style={styles.moreOuter}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('more')}
                onPress={() => {
                  setAppliedFilter(null);
                  pushNamedRoute('Categories');
                }}
                style={[styles.more, { backgroundColor: colors.surfaceColor, borderColor: colors.borderColor }]}
              >
                <AppText>{translate('more')}</AppText>
              </Pressable>
            </View>
          ) : (
            <Chip
              key={category.id}
              label={category.category ?? ''}
              selected={selectedIndex === i}
              padding={styles.chipPadding}
              onPress={() => {
                setAppliedFilter(null);
                onCategorySelected(category);
                setSelectedIndex(i);
              }}
            />
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 18, alignItems: 'center' },
  list: { flex: 1 },
  chipArea: { marginEnd: 8 },
  chip: { borderWidth: 2, borderRadius: 30, justifyContent: 'center' },
  allPadding: { paddingHorizontal: 16, paddingVertical: 8 },
  chipPadding: { padding: 8 },
  moreOuter: { paddingStart: 5 },
  more: {
    minWidth: responsiveWidth(100),
    minHeight: responsiveHeight(44),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
