// What the listing page sends: a view, the poster's delete, an offer and a visit booking.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../app.mjs';

/**
 * Both are filled in by the before hook. The helpers below read base when they are called, so they
 * work inside hooks and tests but not while a describe body is being run.
 */
let standIn;
let base;
const control = (name, body = {}) =>
  fetch(`${base}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );
const bearer = async (userId) => ({
  authorization: `Bearer ${(await control('token', { userId })).token}`,
});
const getJson = async (path, headers = {}) =>
  (await fetch(`${base}/api/${path}`, { headers })).json();
/**
 * Sends the fields as multipart form data. fetch writes the content type with its boundary itself,
 * so the headers passed in must not set one. The raw response is returned so that a test can check
 * the HTTP status.
 */
const post = (endpoint, fields, headers = {}) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return fetch(`${base}/api/${endpoint}`, { method: 'POST', body: form, headers });
};
/**
 * Drops the HTTP status; use post where the status is what matters.
 */
const postJson = async (...args) => (await post(...args)).json();
/**
 * Gives undefined when the answer's data is empty, which is how the tests below recognise a
 * deleted listing.
 */
const listing = async (id) => (await getJson(`get_property?id=${id}`)).data[0];

before(async () => {
  standIn = createStandIn();
  base = await standIn.start();
});
after(() => standIn.stop());
beforeEach(() => control('reset'));

describe('deleting a listing', () => {
  it('works for its poster only, and the listing is then gone from every list until a reset', async () => {
    const { added_by: poster } = await listing(2);
    // Picks a user who is certainly not the poster: 2 when the poster is 1, otherwise 1.
    const other = poster === 1 ? 2 : 1;
    const refused = await postJson(
      'update_post_property',
      { id: '2', action_type: '1' },
      await bearer(other),
    );
    assert.equal(refused.error, true);
    assert.ok(await listing(2), 'still there after a refusal');

    const done = await postJson(
      'update_post_property',
      { id: '2', action_type: '1' },
      await bearer(poster),
    );
    assert.equal(done.error, false);
    assert.equal(await listing(2), undefined);
    const recent = await getJson('get_property?offset=0&limit=100');
    // The limit of 100 is above this total, so the page holds every remaining listing and the
    // search for id 2 below covers them all. The 63 is a fixed count and has to change with the
    // number of listings in the fixtures.
    assert.equal(recent.total, 63);
    assert.ok(!recent.data.some((p) => p.id === 2));

    await control('reset');
    assert.ok(await listing(2));
  });

  it('asks for a signed-in user, ignores a "userid", and answers a missing listing with an error', async () => {
    // A request without a token is refused by its HTTP status, while the refusals of signed-in
    // users below are read from the error field of the body.
    assert.equal((await post('update_post_property', { id: '2', action_type: '1' })).status, 401);
    const one = await bearer(1);
    // Checks the premise of the next step: the "userid" sent there names the real poster, user 2,
    // while the token belongs to user 1. Were user 1 the poster, the refusal would not show that
    // the token decides.
    assert.equal((await listing(3)).added_by, 2);
    const forged = await postJson(
      'update_post_property',
      { id: '3', action_type: '1', userid: '2' },
      one,
    );
    assert.equal(forged.error, true);
    assert.ok(await listing(3));
    assert.equal(
      (await postJson('update_post_property', { id: '999', action_type: '1' }, one)).error,
      true,
    );
  });
});

describe('offers, bookings and views', () => {
  it('takes an offer from anyone, with every field filled', async () => {
    const offer = {
      property_id: '2',
      name: 'Sara',
      phone: '5551234',
      message: "I'm interested in this property",
    };
    assert.equal((await postJson('make_an_offer', offer)).error, false);
    // The spread comes first, so the empty phone replaces the filled one. An empty field counts as
    // missing, and the message names it.
    const missing = await postJson('make_an_offer', { ...offer, phone: '' });
    assert.deepEqual([missing.error, missing.message], [true, 'The phone field is required.']);
    assert.equal((await postJson('make_an_offer', { ...offer, property_id: '999' })).error, true);
  });

  it('takes a booking of a day and time with a type of 1 or 0 and status 0', async () => {
    const booking = { property_id: '2', date: '2025-03-07 09:00', type: '1', status: '0' };
    // Sent with a token here and without one in the next call: a guest may book too.
    assert.equal(
      (await postJson('store_reservation_to_visit_property', booking, await bearer(3))).error,
      false,
    );
    assert.equal(
      (await postJson('store_reservation_to_visit_property', { ...booking, type: '0' })).error,
      false,
    );
    // Each row replaces one field of a booking that was just accepted, so that field alone
    // accounts for the error. The first row is a date without a time.
    for (const bad of [
      { date: '2024-01-01' },
      { type: '2' },
      { status: '1' },
      { property_id: '999' },
    ]) {
      assert.equal(
        (await postJson('store_reservation_to_visit_property', { ...booking, ...bad })).error,
        true,
        JSON.stringify(bad),
      );
    }
  });

  it('counts a view of a listing that exists', async () => {
    assert.equal((await postJson('set_property_total_click', { property_id: '2' })).error, false);
    assert.equal((await postJson('set_property_total_click', { property_id: '999' })).error, true);
  });

  it('offers listing 2 for visits on days counted from today', async () => {
    const { availability_datetimes: days } = await listing(2);
    // setDate carries over the end of a month: 30 January plus 2 becomes day 32, which is 1
    // February. The text is built from local date parts because toISOString would give the UTC
    // day, which can differ. getMonth counts from 0, hence the added 1.
    const inTwoDays = new Date();
    inTwoDays.setDate(inTwoDays.getDate() + 2);
    const text = `${inTwoDays.getFullYear()}-${String(inTwoDays.getMonth() + 1).padStart(2, '0')}-${String(inTwoDays.getDate()).padStart(2, '0')}`;
    assert.deepEqual(days[0], { day: text, times: ['09:00', '10:30', '16:00'] });
    // A day can be listed with no times at all, so readers of this list must cope with an empty
    // array.
    assert.deepEqual(days[1].times, []);
  });
});
