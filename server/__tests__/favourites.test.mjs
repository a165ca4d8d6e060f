// What the stand-in keeps for the bearer token's user: own listings,
// favourites (and the "is_favourite" flag of every listing) and enquiries.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../app.mjs';

let standIn;
let base;
const control = (name, body = {}) =>
  fetch(`${base}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
const bearer = async (userId) => ({ authorization: `Bearer ${(await control('token', { userId })).token}` });
/**
 * Returns the raw response for tests that check the status; getJson is the shortcut for those that
 * need just the body.
 */
const get = (path, headers = {}) => fetch(`${base}/api/${path}`, { headers });
const getJson = async (path, headers) => (await get(path, headers)).json();
const post = (endpoint, fields, headers = {}) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return fetch(`${base}/api/${endpoint}`, { method: 'POST', body: form, headers });
};
/**
 * Type "1" adds the listing to the favourites of the user whose headers are passed, and "0" takes
 * it out.
 */
const like = (headers, id, type = '1') => post('add_favourite', { property_id: String(id), type }, headers);
/**
 * Turns a page of listings into a map from id to flag, such as { 5: 1, 6: 0 }. A listing that is
 * not on the page reads as undefined, so a strict comparison with 0 fails for it instead of
 * passing by accident.
 */
const flags = (body) => Object.fromEntries(body.data.map((p) => [p.id, p.is_favourite]));

before(async () => {
  standIn = createStandIn();
  base = await standIn.start();
});
after(() => standIn.stop());
beforeEach(() => control('reset'));

describe('own listings', () => {
  it('are those of the bearer token\'s user, whatever "userid" says, by "property_type"; a guest is refused', async () => {
    // The query claims user 1 twice, in "userid" and "current_user", while the token is user 2's.
    // The limit of 100 is meant to hold the whole result, so that the total can be compared with
    // the length of the page.
    const body = await getJson('get_property?offset=0&limit=100&userid=1&property_type=0&current_user=1', await bearer(2));
    // every() is true for an empty array, so without this line the next check would pass on an
    // empty answer.
    assert.ok(body.data.length > 0);
    assert.ok(body.data.every((p) => p.added_by === 2 && p.propery_type === '0'));
    assert.equal(body.total, body.data.length);
    assert.equal((await get('get_property?offset=0&limit=20&userid=2&property_type=0')).status, 401);
  });

  it('promoted ones follow the token too, never "current_user"', async () => {
    // Unlike the request for own listings above, this one answers a guest with an empty list
    // rather than a 401.
    const guest = await getJson('get_property?users_promoted=1&offset=0&limit=100&current_user=1');
    assert.deepEqual(guest.data, []);
  });
});

describe('favourites', () => {
  it('adds, lists the latest first with the total, flags every listing for that user only, and removes', async () => {
    const one = await bearer(1);
    // The likes are awaited one by one, since the order in which they arrive decides the order of
    // the list: 5, 9, 12 is read back as 12, 9, 5.
    for (const id of [5, 9, 12]) assert.equal((await like(one, id)).status, 200);
    // Liking 9 a second time is not an error. The checks below show that it neither adds an entry,
    // as the total stays 3, nor moves 9 to the front.
    assert.equal((await (await like(one, 9)).json()).error, false);

    const page = await getJson('get_favourite_property?offset=1&limit=1', one);
    // Offset 1 and limit 1 cut [9] out of [12, 9, 5], while the total still counts all three.
    assert.deepEqual([page.total, page.data.map((p) => p.id)], [3, [9]]);
    const all = await getJson('get_favourite_property?offset=0&limit=20', one);
    assert.deepEqual(all.data.map((p) => [p.id, p.is_favourite]), [[12, 1], [9, 1], [5, 1]]);
    // The picture address must be absolute; the port is matched loosely because it is not fixed
    // here.
    assert.match(all.data[0].title_image, /^http:\/\/127\.0\.0\.1:\d+\/images\//);

    // "current_user" names somebody else in each of these requests, so the flags can be right only
    // if they follow the token. Listing 6 was not liked and serves as the counterexample.
    const listings = await getJson('get_property?offset=0&limit=20&current_user=2', one);
    assert.deepEqual([flags(listings)[5], flags(listings)[9], flags(listings)[6]], [1, 1, 0]);
    assert.equal((await getJson('get_property?id=12', one)).data[0].is_favourite, 1);
    const other = await getJson('get_property?offset=0&limit=20&current_user=1', await bearer(2));
    assert.equal(flags(other)[5], 0);
    // Without a token the flag is 0, even when "current_user" names the user who liked the
    // listing.
    assert.equal(flags(await getJson('get_property?offset=0&limit=20&current_user=1'))[5], 0);

    await like(one, 9, '0');
    // Removing a listing that is no longer a favourite changes nothing: 12 and 5 remain, in their
    // order.
    await like(one, 9, '0');
    // Within this test the name hides the after hook imported above.
    const after = await getJson('get_favourite_property?offset=0&limit=20', one);
    assert.deepEqual([after.total, after.data.map((p) => p.id)], [2, [12, 5]]);
  });

  it('are forgotten by a reset', async () => {
    const one = await bearer(1);
    await like(one, 5);
    await control('reset');
    // The token was issued before the reset and is used after it, so a reset clears the favourites
    // but does not sign the user out.
    assert.equal((await getJson('get_favourite_property?offset=0&limit=20', one)).total, 0);
  });

  // One test is registered per row while the describe body runs, before the server has started.
  // The token is therefore fetched inside the test and not in the table.
  for (const [name, fields, message] of [
    ['an unknown listing', { property_id: '9999', type: '1' }, 'Property not found'],
    ['a type other than 0 or 1', { property_id: '5', type: 'add' }, 'The type must be 0 or 1'],
  ]) {
    it(`refuses ${name} with an error answer`, async () => {
      const body = await (await post('add_favourite', fields, await bearer(1))).json();
      // deepEqual also rules out extra keys: the answer is exactly the error flag and the message.
      assert.deepEqual(body, { error: true, message });
    });
  }

  it('refuse a guest', async () => {
    assert.equal((await post('add_favourite', { property_id: '5', type: '1' })).status, 401);
    assert.equal((await get('get_favourite_property?offset=0&limit=20')).status, 401);
  });
});

describe('enquiries', () => {
  it("lists the user's own with the listing each is about, paged, with the user's favourite flag", async () => {
    const one = await bearer(1);
    // Listing 7 is the subject of the user's second enquiry, so the flags checked below must read
    // 0, 1, 0, 0.
    await like(one, 7);
    const body = await getJson('get_property_inquiry?limit=20&offset=0', one);
    assert.equal(body.total, 4);
    assert.deepEqual(body.data.map((e) => [e.status, e.property.id]), [['2', 3], ['0', 7], ['3', 11], ['1', 15]]);
    // The embedded listing must be the one that the enquiry refers to by "propertys_id", not
    // merely some listing.
    assert.ok(body.data.every((e) => e.customers_id === 1 && e.propertys_id === e.property.id));
    assert.deepEqual(body.data.map((e) => e.property.is_favourite), [0, 1, 0, 0]);
    const page = await getJson('get_property_inquiry?limit=2&offset=2', one);
    // Offset 2 of four enquiries leaves the last two, with ids 3 and 4; these are enquiry ids, not
    // listing ids. The total is again that of all pages.
    assert.deepEqual([page.total, page.data.map((e) => e.id)], [4, [3, 4]]);
    const two = await getJson('get_property_inquiry?limit=20&offset=0', await bearer(2));
    assert.deepEqual(two.data.map((e) => e.property.id), [4, 8]);
    assert.equal((await get('get_property_inquiry?limit=20&offset=0')).status, 401);
  });

  it('takes enquiries a test adds for another user, until a reset', async () => {
    const list = [{ id: 90, propertys_id: 5, customers_id: 7, status: '1', created_at: null }];
    await control('override', { name: 'inquiries', values: { list } });
    const seven = await bearer(7);
    const body = await getJson('get_property_inquiry?limit=20&offset=0', seven);
    assert.deepEqual([body.total, body.data[0].property.id], [1, 5]);
    await control('reset');
    // A user without enquiries gets a total of 0, not an error.
    assert.equal((await getJson('get_property_inquiry?limit=20&offset=0', seven)).total, 0);
  });
});
