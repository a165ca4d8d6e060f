import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { authErrorMessage } from '@/data/auth/authErrorMessage';
import {
  resetFilterValues,
  setAppliedFilter,
  setFilterCategoryName,
  setFilterValue,
} from '@/data/filter';
import type { PropertyModel } from '@/data/models/PropertyModel';
import {
  FetchPropertyFromCategoryFailure,
  FetchPropertyFromCategoryInProgress,
  FetchPropertyFromCategoryStore,
  FetchPropertyFromCategorySuccess,
} from '@/data/property/otherListStores';
import { useStore, useStoreState } from '@/data/store/react';
import { AppList } from '@/ui/widgets/list/AppList';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { LottieLoader } from '@/ui/widgets/states/LottieLoader';
import { NoDataFound } from '@/ui/widgets/states/NoDataFound';
import { ShimmerBox } from '@/ui/widgets/states/ShimmerBox';
import { SomethingWentWrong } from '@/ui/widgets/states/SomethingWentWrong';
import { AppText } from '@/ui/widgets/text/AppText';

import { isScrollAtEnd, PropertyRowCard } from '../lists/neighbours';

/** The category id as the request needs it: a whole number, or null. */
export function categoryNumber(catID: string): number | null {
  return /^-?\d+$/.test(catID.trim()) ? parseInt(catID, 10) : null;
}

/**
 * One category's listings. Loads when it first shows and whenever it is given
 * another category; the filter action of its page reloads it too. `embedded`
 * lays it out at its content's height inside another scrolling page.
 */
export function CategoryPropertyList({
  catID,
  catName = '',
  embedded = false,
}: {
  catID: string;
  catName?: string;
  embedded?: boolean;
}) {
  const store = useStore(FetchPropertyFromCategoryStore);
  const state = useStoreState(store);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const id = categoryNumber(catID);

  useEffect(() => {
    // A category's list starts unfiltered.
    resetFilterValues();
    setAppliedFilter(null);
  }, []);

  useEffect(() => {
    const frame = setTimeout(() => {
      setFilterCategoryName(catName);
      setFilterValue('category_id', catID);
      rebuild();
    }, 0);
    return () => clearTimeout(frame);
  }, [catID, catName]);

  useEffect(() => {
    if (id !== null) void store.fetch(id);
  }, [id, store]);

  // The store is app-wide: a page opened over this one (another category from
  // the categories page) loads its own category into it. Back on top, this
  // list asks for its own category again instead of waiting for it forever.
  const focused = useIsFocused();
  useEffect(() => {
    if (id !== null && focused && store.askedCategoryId !== id) void store.fetch(id);
  }, [id, store, focused, state]);

  // Callers pass the numeric id as text; anything else cannot be requested.
  if (id === null) return <SomethingWentWrong error={catID} />;

  // Until this category's first load arrives the list held for another one is not shown.
  const stale = state instanceof FetchPropertyFromCategorySuccess && state.categoryId !== id;
  if (state instanceof FetchPropertyFromCategoryInProgress || stale) {
    return (
      <View style={{ padding: 15 }} testID="category-list-loading">
        {Array.from({ length: 10 }, (_, i) => (
          <ShimmerBox key={i} height={200} radius={25} margin={{ marginBottom: 9 }} />
        ))}
      </View>
    );
  }
  if (state instanceof FetchPropertyFromCategoryFailure) {
    return <CentredText text={authErrorMessage(state.errorMessage).message} />;
  }
  if (!(state instanceof FetchPropertyFromCategorySuccess)) return null;
  if (state.properties.length === 0) return <NoDataFound onTap={() => void store.fetch(id)} />;

  const list = state.properties;
  const open = (property: PropertyModel) =>
    pushNamedRoute('PropertyDetails', {
      propertyData: property,
      PropertyListScreen: list,
      fromMyProperty: false,
    });
  const row = (item: PropertyModel, index: number) => (
    <PropertyRowCard
      key={`${item.id ?? 'x'}-${index}`}
      property={item}
      onPress={() => open(item)}
    />
  );
  const footer = state.isLoadingMore ? <LottieLoader /> : null;

  if (embedded) {
    return (
      <View style={styles.content}>
        {list.map(row)}
        {footer}
      </View>
    );
  }
  return (
    <AppList
      data={list}
      extraData={state}
      keyExtractor={(p, i) => `${p.id ?? 'x'}-${i}`}
      contentContainerStyle={styles.content}
      scrollEventThrottle={16}
      onScroll={(e) => {
        if (isScrollAtEnd(e.nativeEvent) && store.hasMoreData()) void store.fetchMore();
      }}
      renderItem={({ item, index }) => row(item, index)}
      ListFooterComponent={footer}
    />
  );
}

function CentredText({ text }: { text: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 }}>
      <AppText align="center">{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingVertical: 3 },
});
