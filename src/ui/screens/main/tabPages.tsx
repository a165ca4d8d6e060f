import React from 'react';

import { lazyPage } from '@/app/routes/lazyPage';
import { SvgAssetPaths, type SvgAssetPath } from '@/ui/widgets/images/svgAssets';

import { HomeScreen } from '../home/HomeScreen';

export interface TabPage {
  /** Translation key of the tab's label. */
  labelKey: string;
  icon: SvgAssetPath;
  page: React.ComponentType;
}

/**
 * The five pages of the main shell, in tab order. The home comes with the
 * app; the other pages load when their tab is first shown (`lazyPage`).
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
  {
    labelKey: 'chat',
    icon: SvgAssetPaths.inactiveChat,
    page: lazyPage(
      () => import('@/ui/screens/chat/ChatListScreen'),
      (m) => m.ChatListScreen,
    ),
  },
  {
    labelKey: 'profileTab',
    icon: SvgAssetPaths.profile,
    page: lazyPage(
      () => import('@/ui/screens/profile/ProfileScreen'),
      (m) => m.ProfileScreen,
    ),
  },
];
