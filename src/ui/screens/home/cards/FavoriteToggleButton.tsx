import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { translate } from '@/app/localization/translate';
import { guestCheck } from '@/data/auth/guestCheck';
import { AddToFavoriteInProgress, AddToFavoriteStore, AddToFavoriteSuccess } from '@/data/favorites/AddToFavoriteStore';
import { LikedPropertiesStore } from '@/data/favorites/LikedPropertiesStore';
import { FavoriteType } from '@/data/models/enums';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { useStore, useStoreListener, useStoreState, useWatch } from '@/data/store/react';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { debugLog } from '@/utils/log';

import { HeartIcon } from '../homeIcons';

/** The round like button of a card; it needs an `AddToFavoriteStore` above it. */
export function FavoriteToggleButton({ property, onLikeChanged }: { property: PropertyModel; onLikeChanged?: (type: FavoriteType) => void }) {
  const colors = useAppColors();
  const store = useStore(AddToFavoriteStore);
  const state = useStoreState(store);
  const liked = useWatch(LikedPropertiesStore);
  const id = property.id ?? -1;
  const isLiked = liked.liked.has(id) || (property.isFavourite === 1 && !liked.removedLikes.has(id));

  useStoreListener(store, (s) => {
    if (s instanceof AddToFavoriteSuccess && s.propertyId === id) onLikeChanged?.(s.type);
  });

  const toggle = () => {
    try {
      guestCheck(() => void store.setFavorite(id, isLiked ? FavoriteType.remove : FavoriteType.add));
    } catch (e) {
      debugLog('Favourite toggle: ', e);
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('favorites')}
      accessibilityState={{ selected: isLiked }}
      onPress={toggle}
      style={[styles.button, { backgroundColor: colors.primaryColor }]}
      testID={`favorite-${id}`}
    >
      {state instanceof AddToFavoriteInProgress ? (
        <ActivityIndicator size="small" color={colors.accentColor} />
      ) : (
        <HeartIcon color={colors.accentColor} filled={isLiked} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
