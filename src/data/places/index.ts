export { GooglePlaceModel, placeLine } from './GooglePlaceModel';
export {
  GooglePlaceRepository,
  parsePlacePredictions,
  placeDetailsUrl,
  placesAutocompleteUrl,
  placeTypeTerm,
  toMapPosition,
  type PlacePosition,
} from './GooglePlaceRepository';
export {
  PlaceAutocompleteFailure,
  PlaceAutocompleteInitial,
  PlaceAutocompleteLoading,
  PlaceAutocompleteStore,
  PlaceAutocompleteSuccess,
  type PlaceAutocompleteState,
} from './PlaceAutocompleteStore';
export {
  clearChosenLocation,
  readStoredCity,
  readStoredCountry,
  readStoredCountryCode,
  readStoredPlaceId,
  readStoredState,
  storeChosenLocation,
} from './storedLocation';
