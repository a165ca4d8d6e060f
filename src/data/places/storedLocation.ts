import { box } from '@/data/local/boxes';

// The location the user chose, kept in "userDetailsBox" across starts.

function readText(key: string): string | null {
  const value = box('userDetailsBox').get<unknown>(key);
  return typeof value === 'string' ? value : null;
}

/** Writes the four keys at once. */
export function storeChosenLocation(args: {
  city: string;
  country: string;
  placeId: string;
  state: string;
}): void {
  box('userDetailsBox').putAll({
    cityKey: args.city,
    stateKey: args.state,
    countryKey: args.country,
    placeId: args.placeId,
  });
}

/** Empties city, state and country; the place id stays. */
export function clearChosenLocation(): void {
  box('userDetailsBox').putAll({ cityKey: null, stateKey: null, countryKey: null });
}

export function readStoredCity(): string | null {
  return readText('cityKey');
}

export function readStoredState(): string | null {
  return readText('stateKey');
}

export function readStoredCountry(): string | null {
  return readText('countryKey');
}

export function readStoredPlaceId(): string | null {
  return readText('placeId');
}

export function readStoredCountryCode(): string | null {
  return readText('countryCode');
}
