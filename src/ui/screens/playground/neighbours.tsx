// What the playground takes from other features: the place search and the price text of browsing.
import { GooglePlaceRepository, toMapPosition } from '@/data/places/GooglePlaceRepository';

export { formatPriceAmount } from '@/ui/screens/home/cards/price';
export { PlaceSearchState } from '@/ui/screens/map/PlaceSearchState';
export type { PlaceSuggestion } from '@/ui/screens/map/types';
export { toMapPosition };

// A new repository for each call, as the search pages make them.
export const searchCities = (text: string) => new GooglePlaceRepository().searchCities(text);
export const getPlaceLatLng = (placeId: string) =>
  new GooglePlaceRepository().getPlaceLatLng(placeId);
