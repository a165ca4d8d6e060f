import type { PlaceAddress } from '@/data/map/geocode';
import type { LatLng } from '@/platform/map/types';

/** One place suggestion of the search field. */
export interface PlaceSuggestion {
  city: string;
  description: string;
  placeId: string;
  latitude: string;
  longitude: string;
  state: string;
  country: string;
}

/** What the location choice returns after "proceed". */
export interface ChosenLocation {
  latlng: LatLng;
  place: PlaceAddress;
}
