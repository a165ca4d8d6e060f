// What the feed set-up takes from other features: the price text and the city search.
import { GooglePlaceRepository } from '@/data/places/GooglePlaceRepository';

export { formatPriceAmount } from '@/ui/screens/home/cards/price';
export { PlaceSearchState } from '@/ui/screens/map/PlaceSearchState';
export { SuggestionList } from '@/ui/screens/map/SuggestionList';

export const searchCities = (text: string) => new GooglePlaceRepository().searchCities(text);
