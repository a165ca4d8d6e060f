// What the search and filter pages rely on from "get_property": free text in
// either language, the filter keys together, and a catalogue large enough to page.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createStandIn, loadFixture } from '../app.mjs';

let standIn;
let base;
const control = (name, body = {}) =>
  fetch(`${base}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );
/**
 * The limit of 500 is meant to exceed the catalogue, even with copies, so that one page holds
 * every match and can be compared with the total.
 */
const list = (query) =>
  fetch(`${base}/api/get_property?${query}&offset=0&limit=500`).then((r) => r.json());
/**
 * The expected ids are worked out from the fixtures, so the tests need no edits when listings are
 * added.
 */
const fixtures = loadFixture('properties.json');

before(async () => {
  standIn = createStandIn();
  base = await standIn.start();
});
beforeEach(() => control('reset'));
after(() => standIn.stop());

describe('search and filter', () => {
  // Each row holds a test name, a query and a predicate that states the same filter over the raw
  // fixtures. Prices there are converted with a plus sign before they are compared.
  const cases = [
    [
      'an English word in titles or descriptions, any case',
      'search=SPACIOUS',
      (p) => /spacious/i.test(`${p.title} ${p.description}`),
    ],
    [
      'an Arabic word',
      `search=${encodeURIComponent('فيلا')}`,
      (p) => `${p.title} ${p.description}`.includes('فيلا'),
    ],
    [
      'an Arabic word of the descriptions only',
      `search=${encodeURIComponent('الخدمات')}`,
      (p) => p.description.includes('الخدمات'),
    ],
    [
      'rent within a price range',
      'property_type=1&min_price=2000&max_price=5000',
      (p) => p.propery_type === '1' && +p.price >= 2000 && +p.price <= 5000,
    ],
    [
      'a state and a country',
      'state=Dubai&country=United%20Arab%20Emirates',
      (p) => p.state === 'Dubai',
    ],
  ];
  for (const [name, query, keep] of cases) {
    it(name, async () => {
      const body = await list(query);
      const expected = fixtures.filter(keep).map((p) => p.id);
      // Without a match in the fixtures, an empty answer would pass the checks below.
      assert.ok(expected.length > 0, 'the fixtures hold matches');
      // The comparison includes the order: matches must come back in the order of the fixtures.
      assert.deepEqual(
        body.data.map((p) => p.id),
        expected,
      );
      assert.equal(body.total, expected.length);
    });
  }

  it('posted since last week or yesterday keeps only listings that recent', async () => {
    for (const since of ['0', '1']) {
      const body = await list(`posted_since=${since}`);
      // "0" stands for the last week and "1" for the last day, so the limits are 604,800,000 and
      // 86,400,000 milliseconds. Replacing the space with a T gives a date-time form that
      // Date.parse is sure to read, taken as local time.
      const limit = (since === '0' ? 7 : 1) * 24 * 3600 * 1000;
      assert.ok(
        body.data.every((p) => Date.now() - Date.parse(p.post_created.replace(' ', 'T')) <= limit),
      );
    }
    // An empty value means no filter, so the whole catalogue is counted.
    assert.equal((await list('posted_since=')).total, fixtures.length);
  });
});

describe('a bigger catalogue', () => {
  it('repeats every listing under new ids when asked for copies, and only then', async () => {
    // With 3 copies the total is three times the number of matches in the fixtures. The set then
    // shows that no id occurs twice, which would confuse a page that keys its listings by id.
    await control('override', { name: 'get_property', values: { copies: 3 } });
    const body = await list('category_id=2');
    const ids = body.data.map((p) => p.id);
    assert.equal(body.total, 3 * fixtures.filter((p) => p.category.id === 2).length);
    assert.equal(new Set(ids).size, ids.length);
    await control('reset');
    assert.equal((await list('')).total, fixtures.length);
  });
});
