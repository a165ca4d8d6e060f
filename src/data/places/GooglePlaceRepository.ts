import { buildSettings } from '@/app/config';
import { apiGet } from '@/data/api/apiClient';
import { ApiException, errorText } from '@/data/api/errors';
import { asMap, isJsonMap, JsonTypeError, optList, type JsonMap } from '@/data/models/json';
import { textOf } from '@/data/models/textForm';
import { AppSettings } from '@/data/settings/AppSettings';
import { debugLog } from '@/utils/log';

import { GooglePlaceModel } from './GooglePlaceModel';

/** A position on the map. */
export interface PlacePosition {
  latitude: number;
  longitude: number;
}

const mapsHost = () => {
  const host = buildSettings.googleApisHost;
  return host.endsWith('/') ? host : `${host}/`;
};

export const placesAutocompleteUrl = () => `${mapsHost()}maps/api/place/autocomplete/json`;
export const placeDetailsUrl = () => `${mapsHost()}maps/api/place/details/json`;

/** The Places key is delivered with the system settings; it never goes to the debug log. */
const placesKey = () => AppSettings.placesApiKey;

/**
 * The text of the item's "terms" at the position of `type` in its "types";
 * empty when the type is missing or "terms" is shorter.
 */
export function placeTypeTerm(item: JsonMap, type: string): string {
  const types = Array.isArray(item.types) ? item.types : [];
  const at = types.indexOf(type);
  if (at < 0) return '';
  const terms = Array.isArray(item.terms) ? item.terms : [];
  if (at >= terms.length) return '';
  const term = terms[at];
  const value = isJsonMap(term) ? term.value : undefined;
  return value === null || value === undefined ? '' : textOf(value);
}

/**
 * State and country of a prediction. Its terms run from the city to the
 * country; a city in a country without a region ("Dubai", "United Arab
 * Emirates") has fewer terms than types, and there the last term is the
 * country, not the state.
 */
function regionAndCountry(item: JsonMap): [string, string] {
  const types = Array.isArray(item.types) ? item.types : [];
  const terms = Array.isArray(item.terms) ? item.terms : [];
  const state = placeTypeTerm(item, 'political');
  const country = placeTypeTerm(item, 'geocode');
  if (!types.includes('locality') || terms.length >= types.length || terms.length < 2) return [state, country];
  const last = terms[terms.length - 1];
  const lastValue = isJsonMap(last) && last.value != null ? textOf(last.value) : '';
  return [types.indexOf('political') === terms.length - 1 ? '' : state, lastValue];
}

/** The suggestions of an autocomplete answer, without coordinates. */
export function parsePlacePredictions(answer: JsonMap): GooglePlaceModel[] {
  return (optList(answer, 'predictions') ?? []).map((e) => {
    const item = asMap(e, 'predictions');
    const [state, country] = regionAndCountry(item);
    return new GooglePlaceModel(
      placeTypeTerm(item, 'locality'),
      item.description == null ? '' : textOf(item.description),
      item.place_id == null ? '' : textOf(item.place_id),
      '',
      '',
      state,
      country,
    );
  });
}

/** Clamps the latitude to [-90, 90] and wraps the longitude into [-180, 180). */
export function toMapPosition(latitude: number, longitude: number): PlacePosition {
  // Wrapping only what is out of range keeps in-range values exact (no float drift).
  const inRange = longitude >= -180 && longitude < 180;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

function decimal(value: unknown, key: string): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (!Number.isFinite(n) || (typeof value === 'string' && value.trim() === '')) {
    throw new JsonTypeError(key, 'a decimal number', value);
  }
  return n;
}

/** City search and place positions from the maps web services. */
export class GooglePlaceRepository {
  /** City suggestions for the typed text; every failure comes back as an `ApiException`. */
  async searchCities(text: string): Promise<GooglePlaceModel[]> {
    try {
      const answer = await apiGet({
        parameters: { key: placesKey(), input: text, types: '(cities)' },
        endpoint: placesAutocompleteUrl(),
        useAuthHeaders: false,
        useBaseUrl: false,
      });
      debugLog('Autocomplete api response ', answer);
      return parsePlacePredictions(answer);
    } catch (e) {
      throw new ApiException(errorText(e));
    }
  }

  /** The place's "result" -> "geometry" -> "location" ({"lat", "lng"}). */
  async getPlaceDetails(placeId: string): Promise<JsonMap> {
    const answer = await apiGet({
      parameters: { key: placesKey(), placeid: placeId },
      endpoint: placeDetailsUrl(),
      useAuthHeaders: false,
      useBaseUrl: false,
    });
    const result = asMap(answer.result, 'result');
    const geometry = asMap(result.geometry, 'geometry');
    return asMap(geometry.location, 'location');
  }

  async getPlaceLatLng(placeId: string): Promise<PlacePosition> {
    const location = await this.getPlaceDetails(placeId);
    return toMapPosition(decimal(location.lat, 'lat'), decimal(location.lng, 'lng'));
  }
}
