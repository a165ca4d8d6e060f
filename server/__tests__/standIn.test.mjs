// The stand-in's own checks: paging, tokens and fault injection.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createStandIn } from '../app.mjs';

/**
 * Shared by the tests of this file without a reset in between. That works for faults because each
 * one is used up by the request that follows it.
 */
let standIn;
let base;
const control = (name, body = {}) =>
  fetch(`${base}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

before(async () => {
  standIn = createStandIn();
  base = await standIn.start();
});
after(() => standIn.stop());

describe('stand-in', () => {
  it('pages listings by offset and limit with the total', async () => {
    const body = await fetch(`${base}/api/get_property?offset=20&limit=20`).then((r) => r.json());
    // The total counts the whole list, not the page. Ids start at 1 in list order, so skipping 20
    // makes 21 the first.
    assert.equal(body.total, 64);
    assert.equal(body.data.length, 20);
    assert.equal(body.data[0].id, 21);
    assert.match(body.data[0].title_image, /^http:\/\/127\.0\.0\.1:\d+\/images\//);
  });

  it('refuses a bearer token it did not issue and accepts one it did', async () => {
    // A guest may read listings, as the paging test does, yet an unknown token is refused instead
    // of being treated as a guest.
    const refused = await fetch(`${base}/api/get_property?id=1`, { headers: { authorization: 'Bearer forged' } });
    assert.equal(refused.status, 401);
    const { token } = await control('token', { userId: 3 });
    const accepted = await fetch(`${base}/api/get_property?id=1`, { headers: { authorization: `Bearer ${token}` } });
    assert.equal(accepted.status, 200);
  });

  // Each check gets the raw Response, because the kinds differ in what breaks: the status, the
  // JSON syntax, or only the type of a value inside well-formed JSON.
  for (const [kind, check] of [
    ['401', async (r) => assert.equal(r.status, 401)],
    ['503', async (r) => assert.equal(r.status, 503)],
    ['500', async (r) => assert.equal(r.status, 500)],
    ['notjson', async (r) => {
      const text = await r.text();
      assert.throws(() => JSON.parse(text));
    }],
    ['wrongtype', async (r) => assert.deepEqual((await r.json()).data[0].id, { wrong: true })],
  ]) {
    it(`answers the next request with the injected fault ${kind}, then normally`, async () => {
      await control('fault', { endpoint: 'get_property', kind });
      await check(await fetch(`${base}/api/get_property`));
      // The second request proves that the fault was spent on the first one.
      assert.equal((await fetch(`${base}/api/get_property`)).status, 200);
    });
  }

  it('closes the socket or answers slowly when told to', async () => {
    await control('fault', { endpoint: 'get_property', kind: 'close' });
    // A closed socket gives fetch no response at all, so the call rejects rather than resolving
    // with an error status.
    await assert.rejects(fetch(`${base}/api/get_property`));
    await control('fault', { endpoint: 'get_property', kind: 'slow', delayMs: 300 });
    const started = Date.now();
    await fetch(`${base}/api/get_property`);
    // Allows 20 ms below the requested 300, since timers and Date.now() do not round alike.
    assert.ok(Date.now() - started >= 280);
  });

  it('records what it received, multipart fields in order', async () => {
    await control('reset');
    const form = new FormData();
    form.append('a[]', '1');
    form.append('a[]', '2');
    form.append('m[inner]', 'x');
    await fetch(`${base}/api/get_property`, { method: 'POST', body: form });
    const { requests } = await control('requests');
    // Fields are kept as pairs, so the repeated "a[]" survives and bracketed names stay as sent.
    // The last entry is the form post, so the control call that reads the log does not add itself
    // after it.
    assert.deepEqual(requests.at(-1).fields, [['a[]', '1'], ['a[]', '2'], ['m[inner]', 'x']]);
  });
});
