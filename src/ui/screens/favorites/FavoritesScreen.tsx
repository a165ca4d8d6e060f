/*
 * Shows the user's favourite listings as a paged list. One page object, built from the favourites
 * and liked-listings stores, receives what happens on the screen: the first load, the scroll to
 * the end, taps and changed hearts. Each store state goes through listPageBody, which picks the
 * view to draw.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { FetchFavoritesStore, FetchFavoritesSuccess } from '@/data/favorites/FetchFavoritesStore';
import { LikedPropertiesStore } from '@/data/favorites/LikedPropertiesStore';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { useStore, useStoreState } from '@/data/store/react';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { FavoritesPageState, listPageBody } from './favoritesState';
import { ListPageContent, listingKey, PagedRows } from './ListPageParts';
import { PropertyRowCard } from './neighbours';

/**
 * Draws one favourite and reports it to the page after rendering, and again when the row is handed
 * another property, as happens when the list recycles rows. React takes an effect's return value
 * as its cleanup, so rowShown must return nothing or a cleanup function.
 */
function FavoriteRow({ property, page }: { property: PropertyModel; page: FavoritesPageState }) {
  // Stores change in effects only: an update while React renders is an error.
  useEffect(() => page.rowShown(property), [page, property]);
  return (
    <PropertyRowCard
      property={property}
      onPress={() => page.openDetails(property)}
      onLikeChanged={(type) => page.likeChanged(property, type)}
    />
  );
}

/**
 * The user's favourites: the main shell's second tab (app-wide store, no back
 * button) and the page of "/favoritescreen" (its own store, a back button).
 */
export function FavoritesScreen({ showBackButton = false }: { showBackButton?: boolean }) {
  const colors = useAppColors();
  const store = useStore(FetchFavoritesStore);
  const liked = useStore(LikedPropertiesStore);
  // Kept for the life of the screen: a new page object per render would run the load effect and
  // each row's effect again.
  const [page] = useState(() => new FavoritesPageState(store, liked));
  const state = useStoreState(store);
  useEffect(() => page.load(), [page]);

  const list = () => {
    // Holds only while the body is "list", the one case in which ListPageContent calls this
    // function.
    const success = state as FetchFavoritesSuccess;
    return (
      <PagedRows
        items={success.properties}
        state={success}
        isLoadingMore={success.isLoadingMore}
        keyOf={listingKey}
        onEnd={() => page.onScrolledToEnd()}
        renderRow={(p) => <FavoriteRow property={p} page={page} />}
        testID="favorites-list"
      />
    );
  };
  return (
    <View style={{ flex: 1, backgroundColor: colors.primaryColor }} testID="favorites-screen">
      <AppBar title={translate('favorites')} showBackButton={showBackButton} />
      <ListPageContent body={listPageBody(state)} onReload={() => page.load()} list={list} />
    </View>
  );
}
