/** @jest-environment node */
import { buildSettings } from '@/app/config';
import { ApiException } from '@/data/api/errors';
import { box } from '@/data/local/boxes';
import type { JsonMap } from '@/data/models/json';
import {
  clearChosenLocation,
  GooglePlaceModel,
  GooglePlaceRepository,
  parsePlacePredictions,
  PlaceAutocompleteFailure,
  PlaceAutocompleteInitial,
  PlaceAutocompleteLoading,
  PlaceAutocompleteStore,
  PlaceAutocompleteSuccess,
  readStoredCity,
  readStoredPlaceId,
  storeChosenLocation,
  toMapPosition,
  type PlaceAutocompleteState,
} from '@/data/places';
import { AppSettings } from '@/data/settings/AppSettings';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../test/standIn';

/**
 * Sent as the "key" of every maps request; the check after each test looks for this exact text in
 * the captured log.
 */
const placesKey = 'places-key-that-must-stay-secret';
let standIn: StandIn;
let log: string[];

// The server is started once for the whole file, and the maps host is pointed at it. The host
// already ends in a slash, so the URL builders add none.
beforeAll(async () => {
  standIn = await startStandIn();
  buildSettings.googleApisHost = `${standIn.origin}/`;
});
afterAll(() => standIn.stop());
// The recorded requests are reset for each test, which lets a test read the first recorded request
// as its own.
beforeEach(async () => {
  await freshApp();
  await standIn.control('reset');
  AppSettings.placesApiKey = placesKey;
  log = captureLog();
});
// The key check runs after every test, failures included, so a debug line that prints request
// parameters breaks whichever test caused it.
afterEach(() => {
  expect(log.join('\n')).not.toContain(placesKey);
  releaseLog();
  AppSettings.placesApiKey = '';
});

/**
 * Types and terms are matched by array position, as the parser does it: the term at index 1
 * belongs to the type at index 1. The "offset" here is only that index, and the parser does not
 * read it.
 */
const prediction = (types: string[], terms: string[], extra: JsonMap = {}): JsonMap => ({
  description: terms.join(', '),
  place_id: 'p1',
  types,
  terms: terms.map((value, offset) => ({ offset, value })),
  ...extra,
});

describe('parsePlacePredictions', () => {
  // For "Dubai", "UAE" there are three types but two terms: "political" sits at index 1 and would
  // give "UAE" as the state, while "geocode" at index 2 finds nothing. As index 1 is also the last
  // term, the state is emptied and "UAE" becomes the country. With "Dubai" alone there are fewer
  // than two terms, so that correction is skipped and both stay empty.
  it.each<[string, JsonMap, [string, string, string]]>([
    [
      'city, state and country by the positions of their types',
      prediction(['locality', 'political', 'geocode'], ['Abu Dhabi', 'Abu Dhabi', 'UAE']),
      ['Abu Dhabi', 'Abu Dhabi', 'UAE'],
    ],
    [
      'a city without a region: its last term is the country, not the state',
      prediction(['locality', 'political', 'geocode'], ['Dubai', 'UAE']),
      ['Dubai', '', 'UAE'],
    ],
    [
      'a city alone: no state or country',
      prediction(['locality', 'political', 'geocode'], ['Dubai']),
      ['Dubai', '', ''],
    ],
    [
      'no "locality" type: no city',
      prediction(['political', 'geocode'], ['Qatar', 'Asia']),
      ['', 'Qatar', 'Asia'],
    ],
    ['no types at all', prediction([], ['Somewhere']), ['', '', '']],
    [
      'a term without a value',
      { ...prediction(['locality'], ['x']), terms: [{ offset: 0 }] },
      ['', '', ''],
    ],
  ])('%s', (_, item, [city, state, country]) => {
    const [place] = parsePlacePredictions({ predictions: [item] });
    expect([place.city, place.state, place.country]).toEqual([city, state, country]);
    // Autocomplete answers carry no position, so the coordinates are empty texts until a details
    // lookup supplies them.
    expect([place.latitude, place.longitude, place.placeId]).toEqual(['', '', 'p1']);
  });

  it('an answer without predictions gives no places', () => {
    expect(parsePlacePredictions({ status: 'ZERO_RESULTS' })).toEqual([]);
  });
});

