import React from 'react';

import { translate } from '@/app/localization/translate';
import { lazyPage } from '@/app/routes/lazyPage';
import { SvgAssetPaths, type SvgAssetPath } from '@/ui/widgets/images/svgAssets';
import { NotAvailableYetScreen } from '@/ui/screens/placeholder/NotAvailableYetScreen';

import { HomeScreen } from '../home/HomeScreen';

export interface TabPage {
  /** Translation key of the tab's label. */
  labelKey: string;
  icon: SvgAssetPath;
  page: React.ComponentType;
}

function standIn(labelKey: string): React.ComponentType {
  const Page = () => <NotAvailableYetScreen routeName={translate(labelKey)} />;
  Page.displayName = `TabStandIn(${labelKey})`;
  return Page;
}

/**
 * The five pages of the main shell, in tab order. The home comes with the
 * app; the other pages load when their tab is first shown (`lazyPage`). The
 * chat page arrives with its feature, which replaces the page here.
 */
export const tabPages: readonly TabPage[] = [
  { labelKey: 'homeTab', icon: SvgAssetPaths.home, page: HomeScreen },
  {
    labelKey: 'favorites',
    icon: SvgAssetPaths.like,
    page: lazyPage(
      () => import('@/ui/screens/favorites/FavoritesScreen'),
      (m) => m.FavoritesScreen,
    ),
  },
  {
    labelKey: 'feed',
    icon: SvgAssetPaths.feed,
    page: lazyPage(
      () => import('@/ui/screens/lists/PropertyListPages'),
      (m) => m.PersonalizedFeedPage,
    ),
  },
  { labelKey: 'chat', icon: SvgAssetPaths.inactiveChat, page: standIn('chat') },
  {
    labelKey: 'profileTab',
    icon: SvgAssetPaths.profile,
    page: lazyPage(
      () => import('@/ui/screens/profile/ProfileScreen'),
      (m) => m.ProfileScreen,
    ),
  },
];
