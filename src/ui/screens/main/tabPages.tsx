import React from 'react';
import { View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { SvgAssetPaths, type SvgAssetPath } from '@/ui/widgets/images/svgAssets';
import {
  FetchPersonalizedPropertyFailure,
  FetchPersonalizedPropertyInitial,
  FetchPersonalizedPropertyInProgress,
  FetchPersonalizedPropertyStore,
  FetchPersonalizedPropertySuccess,
} from '@/data/interests/FetchPersonalizedPropertyStore';
import { appStores } from '@/data/store/registry';
import { useWatch } from '@/data/store/react';
import { SeeAllPropertiesScreen, SeeAllStateTypes } from '@/ui/screens/lists/PropertyListPages';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { NoDataFound } from '@/ui/widgets/states/NoDataFound';
import { NotAvailableYetScreen } from '@/ui/screens/placeholder/NotAvailableYetScreen';

import { FavoritesScreen } from '../favorites/FavoritesScreen';
import { HomeScreen } from '../home/HomeScreen';

export interface TabPage {
  /** Translation key of the tab's label. */
  labelKey: string;
  icon: SvgAssetPath;
  page: React.ComponentType;
}

const feedStateTypes = new SeeAllStateTypes(
  FetchPersonalizedPropertyInitial,
  FetchPersonalizedPropertyInProgress,
  FetchPersonalizedPropertySuccess,
  FetchPersonalizedPropertyFailure,
);

/** The personalised feed as a list page without a back button; an empty feed says so. */
function FeedPage() {
  const state = useWatch(FetchPersonalizedPropertyStore);
  if (state instanceof FetchPersonalizedPropertySuccess && state.items.length === 0) {
    return (
      <View style={{ flex: 1 }} testID="feed-empty">
        <AppBar title={translate('personalizedFeed')} showBackButton={false} />
        <NoDataFound onTap={() => void appStores.get(FetchPersonalizedPropertyStore).fetch({ forceRefresh: true })} />
      </View>
    );
  }
  return (
    <SeeAllPropertiesScreen
      store={FetchPersonalizedPropertyStore}
      title={translate('personalizedFeed')}
      stateTypes={feedStateTypes}
      showBackButton={false}
    />
  );
}

function standIn(labelKey: string): React.ComponentType {
  const Page = () => <NotAvailableYetScreen routeName={translate(labelKey)} />;
  Page.displayName = `TabStandIn(${labelKey})`;
  return Page;
}

/**
 * The five pages of the main shell, in tab order. The chat and profile
 * pages arrive with their features, which replace the page here.
 */
export const tabPages: readonly TabPage[] = [
  { labelKey: 'homeTab', icon: SvgAssetPaths.home, page: HomeScreen },
  { labelKey: 'favorites', icon: SvgAssetPaths.like, page: FavoritesScreen },
  { labelKey: 'feed', icon: SvgAssetPaths.feed, page: FeedPage },
  { labelKey: 'chat', icon: SvgAssetPaths.inactiveChat, page: standIn('chat') },
  { labelKey: 'profileTab', icon: SvgAssetPaths.profile, page: standIn('profileTab') },
];
