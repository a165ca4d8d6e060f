// The stand-in's articles and the delays a test can set on an answer.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../app.mjs';

/**
 * The `before` hook fills both of these, and the helpers below read `base` only when called, so
 * they work inside hooks and tests but not while a `describe` body is being set up.
 */
let standIn;
let base;
const control = (name, body = {}) =>
  fetch(`${base}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );
const articles = (query = {}) =>
  fetch(`${base}/api/get_articles?${new URLSearchParams(query)}`).then((r) => r.json());
const setting = (type) => {
  const form = new FormData();
  form.append('type', type);
  return fetch(`${base}/api/get_system_settings`, { method: 'POST', body: form }).then((r) =>
    r.json(),
  );
};

before(async () => {
  standIn = createStandIn();
  base = await standIn.start();
});
after(() => standIn.stop());
beforeEach(() => control('reset'));

describe('get_articles', () => {
  it('pages by offset and limit, with the total and absolute picture addresses', async () => {
    const first = await articles({ offset: 0, limit: 20 });
    assert.equal(first.error, false);
    assert.equal(first.data.length, 20);
    // The first page is full, so adding the second gives the total only while there are 20 to 40
    // articles.
    const rest = await articles({ offset: 20, limit: 20 });
    assert.equal(rest.total, first.total);
    assert.equal(first.data.length + rest.data.length, first.total);
    assert.match(first.data[0].image, /^http:\/\/127\.0\.0\.1:\d+\/images\//);
    // Collects the keys outside the five expected ones, so a failure names the extra field. A
    // missing key would not show here.
    for (const a of first.data)
      assert.deepEqual(
        Object.keys(a).filter(
          (k) => !['id', 'image', 'title', 'description', 'created_at'].includes(k),
        ),
        [],
      );
  });

  it('holds bodies a client must sanitise', async () => {
    const body = (await articles()).data[0].description;
    for (const part of [
      '<script',
      '<iframe',
      'onclick=',
      'href="https:',
      'href="mailto:',
      'href="tel:',
      'href="javascript:',
    ])
      assert.ok(body.includes(part), part);
  });

  it('lets a test cut the list and drop "total"', async () => {
    await control('override', { name: 'get_articles', values: { count: 20, drop: ['total'] } });
    const answer = await articles({ offset: 0, limit: 20 });
    assert.equal(answer.data.length, 20);
    // `in` tells an absent key from one that is present but null or undefined.
    assert.equal('total' in answer, false);
  });
});

describe('settable delays', () => {
  it('delays only the answer named, so a later request can overtake it', async () => {
    // The key joins the endpoint and its `type` field, so the same endpoint asked for another type
    // is not held back.
    await control('override', {
      name: 'delays',
      values: { 'get_system_settings:terms_conditions': 400 },
    });
    // The second request leaves 50 ms after the first and still finishes before its 400 ms are
    // over. If both were delayed, they would end at about 400 and 450 ms, in the opposite order.
    const order = [];
    await Promise.all([
      setting('terms_conditions').then(() => order.push('terms')),
      new Promise((r) => setTimeout(r, 50))
        .then(() => setting('privacy_policy'))
        .then(() => order.push('privacy')),
    ]);
    assert.deepEqual(order, ['privacy', 'terms']);
  });
});

describe('company settings', () => {
  it('reads the company override, a null leaving the field empty', async () => {
    await control('override', { name: 'company', values: { company_tel2: null } });
    const { data } = await setting('company');
    assert.equal(data.company_tel2, null);
    // The override names one field, and its neighbour keeps its value.
    assert.equal(data.company_tel1, '+1 555 0100');
  });
});
