/** @jest-environment node */
import { buildSettings } from '@/app/config';

import { startStandIn, type StandIn } from '../../../../test/standIn';
import {
  findAddressComponent,
  geocodeFailureNotice,
  GeocodeAnswerError,
  GeocodeIoError,
  geocodeUrl,
  placeAddressFromAnswer,
  reverseGeocode,
} from '../geocode';

/**
 * The order matters, because the first match wins: "Doha" stands before "Second Locality", and "Al
 * Souq" is the first entry typed "political". The plain string and the entry without types have to
 * be skipped without an error. The commas in the first long name are there for the street test.
 */
const components = [
  { long_name: 'Souq Waqif, Old Doha, Al Souq', types: ['point_of_interest', 'tourist_attraction'] },
  { long_name: 'Al Souq', types: ['political', 'sublocality', 'sublocality_level_1'] },
  { long_name: 'Doha', types: ['locality', 'political'] },
  { long_name: 'Doha Municipality', types: ['administrative_area_level_1', 'political'] },
  { long_name: 'Second Locality', types: ['locality'] },
  { long_name: 'Qatar', types: ['country', 'political'] },
  'not a component',
  { long_name: 'No types' },
];

describe('address components', () => {
  it.each([
    ['locality', 'Doha'],
    ['administrative_area_level_1', 'Doha Municipality'],
    ['country', 'Qatar'],
    ['sublocality', 'Al Souq'],
    ['point_of_interest', 'Souq Waqif, Old Doha, Al Souq'],
    ['political', 'Al Souq'],
    ['postal_code', undefined],
  ])('%s gives the first matching long name: %s', (type, want) => {
    // For "postal_code" the search walks the whole list, past the plain string and the typeless
    // entry, and ends in undefined.
    expect(findAddressComponent(components, type)).toBe(want);
  });

  it('fills street, country, area, locality and sublocality; commas leave the street and nothing else', () => {
    const place = placeAddressFromAnswer({ results: [{ address_components: components }], status: 'OK' });
    expect(place).toEqual({
      street: 'Souq Waqif Old Doha Al Souq',
      country: 'Qatar',
      administrativeArea: 'Doha Municipality',
      locality: 'Doha',
      subLocality: 'Al Souq',
    });
  });

  it('leaves subLocality and street absent when no component has them', () => {
    // The slice keeps only "Doha" and "Doha Municipality", so neither a sublocality nor a point of
    // interest is left to find.
    const place = placeAddressFromAnswer({ results: [{ address_components: components.slice(2, 4) }] });
    expect(place.subLocality).toBeUndefined();
    expect(place.street).toBeUndefined();
    expect(place.locality).toBe('Doha');
  });

  it.each([
    ['an answer with "error_message"', { error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' }, GeocodeAnswerError],
    ['no results', { results: [], status: 'ZERO_RESULTS' }, Error],
    ['no results list', { status: 'OK' }, Error],
  ])('fails on %s', (_, answer, kind) => {
    // In the first row "error_message" is looked for before the results, so the empty list plays
    // no part. The other two rows end in the plain error for a missing component list.
    expect(() => placeAddressFromAnswer(answer)).toThrow(kind);
  });
});

describe('failure notices', () => {
  // The angle brackets mark a translated text, so the rows show that the service's own message is
  // passed on untranslated while the network notice goes through the translation.
  const t = (key: string) => `<${key}>`;
  // GeocodeIoError falls under the same text rule as the plain string, because its constructor
  // puts "IO_ERROR: " before the cause. The object in the last row is read through its
  // errorMessage, which lacks that text and so gives no notice.
  it.each([
    ['the answer\'s "error_message"', new GeocodeAnswerError({ error_message: 'Over quota', status: 'OVER_QUERY_LIMIT' }), { message: 'Over quota', seconds: 5 }],
    ['a lost connection', new GeocodeIoError('ECONNREFUSED'), { message: '<pleaseChangeNetwork>', seconds: 4 }],
    ['any text holding IO_ERROR', 'PlatformException(IO_ERROR, timeout)', { message: '<pleaseChangeNetwork>', seconds: 4 }],
    ['no first result', new Error('No address at this position (ZERO_RESULTS)'), null],
    ['anything else', { errorMessage: 'server-not-available' }, null],
  ])('%s', (_, error, want) => expect(geocodeFailureNotice(error, t)).toEqual(want));
});

describe('reverse geocoding through the web service', () => {
  let standIn: StandIn;
  // Read while the tests are being collected, before beforeAll replaces the host, so that afterAll
  // can put the real value back.
  const host = buildSettings.googleApisHost;

  beforeAll(async () => {
    standIn = await startStandIn();
    // The trailing slash is needed because geocodeUrl joins host and path without adding one.
    buildSettings.googleApisHost = `${standIn.origin}/`;
  });
  afterAll(async () => {
    buildSettings.googleApisHost = host;
    await standIn.stop();
  });
  afterEach(() => standIn.control('reset'));

  it('sends the key and "lat,lng" and reads the nearest place', async () => {
    const answer = await reverseGeocode({ latitude: 25.2854, longitude: 51.531 }, 'k&x=1');
    expect(placeAddressFromAnswer(answer)).toMatchObject({ locality: 'Doha', country: 'Qatar', street: 'Souq Waqif Old Doha Al Souq' });
    const [req] = await standIn.requests();
    // The key holds "&" and "=" on purpose: unencoded it would arrive as key "k" plus a separate
    // parameter x with the value 1.
    expect(req.query).toEqual({ key: 'k&x=1', latlng: '25.2854,51.531' });
    expect(req.headers.authorization).toBeUndefined();
  });

  // reverseGeocode does not check the key itself; with an empty one the request is still sent, and
  // the complaint comes back in the answer. That is why the first row needs no setup.
  it.each([
    ['no key', '', async () => {}, /API key/],
    [
      'an error the service reports',
      'k',
      () => standIn.control('override', { name: 'geocode', values: { status: 'OVER_QUERY_LIMIT', error_message: 'Over quota' } }),
      /Over quota/,
    ],
  ])('turns %s into the answer\'s "error_message"', async (_, key, setup, message) => {
    await setup();
    const answer = await reverseGeocode({ latitude: 25.2, longitude: 55.27 }, key);
    // reverseGeocode resolves even when the service reports an error; the failure only shows once
    // the address is read from the answer.
    expect(() => placeAddressFromAnswer(answer)).toThrow(GeocodeAnswerError);
    expect(geocodeFailureNotice(new GeocodeAnswerError(answer), (k) => k)?.message).toMatch(message);
  });

  it('finds no address far from every city', async () => {
    const answer = await reverseGeocode({ latitude: -40, longitude: -120 }, 'k');
    expect(answer.status).toBe('ZERO_RESULTS');
    // The status is part of the plain error's message, which is what this text matches.
    expect(() => placeAddressFromAnswer(answer)).toThrow('ZERO_RESULTS');
  });

  it('reports a cut connection as IO_ERROR', async () => {
    // A closed connection leaves the HTTP error without a status, and that is the case
    // reverseGeocode turns into GeocodeIoError.
    await standIn.control('fault', { endpoint: '/maps/api/geocode/json', kind: 'close' });
    // The promise is kept so that both expectations below look at the same single request.
    const failure = reverseGeocode({ latitude: 25.2, longitude: 55.27 }, 'k');
    await expect(failure).rejects.toThrow(GeocodeIoError);
    await expect(failure.catch((e) => geocodeFailureNotice(e, (k) => k))).resolves.toEqual({ message: 'pleaseChangeNetwork', seconds: 4 });
  });

  it('writes both coordinates as their shortest decimal text', () => {
    // The comma between the coordinates stays unencoded, and the "$" requires latlng to be the
    // last parameter.
    expect(geocodeUrl({ latitude: 42.42345651793833, longitude: -0.5 }, 'k')).toMatch(/latlng=42\.42345651793833,-0\.5$/);
  });
});
