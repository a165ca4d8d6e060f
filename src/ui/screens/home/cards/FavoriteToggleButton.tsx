import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { fillIn, translate } from '@/app/localization/translate';
import { GuestGate, readGuestFlagValue } from '@/data/auth/guestGate';
import {
  AddToFavoriteFailure,
  AddToFavoriteInProgress,
  AddToFavoriteStore,
  AddToFavoriteSuccess,
  type AddToFavoriteState,
} from '@/data/favorites/AddToFavoriteStore';
import { LikedPropertiesStore, type LikedPropertiesState } from '@/data/favorites/LikedPropertiesStore';
import { FavoriteType } from '@/data/models/enums';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { useStore, useStoreListener, useStoreState } from '@/data/store/react';
import { TapArea } from '@/ui/widgets/button/TapArea';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { LottieLoader } from '@/ui/widgets/states/LottieLoader';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { debugLog } from '@/utils/log';

/** A listing the server flags as a favourite counts as liked, unless this run has already decided about it. */
function takesServerLike(property: PropertyModel, likes: LikedPropertiesState): boolean {
  const id = property.id ?? -1;
  return !readGuestFlagValue() && property.isFavourite === 1 && !likes.liked.has(id) && !likes.unliked.has(id);
}

export interface FavoriteToggleButtonProps {
  property: PropertyModel;
  /** Told "add" or "remove" after the server took the change (the cards). */
  onLikeChanged?: (type: FavoriteType) => void;
  /** Every state of the favourite store (the details page). */
  onStateChange?: (state: AddToFavoriteState) => void;
}

/**
 * The round heart of a card: filled when the app's liked ids hold the
 * property. A tap (signed-in users only) sends the change through the
 * nearest `AddToFavoriteStore`; the heart flips only once the server took it.
 */
export function FavoriteToggleButton({ property, onLikeChanged, onStateChange }: FavoriteToggleButtonProps) {
  const colors = useAppColors();
  const store = useStore(AddToFavoriteStore);
  const state = useStoreState(store);
  const likedStore = useStore(LikedPropertiesStore);
  const likes = useStoreState(likedStore);
  const id = property.id ?? -1;

  // A record flagged by the server joins the liked ids; lists reuse their
  // cells and reloads bring new records, so this follows the record shown.
  // The store is updated in an effect (never while rendering); this render
  // already shows the outcome.
  const serverLike = takesServerLike(property, likes);
  useEffect(() => {
    if (takesServerLike(property, likedStore.state)) likedStore.add(property.id ?? -1);
  }, [property, likes, likedStore]);
  const isLiked = likes.liked.has(id) || serverLike;

  useStoreListener(store, (s) => {
    onStateChange?.(s);
    if (s instanceof AddToFavoriteFailure) {
      debugLog('Hello thiss ', s.errorMessage);
    } else if (s instanceof AddToFavoriteSuccess) {
      // A reused cell may already show another listing: only its own answer tells its list.
      if (s.propertyId === id) onLikeChanged?.(s.type);
      likedStore.toggle(s.propertyId);
    }
  });

  const onPress = () => {
    try {
      GuestGate.check(() => void store.setFavorite(id, isLiked ? FavoriteType.remove : FavoriteType.add));
    } catch (e) {
      debugLog('Favourite toggle: ', e);
    }
  };

  const busy = state instanceof AddToFavoriteInProgress;
  return (
    <TapArea
      accessibilityRole="button"
      // Named by what a tap does to which listing, so a list of hearts can be told apart.
      accessibilityLabel={fillIn(translate(isLiked ? 'removeFromFavorites' : 'addToFavorites'), { title: property.title ?? '' })}
      // Phones also say "selected" for a liked one; the web build reads the name and aria-busy.
      accessibilityState={{ selected: isLiked, busy }}
      aria-busy={busy}
      onPress={onPress}
      width={buttonSize}
      height={buttonSize}
      style={[styles.button, { backgroundColor: colors.primaryColor }]}
      testID={`favorite-${id}`}
    >
      {busy ? (
        <LottieLoader size={28} />
      ) : (
        <SvgAsset path={isLiked ? SvgAssetPaths.likeFill : SvgAssetPaths.like} width={18} height={18} color={colors.accentColor} />
      )}
    </TapArea>
  );
}

const buttonSize = 32;

const styles = StyleSheet.create({
  button: {
    borderRadius: buttonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 15px #00000021',
  },
});
