/*
 * Shows the categories of the app-wide store in a two-column grid that loads more as the user
 * scrolls to its end. The store's state picks the body: a loader, the grid, or nothing but the
 * bar. The grid's measured width feeds the tile height, so the tiles get their final size after
 * the first layout. Where a tap leads depends on `from`.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import type { Category } from '@/data/category/Category';
import {
  FetchCategoryInProgress,
  FetchCategoryStore,
  FetchCategorySuccess,
} from '@/data/category/FetchCategoryStore';
import { setAppliedFilter } from '@/data/filter';
import { useStore, useStoreState } from '@/data/store/react';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { AppList } from '@/ui/widgets/list/AppList';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { screenHeight, screenWidth } from '@/ui/widgets/sizes';
import { LottieLoader } from '@/ui/widgets/states/LottieLoader';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { CategoryIcon } from '../lists/CategoryIcon';
import { isScrollAtEnd } from '../lists/neighbours';
import { useRouteResult } from '../lists/routeResult';

export const categoriesRouteName = 'Categories';

/**
 * Every category the app-wide store holds, two a row. A tap opens the
 * category's list, or hands the category back when opened from the filter.
 */
export function CategoriesScreen({ from }: { from?: string | null }) {
  const colors = useAppColors();
  const store = useStore(FetchCategoryStore);
  const state = useStoreState(store);
  const closeWith = useRouteResult(categoriesRouteName);
  // Zero until the grid has been laid out, then its width less the 15 of padding on both sides. It
  // is also handed to the list as `extraData`, so rows already drawn pick up the new height.
  const [width, setWidth] = useState(0);

  const onTap = (category: Category) => {
    if (from === 'filterScreen') {
      // Closes this page with the category as its result for the page that opened it.
      closeWith(category);
      return;
    }
    // Clears the filter first, so one applied earlier does not carry over into this category's
    // list.
    setAppliedFilter(null);
    pushNamedRoute('propertiesList', { catID: category.id, catName: category.category ?? '' });
  };

  let body: React.ReactNode = null;
  if (state instanceof FetchCategoryInProgress) {
    body = (
      <View style={styles.centre}>
        <LottieLoader />
      </View>
    );
  } else if (state instanceof FetchCategorySuccess) {
    // Width over height of a tile. On a 400 by 800 screen it is 3.5 * 400 / 800 = 1.75; a 400 wide
    // grid leaves 370, so a tile is 185 wide and about 106 high.
    const ratio = (3.5 * screenWidth()) / screenHeight();
    // While this is 0 the height stays undefined and the content sizes the tile, instead of the
    // row collapsing to nothing.
    const tileWidth = width > 0 ? width / 2 : 0;
    body = (
      <View style={{ flex: 1 }}>
        <View style={{ flex: 1 }} onLayout={(e) => setWidth(e.nativeEvent.layout.width - 30)} testID="categories-grid">
          <AppList
            data={state.categories}
            extraData={width}
            numColumns={2}
            keyExtractor={(c) => c.id}
            contentContainerStyle={{ padding: 15 }}
            scrollEventThrottle={16}
            onScroll={(e) => {
              // Scroll events keep coming at the end of the list, so the store is asked first
              // whether anything is left to fetch.
              if (isScrollAtEnd(e.nativeEvent) && store.hasMoreData()) void store.fetchMore();
            }}
            renderItem={({ item }) => (
              <View style={{ height: tileWidth > 0 ? tileWidth / ratio : undefined, padding: 1.5 }}>
                <Pressable
                  onPress={() => onTap(item)}
                  accessibilityRole="button"
                  accessibilityLabel={item.category ?? ''}
                  style={[
                    styles.tile,
                    { backgroundColor: colors.surfaceColor, borderColor: colors.borderColor },
                  ]}
                >
                  <CategoryIcon url={item.image} size={50} color={colors.accentColor} />
                  <View style={{ height: 5 }} />
                  <AppText maxLines={1} align="center">
                    {item.category ?? ''}
                  </AppText>
                </Pressable>
              </View>
            )}
          />
        </View>
        {state.isLoadingMore ? <LottieLoader /> : null}
      </View>
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: colors.backgroundColor }}>
      <AppBar showBackButton title={translate('categoriesLbl')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
