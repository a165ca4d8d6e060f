// The stand-in's settings and language endpoints.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createStandIn } from '../app.mjs';

/**
 * One server is shared by the tests here, and no hook resets it between them. Overrides outlive
 * the test that sets them, so a test that depends on the settings calls the reset itself first.
 */
let standIn;
let base;
const control = (name, body = {}) =>
  fetch(`${base}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );
/**
 * Without fields the endpoint sends the whole settings object; with a "type" it sends that one
 * setting. A "user_id" and a bearer header can be added to ask on behalf of a user.
 */
const settings = (fields = {}, headers = {}) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  return fetch(`${base}/api/get_system_settings`, { method: 'POST', body: form, headers }).then(
    (r) => r.json(),
  );
};

before(async () => {
  standIn = createStandIn();
  base = await standIn.start();
});
after(() => standIn.stop());

describe('get_system_settings', () => {
  it('sends the whole settings with the Places key encrypted to one 2048-bit block', async () => {
    await control('reset');
    const { error, data } = await settings();
    assert.equal(error, false);
    assert.equal(data.currency_symbol, '$');
    assert.notEqual(data.place_api_key, 'stand-in-places-key');
    // The key travels as base64, so it is decoded before measuring: 2048 bits are 256 bytes. Only
    // the length and the difference from the plain text are checked, not the decrypted value.
    assert.equal(Buffer.from(data.place_api_key, 'base64').length, 256);
    assert.equal(data.subscription, false);
  });

  it('applies a test override and forgets it on reset', async () => {
    await control('override', {
      name: 'settings',
      values: { default_language: 'ar', maintenance_mode: '1' },
    });
    assert.equal((await settings()).data.default_language, 'ar');
    // Asked for by type, the setting itself is "data", here the text "1" rather than an object.
    assert.equal((await settings({ type: 'maintenance_mode' })).data, '1');
    await control('reset');
    assert.equal((await settings()).data.default_language, 'en');
  });

  it('shows the packages only to a checked bearer, not to a bare "user_id"', async () => {
    await control('reset');
    // With subscriptions switched on, the false in the next step can only come from the missing
    // bearer. The same "user_id" sent with a token for user 7 then brings the packages.
    await control('override', { name: 'settings', values: { subscription: true } });
    assert.equal((await settings({ user_id: '7' })).data.subscription, false);
    const { token } = await control('token', { userId: 7 });
    const signedIn = await settings({ user_id: '7' }, { authorization: `Bearer ${token}` });
    assert.equal(signedIn.data.subscription, true);
    assert.equal(signedIn.data.package.user_purchased_package[0].package_id, 2);
  });

  // The loop runs while the suite is being set up and registers one test per pair; each check
  // receives "data". An unknown type is no error: it answers an empty object.
  for (const [type, check] of [
    ['terms_conditions', (d) => assert.match(d.terms_conditions, /real properties/)],
    ['about_app', (d) => assert.match(d.about_us, /connects buyers/)],
    ['company', (d) => assert.equal(d.company_tel1, '+1 555 0100')],
    ['no_such_setting', (d) => assert.deepEqual(d, {})],
  ]) {
    it(`answers the "${type}" setting`, async () => {
      await control('reset');
      check((await settings({ type })).data);
    });
  }
});

describe('get_languages', () => {
  it('serves a translation file with its code and name', async () => {
    const body = await fetch(`${base}/api/get_languages?language_code=ar`).then((r) => r.json());
    assert.equal(body.data.code, 'ar');
    assert.equal(body.data.name, 'عربي');
    assert.equal(body.data.file_name.retry, 'أعد المحاولة');
  });

  // Covers an unknown code, a code that decodes to the path "../settings", a parameter without a
  // value and no parameter at all. The four get the same error body; the HTTP status is left open.
  for (const query of ['language_code=xx', 'language_code=..%2Fsettings', 'language_code', '']) {
    it(`refuses "${query}" as an error answer`, async () => {
      const body = await fetch(`${base}/api/get_languages?${query}`).then((r) => r.json());
      assert.deepEqual([body.error, body.code], [true, 'language_not_found']);
    });
  }
});
