// What the two map pages take from other features, in one place, so that the
// pages see one small surface.
import { GooglePlaceRepository, readStoredCity, readStoredPlaceId } from '@/data/places';
import type { PagedResult } from '@/data/models/PagedResult';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { PropertyRepository } from '@/data/property/PropertyRepository';
import type { LatLng } from '@/platform/map/types';
import { formatPriceAmount, prefixCurrencySymbol } from '@/ui/screens/home/cards/price';
import { PropertyRowCard } from '@/ui/screens/home/cards/PropertyRowCard';
import { Glyph } from '@/ui/screens/lists/Glyph';
import { hideLoadingDialog, showLoadingDialog } from '@/ui/widgets/overlay/loadingDialog';
import { showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { ShimmerBox } from '@/ui/widgets/states/ShimmerBox';

import type { PlaceSuggestion } from './types';

export type { PlaceSuggestion } from './types';
/**
 * These names pass through unchanged, while the three functions below wrap repository calls so
 * that the pages need not create a repository themselves.
 */
export { formatPriceAmount, Glyph, hideLoadingDialog, prefixCurrencySymbol, PropertyRowCard, readStoredCity, readStoredPlaceId, ShimmerBox, showLoadingDialog, showMessageSnackBar };

/**
 * The numeric id goes to the repository as text, so 42 is sent as '42'. The answer is a paged
 * result even for one id, and the caller has to take the property out of it.
 */
export function fetchPropertyFromPropertyId(id: number): Promise<PagedResult<PropertyModel>> {
  return new PropertyRepository().fetchPropertyFromPropertyId(String(id));
}

/**
 * Nothing here delays or cancels a search, so a caller that searches while the user types has to
 * cope with answers that arrive out of order.
 */
export function searchCities(text: string): Promise<PlaceSuggestion[]> {
  return new GooglePlaceRepository().searchCities(text);
}

/**
 * A rejection passes straight on to the caller, as nothing is caught here.
 */
export function getPlaceLatLng(placeId: string): Promise<LatLng> {
  return new GooglePlaceRepository().getPlaceLatLng(placeId);
}
