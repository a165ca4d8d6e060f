import { buildSettings } from '@/app/config';
import { HttpClient, isHttpError } from '@/data/api/http';
import type { LatLng } from '@/platform/map/types';

/** An address as the location choice returns it; only some fields are filled. */
export interface PlaceAddress {
  name?: string;
  street?: string;
  isoCountryCode?: string;
  country?: string;
  postalCode?: string;
  administrativeArea?: string;
  subAdministrativeArea?: string;
  locality?: string;
  subLocality?: string;
  thoroughfare?: string;
  subThoroughfare?: string;
}

/** The geocoding service answered with "error_message": the answer itself is the failure. */
export class GeocodeAnswerError extends Error {
  constructor(readonly answer: Record<string, unknown>) {
    super(String(answer.error_message));
    this.name = 'GeocodeAnswerError';
  }
}

/** The request never got an answer (no network, refused, cut off). */
export class GeocodeIoError extends Error {
  constructor(cause: string) {
    super(`IO_ERROR: ${cause}`);
    this.name = 'GeocodeIoError';
  }
}

export const geocodePath = 'maps/api/geocode/json';

/** The address of the geocoding web service for a position. */
export function geocodeUrl(position: LatLng, key: string): string {
  // The key is encoded so that no character of it can add or change a parameter.
  return (
    `${buildSettings.googleApisHost}${geocodePath}?key=${encodeURIComponent(key)}` +
    `&latlng=${String(position.latitude)},${String(position.longitude)}`
  );
}

/** Asks the geocoding web service for the addresses at a position; returns its JSON answer. */
export async function reverseGeocode(position: LatLng, key: string): Promise<Record<string, unknown>> {
  let text: string;
  try {
    text = (await new HttpClient().get(geocodeUrl(position, key))).body;
  } catch (e) {
    if (!isHttpError(e)) throw e;
    // The service tells its errors in the body of any status; only no answer at all is an IO error.
    if (e.status === null) throw new GeocodeIoError(e.code ?? e.message);
    text = e.body ?? '';
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new TypeError('The geocoding answer is not JSON');
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new TypeError('The geocoding answer is not a JSON object');
  return body as Record<string, unknown>;
}

/** The "long_name" of the first component whose "types" hold the type, or undefined. */
export function findAddressComponent(components: readonly unknown[], type: string): string | undefined {
  for (const c of components) {
    if (!c || typeof c !== 'object') continue;
    const types = (c as { types?: unknown }).types;
    if (Array.isArray(types) && types.includes(type)) {
      const name = (c as { long_name?: unknown }).long_name;
      return name == null ? undefined : String(name);
    }
  }
  return undefined;
}

/**
 * The address in a geocoding answer: the components of its first result.
 * Throws GeocodeAnswerError for an answer with "error_message", and a plain
 * error when there is no first result.
 */
export function placeAddressFromAnswer(answer: Record<string, unknown>): PlaceAddress {
  if ('error_message' in answer) throw new GeocodeAnswerError(answer);
  const results = answer.results;
  const first = Array.isArray(results) ? results[0] : undefined;
  const components = first && typeof first === 'object' ? (first as { address_components?: unknown }).address_components : undefined;
  if (!Array.isArray(components)) throw new Error(`No address at this position (${String(answer.status)})`);
  const pointOfInterest = findAddressComponent(components, 'point_of_interest');
  return {
    street: pointOfInterest?.replaceAll(',', ''),
    country: findAddressComponent(components, 'country'),
    administrativeArea: findAddressComponent(components, 'administrative_area_level_1'),
    locality: findAddressComponent(components, 'locality'),
    subLocality: findAddressComponent(components, 'sublocality'),
  };
}

function errorTextOf(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && 'errorMessage' in e) return String((e as { errorMessage: unknown }).errorMessage);
  return String(e);
}

/** What the user is told about a failed location confirmation, or null for nothing. */
export function geocodeFailureNotice(
  e: unknown,
  translate: (key: string) => string,
): { message: string; seconds: number } | null {
  if (e instanceof GeocodeAnswerError) return { message: String(e.answer.error_message), seconds: 5 };
  if (errorTextOf(e).includes('IO_ERROR')) return { message: translate('pleaseChangeNetwork'), seconds: 4 };
  return null;
}
