// The browsing endpoints of the stand-in: the list filters of "get_property",
// the other browsing lists and the maps place search.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createStandIn } from '../app.mjs';

let standIn;
let base;
const control = (name, body = {}) =>
  fetch(`${base}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );
const get = (path, headers = {}) => fetch(`${base}${path}`, { headers }).then((r) => r.json());
/**
 * Gets a token for any user id from the control endpoint, so no test has to go through a sign-up
 * first.
 */
const bearer = async (userId) => ({
  authorization: `Bearer ${(await control('token', { userId })).token}`,
});
/**
 * Resolves with the raw response, unlike `get`, so that a caller can check the status as well as
 * the body.
 */
const post = (endpoint, fields, headers = {}) => {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  return fetch(`${base}/api/${endpoint}`, { method: 'POST', body: form, headers });
};

before(async () => {
  standIn = createStandIn();
  base = await standIn.start();
});
after(() => standIn.stop());

describe('get_property filters', () => {
  // Each case is a test name, a query and a check on the listings returned. `every` is true for an
  // empty list, so the filtering cases also ask for at least one listing. The unfiltered list
  // holds 64.
  const cases = [
    [
      'an empty filter key changes nothing',
      'city=&state=&country=&category_id=&min_price=&max_price=&posted_since=&property_type=',
      (l) => l.length === 64,
    ],
    ['"category_id" -1 means every category', 'category_id=-1', (l) => l.length === 64],
    ['one category', 'category_id=5', (l) => l.length > 0 && l.every((p) => p.category.id === 5)],
    ['rent only', 'property_type=1', (l) => l.length > 0 && l.every((p) => p.propery_type === '1')],
    [
      'a price range',
      'min_price=100000&max_price=300000',
      (l) => l.length > 0 && l.every((p) => +p.price >= 100000 && +p.price <= 300000),
    ],
    [
      'a city, any letter case',
      'city=doha',
      (l) => l.length > 0 && l.every((p) => p.city === 'Doha'),
    ],
    [
      'a search text',
      'search=villa',
      (l) => l.length > 0 && l.every((p) => /villa/i.test(`${p.title} ${p.category.category}`)),
    ],
    ['promoted', 'promoted=true', (l) => l.length > 0 && l.every((p) => p.promoted)],
  ];
  // The loop runs while the suite is being set up and registers one test per case; the requests
  // wait until the tests run.
  for (const [name, query, check] of cases) {
    it(name, async () => {
      const body = await get(`/api/get_property?${query}&offset=0&limit=100`);
      // This holds because the limit of 100 is above the 64 listings there are, so every match
      // fits on the first page. With more than 100 matches the total would exceed the page.
      assert.equal(body.total, body.data.length);
      assert.ok(check(body.data), query);
    });
  }

  it("the user's promoted listings are those of the signed-in user", async () => {
    // The query carries no user id: the token alone says whose listings are meant.
    const body = await get(
      '/api/get_property?users_promoted=1&offset=0&limit=100',
      await bearer(1),
    );
    assert.ok(body.data.length > 0);
    assert.ok(body.data.every((p) => p.promoted && p.added_by === 1));
  });

  it("the dashboard POST lists the signed-in user's own listings by type, and refuses a guest", async () => {
    const res = await post(
      'get_property',
      [
        ['offset', '0'],
        ['limit', '20'],
        ['property_type', '0'],
      ],
      await bearer(2),
    );
    const body = await res.json();
    assert.ok(body.data.length > 0);
    assert.ok(body.data.every((p) => p.added_by === 2 && p.propery_type === '0'));
    // Without a token the same endpoint answers 401 to a POST, while the GET cases above need no
    // token.
    assert.equal((await post('get_property', [['offset', '0']])).status, 401);
  });
});

describe('other browsing lists', () => {
  it('pages the categories, naming them in Arabic for an Arabic caller', async () => {
    const en = await get('/api/get_categories?offset=4&limit=20');
    // There are six categories, so skipping four leaves two, although the limit allows 20.
    assert.deepEqual([en.total, en.data.length, en.data[0].category], [6, 2, 'Land']);
    const ar = await get('/api/get_categories?offset=0&limit=1', { language: 'ar' });
    assert.equal(ar.data[0].category, 'شقة');
  });

  it('counts the listings of each city', async () => {
    const body = await get('/api/get_count_by_cities_categoris');
    // The counts must add up to the 64 listings of the unfiltered list, so one left out or counted
    // twice changes the sum.
    assert.equal(
      body.city_data.reduce((n, c) => n + c.Count, 0),
      64,
    );
    assert.ok(body.city_data.every((c) => typeof c.City === 'string' && /^http/.test(c.image)));
  });

  it("saves a user's interests and recommends listings by them; a guest gets none", async () => {
    const auth = await bearer(5);
    // The interests have to be saved before the feed is read, as the feed is checked against them.
    await post(
      'add_edit_user_interest',
      [
        ['action', 'add'],
        ['category_ids', '2'],
        ['city', 'doha'],
      ],
      auth,
    );
    const saved = await (await post('add_edit_user_interest', [['action', 'get']], auth)).json();
    // The category ids are sent as text and come back as a list of numbers, while the city keeps
    // the letter case it was sent in. The feed below still matches it to "Doha".
    assert.deepEqual([saved.data.category_ids, saved.data.city], [[2], 'doha']);
    const feed = await get('/api/get_user_recommendation?offset=0&limit=20', auth);
    assert.ok(
      feed.data.length > 0 && feed.data.every((p) => p.category.id === 2 && p.city === 'Doha'),
    );
    // A guest gets an empty list in a normal answer, not a refusal.
    assert.deepEqual(
      await get('/api/get_user_recommendation?offset=0&limit=20').then((b) => b.data),
      [],
    );
  });

  it("answers a guest's chat list with an empty first page", async () => {
    const body = await get('/api/get_chats?page=1&per_page=20');
    assert.deepEqual([body.error, body.total_page, body.data], [false, 0, []]);
  });
});

describe('maps place search', () => {
  it('refuses a request without a key', async () => {
    const body = await get('/maps/api/place/autocomplete/json?input=do&types=(cities)');
    // The refusal is read from the `status` field of the JSON body, not from the HTTP status.
    assert.equal(body.status, 'REQUEST_DENIED');
  });

  it("suggests cities by a word prefix, in the input's script", async () => {
    // "dha" starts the second word of "Abu Dhabi", so a match on any word counts, not just on the
    // first. Doha does not match.
    const en = await get('/maps/api/place/autocomplete/json?key=k&input=dha&types=(cities)');
    assert.deepEqual(
      en.predictions.map((p) => p.place_id),
      ['place-abu-dhabi'],
    );
    // The Arabic letters have to be percent-encoded for the query; they are the first four of the
    // name expected back.
    const ar = await get(
      `/maps/api/place/autocomplete/json?key=k&input=${encodeURIComponent('الدو')}`,
    );
    assert.deepEqual(
      ar.predictions.map((p) => p.terms[0].value),
      ['الدوحة'],
    );
  });

  it("gives a place's position, and NOT_FOUND for an unknown id", async () => {
    const found = await get('/maps/api/place/details/json?key=k&placeid=place-cairo');
    assert.deepEqual(found.result.geometry.location, { lat: 30.0444, lng: 31.2357 });
    assert.equal((await get('/maps/api/place/details/json?key=k&placeid=x')).status, 'NOT_FOUND');
  });
});