describe('GooglePlaceModel', () => {
  const doha = new GooglePlaceModel('Doha', 'Doha, Qatar', 'place-doha', '', '', 'Doha', 'Qatar');

  it('compares city, description, id and coordinates, not state or country', () => {
    const elsewhere = new GooglePlaceModel(
      'Doha',
      'Doha, Qatar',
      'place-doha',
      '',
      '',
      'Other',
      'Land',
    );
    expect(doha.equals(elsewhere)).toBe(true);
    // Equal models must share a hash code, so neither state nor country may enter the hash while
    // equality ignores them.
    expect(doha.hashCode()).toBe(elsewhere.hashCode());
    expect(doha.equals(doha.copyWith({ latitude: '25.28' }))).toBe(false);
  });

  it('copyWith replaces only the given coordinates; the map keeps its "desctiption" key', () => {
    const placed = doha
      .copyWith({ latitude: '25.28', longitude: '51.53' })
      .copyWith({ longitude: '51.6' });
    expect(placed.toMap()).toEqual({
      name: 'Doha',
      desctiption: 'Doha, Qatar',
      placeId: 'place-doha',
      latitude: '25.28',
      longitude: '51.6',
      state: 'Doha',
      country: 'Qatar',
    });
  });
});

describe('GooglePlaceRepository against the maps services', () => {
  const repo = new GooglePlaceRepository();

  // An unmatched text such as "zzz" is a normal answer with an empty list, not an error. The
  // Arabic row also checks that the text survives the query encoding.
  it.each([
    ['abu', ['Abu Dhabi, Abu Dhabi, United Arab Emirates']],
    ['dubai', ['Dubai, United Arab Emirates']],
    ['الرياض', ['الرياض, المملكة العربية السعودية']],
    ['zzz', []],
  ])('searches cities for "%s"', async (text, descriptions) => {
    const places = await repo.searchCities(text);
    expect(places.map((p) => p.description)).toEqual(descriptions);
    const [sent] = await standIn.requests();
    expect(sent.endpoint).toBe('/maps/api/place/autocomplete/json');
    expect(sent.query).toEqual({ key: placesKey, input: text, types: '(cities)' });
    // The maps call turns auth headers off, so the app's authorization header must not reach this
    // host.
    expect(sent.headers.authorization).toBeUndefined();
    expect(log.some((l) => l.startsWith('Autocomplete api response '))).toBe(true);
  });

  // Each fault fails at a different stage, and the one catch around request and parsing in
  // searchCities has to cover them all.
  it.each([
    ['a dropped connection', 'close'],
    ['a server error', '500'],
    ['an answer that is not JSON', 'notjson'],
  ])('turns %s into an ApiException', async (_, kind) => {
    await standIn.control('fault', { endpoint: '/maps/api/place/autocomplete/json', kind });
    await expect(repo.searchCities('do')).rejects.toBeInstanceOf(ApiException);
  });

  // These coordinates are in range, so the clamp and wrap must hand them back exactly, without
  // rounding drift.
  it("looks up a place's position", async () => {
    expect(await repo.getPlaceLatLng('place-doha')).toEqual({
      latitude: 25.2854,
      longitude: 51.531,
    });
    const [sent] = await standIn.requests();
    expect([sent.endpoint, sent.query]).toEqual([
      '/maps/api/place/details/json',
      { key: placesKey, placeid: 'place-doha' },
    ]);
  });

  // Only a throw is expected, not an ApiException: unlike searchCities, the details lookup does
  // not wrap its errors.
  it('throws for a place the service does not know', async () => {
    await expect(repo.getPlaceLatLng('nowhere')).rejects.toThrow();
  });

  // Longitude -190 becomes -10 after adding 180, 350 after the double remainder, and 170 after
  // subtracting 180. The range is half open, so 180 itself turns into -180. Latitude is clamped
  // instead: 95 gives 90.
  it.each([
    [[95, 10], { latitude: 90, longitude: 10 }],
    [[-91, -190], { latitude: -90, longitude: 170 }],
    [[10, 180], { latitude: 10, longitude: -180 }],
  ])('a position %j becomes %j on the map', (input, expected) => {
    expect(toMapPosition(input[0], input[1])).toEqual(expected);
  });
});

