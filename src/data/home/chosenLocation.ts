import { clearChosenLocation, storeChosenLocation } from '@/data/places/storedLocation';
import {
  FetchMostViewedPropertiesStore,
  FetchNearbyPropertiesStore,
  FetchPromotedPropertiesStore,
} from '@/data/property/homeListStores';
import { SliderStore } from '@/data/slider/SliderStore';
import { appStores } from '@/data/store/registry';

export interface ChosenLocation {
  city: string;
  state: string;
  country: string;
  placeId: string;
}

/**
 * Makes a location the home's nearby city (an empty city clears the stored
 * one) and reloads the home lists that depend on it; nothing is awaited.
 */
export function applyChosenLocation(location: ChosenLocation): void {
  const mostViewed = appStores.get(FetchMostViewedPropertiesStore);
  const nearby = appStores.get(FetchNearbyPropertiesStore);
  if (location.city === '') {
    clearChosenLocation();
    void mostViewed.fetch();
    void nearby.fetch({ forceRefresh: true });
  } else {
    storeChosenLocation(location);
    void nearby.fetch({ forceRefresh: true });
    void mostViewed.fetch();
  }
  void appStores.get(FetchPromotedPropertiesStore).fetch();
  void appStores.get(SliderStore).fetch();
}
