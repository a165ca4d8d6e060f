import { FlashList } from '@shopify/flash-list';
import React, { useMemo } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { PropertyModel } from '@/data/models/PropertyModel';
import { responsiveHeight, screenHeight } from '@/ui/widgets/sizes';
import { ListScrollBehavior, isScrollAtEnd } from '@/ui/widgets/scroll';
import { LottieLoader } from '@/ui/widgets/states/LottieLoader';
import { NoDataFound } from '@/ui/widgets/states/NoDataFound';
import { NoInternet } from '@/ui/widgets/states/NoInternet';
import { SomethingWentWrong } from '@/ui/widgets/states/SomethingWentWrong';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import type { ListPageBody } from './favoritesState';
import { PlaceholderRows } from './neighbours';

/** A pull shows the indicator and lets go at once: these lists reload only from their empty and error views. */
function useIdlePull() {
  const colors = useAppColors();
  if (Platform.OS === 'web') return undefined;
  return <RefreshControl refreshing={false} onRefresh={() => {}} colors={[colors.accentColor]} tintColor={colors.accentColor} progressViewOffset={40} />;
}

/** Five placeholder rows while the first page loads. */
function ListPlaceholder() {
  return (
    <View style={styles.placeholder}>
      <PlaceholderRows />
    </View>
  );
}

/** The empty-result view, a tap reloads; it fills the page so that a pull still works. */
function EmptyList({ onTap }: { onTap: () => void }) {
  const pull = useIdlePull();
  return (
    <ScrollView refreshControl={pull} {...ListScrollBehavior}>
      <View style={{ height: screenHeight() - responsiveHeight(100) }}>
        <NoDataFound onTap={onTap} />
      </View>
    </ScrollView>
  );
}

/** A paged list of listings with a loader under it while the next page loads. */
export function PagedRows<T>({
  items,
  state,
  isLoadingMore,
  keyOf,
  renderRow,
  onEnd,
  testID,
}: {
  items: T[];
  /** The Success state shown: its store changes the list in place, so each new state hands the list a new copy. */
  state: object;
  isLoadingMore: boolean;
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T) => React.ReactElement;
  onEnd: () => void;
  testID?: string;
}) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new state means a changed list
  const data = useMemo(() => items.slice(), [items, state]);
  const pull = useIdlePull();
  return (
    <View style={styles.fill} testID={testID}>
      <View style={styles.fill}>
        <FlashList
          data={data}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
          refreshControl={pull}
          {...ListScrollBehavior}
          scrollEventThrottle={16}
          onScroll={(e) => {
            if (isScrollAtEnd(e.nativeEvent)) onEnd();
          }}
          renderItem={({ item }) => renderRow(item)}
        />
      </View>
      {isLoadingMore ? <LottieLoader /> : null}
    </View>
  );
}

/** The body of a list page: placeholders, the no-internet or error view, the empty view, or the list. */
export function ListPageContent({ body, onReload, list }: { body: ListPageBody; onReload: () => void; list: () => React.ReactNode }) {
  switch (body) {
    case 'placeholders':
      return <ListPlaceholder />;
    case 'noInternet':
      return <NoInternet onRetry={onReload} />;
    case 'error':
      return <SomethingWentWrong />;
    case 'empty':
      return <EmptyList onTap={onReload} />;
    case 'list':
      return list();
    default:
      return null;
  }
}

export const listingKey = (p: PropertyModel, i: number) => `${p.id ?? 'x'}-${i}`;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  placeholder: { paddingHorizontal: 20, paddingVertical: 30 },
});
