/*
 * Shows the user's promoted listings as paged rows, each with a small badge for the status and
 * type of its advertisement. The screen reads the state of the promoted listings store and turns
 * it into a body kind, which decides between a centred loader and the list page content shared
 * with the favourites. Loads, further pages, likes and taps go out through one page state object,
 * and the listings come back as new store states that redraw the screen. Rows draw the edited
 * version of a listing, not the fetched one.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import {
  FetchMyPromotedPropertiesStore,
  FetchMyPromotedPropertiesSuccess,
} from '@/data/advertisements/FetchMyPromotedPropertiesStore';
import { EditedPropertiesStore } from '@/data/editedProperties/EditedPropertiesStore';
import { FetchFavoritesStore } from '@/data/favorites/FetchFavoritesStore';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { useStore, useStoreState, useWatch } from '@/data/store/react';
import { appStores } from '@/data/store/registry';
import { LottieLoader } from '@/ui/widgets/states/LottieLoader';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { UiHelpers } from '@/ui/widgets/UiHelpers';

import { listPageBody } from '../favorites/favoritesState';
import { ListPageContent, listingKey, PagedRows } from '../favorites/ListPageParts';
import { PropertyRowCard } from '../favorites/neighbours';

import {
  advertisementBadge,
  advertisementStatusLabels,
  MyAdvertisementsPageState,
} from './myAdvertisementsState';

function AdvertisementRow({
  property,
  page,
  labels,
}: {
  property: PropertyModel;
  page: MyAdvertisementsPageState;
  labels: ReturnType<typeof advertisementStatusLabels>;
}) {
  // Null means the row is the card alone. An advertisement list starting with status 1 and type
  // "Slider" gives the pending label beside "Slider"; a null list, or a status the labels don't
  // hold, gives no badge.
  const badge = advertisementBadge(property, labels);
  return (
    <View>
      <PropertyRowCard
        property={property}
        onPress={() => page.openDetails(property)}
        onLikeChanged={(type) => page.likeChanged(property, type)}
      />
      {badge ? (
        <View
          style={[styles.badge, { backgroundColor: withOpacity(badge.color, 0.12) }]}
          testID="advertisement-status"
        >
          <AppText size={12} weight={700} color={badge.color}>
            {badge.label}
          </AppText>
          <AppText size={12}>{badge.type}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/** The user's promoted listings, 20 at a time; opened by its route only. */
export function MyAdvertisementsScreen() {
  const colors = useAppColors();
  const store = useStore(FetchMyPromotedPropertiesStore);
  const edited = useStore(EditedPropertiesStore);
  // The rows ask this store for edited versions while they are drawn, so the screen has to redraw
  // when an edit is recorded.
  useWatch(EditedPropertiesStore);
  // Built once and kept for the life of the screen: the load effect depends on this object, so a
  // new one at each draw would fetch again each time. The favourites store is taken from the
  // app-wide registry, so a like given here reaches the list that the favourites tab shows.
  const [page] = useState(
    () => new MyAdvertisementsPageState(store, appStores.get(FetchFavoritesStore)),
  );
  const state = useStoreState(store);
  // Looked up at every draw, so a change of language shows at once.
  const labels = advertisementStatusLabels();
  useEffect(() => page.load(), [page]);

  // The "placeholders" body is drawn here as the loader, and the other bodies go to
  // ListPageContent, whose reload runs the same load as the first display.
  const body = listPageBody(state);
  const list = () => {
    // The cast is not checked at run time, so this function may only be called while the store
    // holds a success; other states need not have properties to list.
    const success = state as FetchMyPromotedPropertiesSuccess;
    return (
      <PagedRows
        items={success.properties}
        state={success}
        isLoadingMore={success.isLoadingMore}
        keyOf={listingKey}
        onEnd={() => page.onScrolledToEnd()}
        renderRow={(p) => (
          <AdvertisementRow property={edited.editedVersionOf(p)} page={page} labels={labels} />
        )}
        testID="my-advertisements-list"
      />
    );
  };
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: colors.primaryColor }]}
      edges={['top', 'bottom']}
      testID="my-advertisements-screen"
    >
      {UiHelpers.buildAppBar({ title: translate('myAds'), showBackButton: true })}
      {body === 'placeholders' ? (
        <View style={styles.centre}>
          <LottieLoader />
        </View>
      ) : (
        <ListPageContent body={body} onReload={() => page.load()} list={list} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    marginTop: -4,
    marginBottom: 10,
  },
});