describe('PlaceAutocompleteStore', () => {
  it('shows loading, then the suggestions', async () => {
    const store = new PlaceAutocompleteStore();
    const seen: PlaceAutocompleteState[] = [];
    store.subscribe((s) => seen.push(s));
    await store.search('mus');
    // Loading comes first in the list, so a new subscriber is not handed the initial state it
    // joined on.
    expect(seen[0]).toBeInstanceOf(PlaceAutocompleteLoading);
    expect((seen[1] as PlaceAutocompleteSuccess).places.map((p) => p.city)).toEqual(['Muscat']);
  });

  it('shows a failure and throws it again to the caller', async () => {
    await standIn.control('fault', { endpoint: '/maps/api/place/autocomplete/json', kind: '503' });
    const store = new PlaceAutocompleteStore();
    await expect(store.search('do')).rejects.toBeInstanceOf(ApiException);
    // The failure is emitted before the error is thrown again, so the state is already set when
    // the caller sees the rejection.
    expect(store.state).toBeInstanceOf(PlaceAutocompleteFailure);
  });

  it('an earlier search that answers last does not replace the later one', async () => {
    await standIn.control('fault', {
      endpoint: '/maps/api/place/autocomplete/json',
      kind: 'slow',
      delayMs: 150,
    });
    const store = new PlaceAutocompleteStore();
    const slow = store.search('d');
    // The pause is far shorter than the 150 ms delay, so the second search starts while the first
    // is still waiting.
    await new Promise((r) => setTimeout(r, 20));
    await store.search('doha');
    // Waiting for the overtaken search lets its answer arrive before the check. It resolves
    // normally but emits nothing, because isLatest() is false by then.
    await slow;
    expect((store.state as PlaceAutocompleteSuccess).places.map((p) => p.city)).toEqual(['Doha']);
  });

  it('clearSearch empties the list, then returns to the initial state a moment later', async () => {
    // Fake timers must be in place before clearSearch, which calls setTimeout straight away.
    // Advancing by 1 ms is enough for its 0.3 ms timer.
    jest.useFakeTimers();
    try {
      const store = new PlaceAutocompleteStore();
      store.clearSearch();
      expect((store.state as PlaceAutocompleteSuccess).places).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(store.state).toBeInstanceOf(PlaceAutocompleteInitial);
    } finally {
      // Real timers come back even if an expectation fails; other tests wait on real delays and
      // requests.
      jest.useRealTimers();
    }
  });
});

describe('the stored location', () => {
  it('writes the four keys; clearing keeps the place id', () => {
    storeChosenLocation({ city: 'Doha', country: 'Qatar', placeId: 'place-doha', state: 'Doha' });
    // Comparing the whole box also shows that nothing besides these four keys was written.
    expect(box('userDetailsBox').toMap()).toEqual({
      cityKey: 'Doha',
      stateKey: 'Doha',
      countryKey: 'Qatar',
      placeId: 'place-doha',
    });
    clearChosenLocation();
    // Clearing stores null under the city key, and the reader returns null for any value that is
    // not a string.
    expect(readStoredCity()).toBeNull();
    expect(readStoredPlaceId()).toBe('place-doha');
  });
});
