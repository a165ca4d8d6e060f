/*
 * Checks the request that loads a city's map points, the reading of its "data" list, and that
 * failures are logged and passed on unchanged. The API client is replaced by a mock, so each test
 * decides what the request returns.
 */
import { apiGet } from '@/data/api/apiClient';

import { captureLog, releaseLog } from '../../../../test/helpers';
import { fetchMapProperties } from '../mapRepository';

jest.mock('@/data/api/apiClient', () => ({ apiGet: jest.fn() }));
const get = apiGet as jest.Mock;

let log: string[];
beforeEach(() => {
  // The mock is shared, so calls and prepared answers of the previous test have to go.
  get.mockReset();
  log = captureLog();
});
afterEach(releaseLog);

describe('map points of a city', () => {
  it('asks "get_nearby_properties" for the city without headers and reads "data"', async () => {
    get.mockResolvedValue({ error: false, data: [{ id: 5, price: 393055, latitude: '25.2223', longitude: '55.2683', property_type: 'sell' }] });
    const points = await fetchMapProperties('all');
    expect(get).toHaveBeenCalledWith({ parameters: { city: 'all' }, endpoint: 'get_nearby_properties', useAuthHeaders: false });
    expect(points.map((p) => [p.propertyId, p.price])).toEqual([[5, '393055']]);
  });

  // Each setup is a function because it must run after the reset in beforeEach.
  it.each([
    ['a failed request', () => get.mockRejectedValue('server-not-available'), 'server-not-available'],
    ['an item whose id is not an integer', () => get.mockResolvedValue({ data: [{ id: '5' }] }), TypeError],
    ['an answer without a list', () => get.mockResolvedValue({ data: null }), TypeError],
  ])('logs and rethrows %s', async (_, setup, want) => {
    setup();
    const result = fetchMapProperties('Dubai');
    // The failed request rejects with a plain string instead of an Error, so the value itself is
    // compared.
    if (typeof want === 'string') await expect(result).rejects.toBe(want);
    else await expect(result).rejects.toThrow(want);
    expect(log).toContain('Error while loading markers');
  });
});
