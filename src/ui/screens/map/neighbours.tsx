// What the two map pages take from other features, in one place, so that the
// pages see one small surface. The price text and the row card have a plain
// interim form here until the property cards arrive.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { GooglePlaceRepository, readStoredCity, readStoredPlaceId } from '@/data/places';
import type { PagedResult } from '@/data/models/PagedResult';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { PropertyRepository } from '@/data/property/PropertyRepository';
import { AppSettings } from '@/data/settings/AppSettings';
import type { LatLng } from '@/platform/map/types';
import { hideLoadingDialog, showLoadingDialog } from '@/ui/widgets/overlay/loadingDialog';
import { showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { ShimmerBox } from '@/ui/widgets/states/ShimmerBox';
import { AppText } from '@/ui/widgets/text/AppText';

import type { PlaceSuggestion } from './types';

export type { PlaceSuggestion } from './types';
export { hideLoadingDialog, readStoredCity, readStoredPlaceId, ShimmerBox, showLoadingDialog, showMessageSnackBar };

export function fetchPropertyFromPropertyId(id: number): Promise<PagedResult<PropertyModel>> {
  return new PropertyRepository().fetchPropertyFromPropertyId(String(id));
}

export function searchCities(text: string): Promise<PlaceSuggestion[]> {
  return new GooglePlaceRepository().searchCities(text);
}

export function getPlaceLatLng(placeId: string): Promise<LatLng> {
  return new GooglePlaceRepository().getPlaceLatLng(placeId);
}

const compact = new Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 1 });
const twoDecimals = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export function formatPriceAmount(price: string): string {
  const n = Number(price);
  if (!Number.isFinite(n) || price.trim() === '') throw new TypeError(`Not a price: ${price}`);
  return n % 1 !== 0 ? twoDecimals.format(n) : compact.format(n);
}

/** The common list card of a property (image, price, title, address). */
export function PropertyRowCard({ property }: { property: PropertyModel }) {
  return (
    <View style={cardStyles.card}>
      {property.titleImage ? (
        <ImageBackgroundless uri={property.titleImage} />
      ) : null}
      <View style={cardStyles.body}>
        <AppText maxLines={1}>{property.address ?? ''}</AppText>
        <AppText weight={700} size={16}>{`${AppSettings.currencySymbol}${safePrice(property.price)}`}</AppText>
        <AppText maxLines={1}>{property.title}</AppText>
      </View>
    </View>
  );
}

function safePrice(price: string): string {
  try {
    return formatPriceAmount(price);
  } catch {
    return price;
  }
}

function ImageBackgroundless({ uri }: { uri: string }) {
  return <Image source={{ uri }} style={cardStyles.image} resizeMode="cover" accessibilityIgnoresInvertColors />;
}

const cardStyles = StyleSheet.create({
  card: { borderRadius: 25, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  image: { width: '100%', height: 110 },
  body: { padding: 12, gap: 4 },
});
