/*
 * Shows the user's enquiries as a paged list of listing cards. The store's state goes through
 * listPageBody, which picks the body, and the list callback builds rows only when that body is the
 * list. Loading, paging, taps and like changes are passed on to one page object.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { FetchMyEnquiriesStore, FetchMyEnquiriesSuccess } from '@/data/enquiries/FetchMyEnquiriesStore';
import type { PropertyInquiry } from '@/data/enquiries/PropertyInquiry';
import { FetchFavoritesStore } from '@/data/favorites/FetchFavoritesStore';
import { useStore, useStoreState } from '@/data/store/react';
import { appStores } from '@/data/store/registry';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { listPageBody } from '../favorites/favoritesState';
import { ListPageContent, PagedRows } from '../favorites/ListPageParts';
import { PropertyRowCard } from '../favorites/neighbours';

import { MyEnquiryPageState, sortByStatus } from './myEnquiryState';

/** The listings the user enquired about, lowest status first; opened by its route only. */
export function MyEnquiryScreen() {
  const colors = useAppColors();
  const store = useStore(FetchMyEnquiriesStore);
  // The initializer form builds the page object once, so the effect below does not load again at
  // each render. The favourites store comes from the app-wide registry, so likes made here reach
  // the shared list.
  const [page] = useState(() => new MyEnquiryPageState(store, appStores.get(FetchFavoritesStore)));
  const state = useStoreState(store);
  useEffect(() => {
    // Once the page is on screen.
    const timer = setTimeout(() => page.load(), 0);
    // Leaving before the timer fires cancels the load.
    return () => clearTimeout(timer);
  }, [page]);

  const list = () => {
    // The cast relies on listPageBody answering "list" for a success state only, as
    // ListPageContent calls this function for no other body.
    const success = state as FetchMyEnquiriesSuccess;
    return (
      <PagedRows<PropertyInquiry>
        items={sortByStatus(success.inquiries)}
        state={success}
        isLoadingMore={success.isLoadingMore}
        keyOf={(e, i) => `${e.id}-${i}`}
        onEnd={() => page.onScrolledToEnd()}
        renderRow={(e) => (
          <PropertyRowCard
            property={e.property}
            onPress={() => page.openDetails(e.property)}
            onLikeChanged={(type) => page.likeChanged(e.property, type)}
          />
        )}
        testID="enquiries-list"
      />
    );
  };
  return (
    <View style={{ flex: 1, backgroundColor: colors.primaryColor }} testID="my-enquiry-screen">
      <AppBar title={translate('myEnquiry')} showBackButton />
      <ListPageContent body={listPageBody(state)} onReload={() => page.load()} list={list} />
    </View>
  );
}
