// Reverse geocoding of the stand-in: nearest fixture place, and its error answers.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createStandIn } from '../app.mjs';

/**
 * There is no reset before each test here, so a test that sets an override has to undo it itself,
 * as the last one does.
 */
let standIn;
let base;
const control = (name, body = {}) => fetch(`${base}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
const geocode = (query) => fetch(`${base}/maps/api/geocode/json?${query}`).then((r) => r.json());

before(async () => {
  standIn = createStandIn();
  base = await standIn.start();
});
after(() => standIn.stop());

describe('geocoding', () => {
  it('answers the address components of the nearest city', async () => {
    const body = await geocode('key=k&latlng=24.70,46.68');
    assert.equal(body.status, 'OK');
    // The component is found by its type, so the test does not depend on the order of the
    // components.
    const locality = body.results[0].address_components.find((c) => c.types.includes('locality'));
    assert.equal(locality.long_name, 'Riyadh');
  });

  // The point 0,0 is well formed but has no city near it, which is an empty result and not an
  // error, so it carries no message. The value 25.2 lacks its second coordinate.
  for (const [name, query, status, hasMessage] of [
    ['far from every city', 'key=k&latlng=0,0', 'ZERO_RESULTS', false],
    ['without a key', 'latlng=25.2,55.27', 'REQUEST_DENIED', true],
    ['with a broken latlng', 'key=k&latlng=25.2', 'INVALID_REQUEST', true],
  ]) {
    it(`answers ${status} ${name}`, async () => {
      const body = await geocode(query);
      assert.equal(body.status, status);
      assert.deepEqual(body.results, []);
      // Looks for the key itself: an empty message would count as present.
      assert.equal('error_message' in body, hasMessage);
    });
  }

  it('answers an overridden error until reset', async () => {
    // The override wins over a query that is valid; the same query answers OK once it is reset.
    await control('override', { name: 'geocode', values: { status: 'OVER_QUERY_LIMIT', error_message: 'Over quota' } });
    assert.deepEqual(await geocode('key=k&latlng=25.2,55.27'), { error_message: 'Over quota', results: [], status: 'OVER_QUERY_LIMIT' });
    await control('reset');
    assert.equal((await geocode('key=k&latlng=25.2,55.27')).status, 'OK');
  });
});
