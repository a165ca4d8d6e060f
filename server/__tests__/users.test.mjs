// Registration against the auth emulator: the stand-in trusts "firebase_id"
// only with a cloud ID token of the same user, and acts for the bearer's user.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  createEmailAccount,
  registerWithStandIn,
  signupFields,
} from '../../scripts/lib/cloudAccounts.mjs';
import { createStandIn } from '../app.mjs';
import { encodePng } from '../lib/png.mjs';

/**
 * Shared by the tests of this file with no reset between them. They stay apart by creating new
 * accounts, and one that sets an override has to lift it again.
 */
let standIn;
let base;
const control = (name, body = {}) =>
  fetch(`${base}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );

before(async () => {
  standIn = createStandIn();
  base = await standIn.start();
});
after(() => standIn.stop());

/** An unsigned token like the emulator's, with claims of our own. */
function craftedToken(claims) {
  // Encodes the header and the claims as base64url JSON. The final dot leaves the signature part
  // empty, as the "none" algorithm requires.
  const part = (o) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/**
 * Decodes the middle part of a token without verifying it. The tests use it to start from real
 * claims and change one thing at a time.
 */
const claimsOf = (idToken) =>
  JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString());

async function post(endpoint, fields, token) {
  const form = new FormData();
  for (const [k, v] of fields) {
    // A bare Blob has no file name, so one is given for the upload part.
    if (v instanceof Blob) form.append(k, v, 'me.png');
    else form.append(k, v);
  }
  // Without a token no authorization header is sent at all, which is how the tests act as a guest.
  const res = await fetch(`${base}/api/${endpoint}`, {
    method: 'POST',
    body: form,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return { status: res.status, body: await res.json() };
}

describe('user_signup', () => {
  it('creates the user on the first sign-in, finds it again on the next, with a new API token each time', async () => {
    const account = await createEmailAccount();
    const first = await registerWithStandIn(base, account);
    assert.equal(first.error, false);
    assert.equal(typeof first.token, 'string');
    assert.equal(first.data.firebase_id, account.uid);
    assert.equal(first.data.email, account.email);
    assert.equal(first.data.logintype, '2');
    assert.equal(first.data.name, '');
    assert.equal(first.data.notification, 1);

    const again = await registerWithStandIn(base, account);
    // The same id shows that the second sign-in found the stored user. The new token is then used
    // on an endpoint that needs a bearer, to prove that it works.
    assert.equal(again.data.id, first.data.id);
    assert.notEqual(again.token, first.token);
    const limits = await fetch(`${base}/api/get_limits`, {
      headers: { authorization: `Bearer ${again.token}` },
    });
    assert.equal(limits.status, 200);
  });

  it('refuses a missing, forged, expired, foreign or mismatched token, creating nobody', async () => {
    const account = await createEmailAccount();
    const other = await createEmailAccount();
    const real = claimsOf(account.idToken);
    // The "exp" claim counts seconds while Date.now() gives milliseconds. With now - 10 the token
    // ran out ten seconds ago.
    const now = Math.floor(Date.now() / 1000);
    const cases = [
      ['missing', ''],
      ['not a token', 'forged'],
      [
        'for an account the emulator does not have',
        craftedToken({ ...real, sub: 'nobody', user_id: 'nobody' }),
      ],
      ['expired', craftedToken({ ...real, exp: now - 10 })],
      ['of another project', craftedToken({ ...real, aud: 'demo-other' })],
      [
        'of another issuer',
        craftedToken({ ...real, iss: 'https://securetoken.google.com/demo-other' }),
      ],
      ['of another user than "firebase_id"', other.idToken],
    ];
    for (const [what, token] of cases) {
      // Only the ID token is swapped and the account's own uid stays, so in the last case a
      // genuine token of one user meets the "firebase_id" of another.
      const fields = signupFields({ ...account, idToken: token });
      const { body } = await post('user_signup', fields);
      // Each case must get the same message, so the answer does not tell which check failed, and
      // no API token. The label passed last names the failing case in the test output.
      assert.deepEqual(
        { error: body.error, message: body.message, token: body.token },
        { error: true, message: 'The sign-in could not be verified.', token: undefined },
        what,
      );
    }
    // Here the field is absent, whereas the first case above sends it empty.
    const { body } = await post(
      'user_signup',
      signupFields(account).filter(([k]) => k !== 'firebase_token'),
    );
    assert.equal(body.error, true, 'without the field');
    // The account was never registered, so its first good sign-in creates it.
    assert.equal((await registerWithStandIn(base, account)).message, 'User Register Successfully');
  });
});

describe('acting for a user', () => {
  it('"update_profile" updates the bearer\'s push token whatever "userid" says, and needs a bearer', async () => {
    const mine = await registerWithStandIn(base, await createEmailAccount());
    const theirs = await registerWithStandIn(base, await createEmailAccount());
    const { body } = await post(
      'update_profile',
      [
        ['userid', String(theirs.data.id)],
        ['fcm_id', 'push-1'],
      ],
      mine.token,
    );
    assert.equal(body.error, false);
    assert.equal(body.data.id, mine.data.id);
    assert.equal(body.data.fcm_id, 'push-1');
    // Reads the store of the server running in this same process, because the answer shows only
    // the bearer's record. The user named in "userid" must still have no push token.
    assert.equal(standIn.api.users.get(theirs.data.id).fcm_id, '');

    const anonymous = await post('update_profile', [
      ['userid', String(mine.data.id)],
      ['fcm_id', 'push-2'],
    ]);
    assert.equal(anonymous.status, 401);
    // The refused request must leave the token saved before it in place.
    assert.equal(standIn.api.users.get(mine.data.id).fcm_id, 'push-1');
  });

  it('"update_profile" with the profile form updates the bearer\'s record and serves the new picture as the image it is', async () => {
    const mine = await registerWithStandIn(base, await createEmailAccount());
    const theirs = await registerWithStandIn(base, await createEmailAccount());
    // The picture is real PNG data but is uploaded as "text/html" below. Being served as
    // "image/png" shows that the type does not come from what the upload declares.
    const png = encodePng(2, 2, () => [200, 10, 10]);
    const { body } = await post(
      'update_profile',
      [
        ['name', 'Sam Reed'],
        ['email', 'sam@example.com'],
        ['address', '12 Palm Street, Doha'],
        ['userid', String(theirs.data.id)],
        ['notification', '0'],
        ['profile', new Blob([png], { type: 'text/html' })],
      ],
      mine.token,
    );
    assert.equal(body.error, false);
    assert.deepEqual(
      [body.data.id, body.data.name, body.data.email, body.data.address, body.data.notification],
      [mine.data.id, 'Sam Reed', 'sam@example.com', '12 Palm Street, Doha', 0],
    );
    assert.equal(standIn.api.users.get(theirs.data.id).name, '');
    // The profile form and the push token share one endpoint, so a field that is not sent must not
    // be cleared.
    assert.equal(body.data.fcm_id, '', 'a form without "fcm_id" leaves the push token alone');
    const picture = await fetch(body.data.profile);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), png);

    // The opposite case: HTML that declares itself a PNG is refused. The name sent with it is not
    // stored either, so the form is applied as a whole or not at all.
    const page = new Blob(['<script>alert(1)</script>'], { type: 'image/png' });
    const refused = await post('update_profile', [['name', 'X'], ['profile', page]], mine.token);
    assert.equal(refused.body.error, true);
    assert.equal(standIn.api.users.get(mine.data.id).name, 'Sam Reed');
  });

  it('keeps its users across a reset, with the fixture posters 1 and 2 in place', async () => {
    const mine = await registerWithStandIn(base, await createEmailAccount());
    // A reset does not clear registered users, so an account made earlier keeps its record while
    // the fixture users have their expected names.
    await control('reset');
    assert.equal(standIn.api.users.get(mine.data.id).firebase_id, mine.data.firebase_id);
    assert.deepEqual(
      [1, 2].map((id) => standIn.api.users.get(id).name),
      ['Omar Nasser', 'Layla Haddad'],
    );
  });
});

describe('delete_user', () => {
  it("deletes the bearer token's account only, whatever \"userid\" names, and its tokens stop working", async () => {
    const mine = await registerWithStandIn(base, await createEmailAccount());
    const theirs = await registerWithStandIn(base, await createEmailAccount());
    const { status, body } = await post(
      'delete_user',
      [['userid', String(theirs.data.id)]],
      mine.token,
    );
    assert.equal(status, 200);
    assert.deepEqual(body, { error: false, message: 'User Deleted Successfully' });
    // A lookup of a deleted user gives null, while the user named in "userid" is still there.
    assert.equal(standIn.api.users.get(mine.data.id), null);
    assert.equal(standIn.api.users.get(theirs.data.id).id, theirs.data.id);
    // The token's own user is gone, so it now counts as no sign-in; a request that names a user
    // but has no bearer is refused alike.
    assert.equal((await post('delete_user', [['userid', 'null']], mine.token)).status, 401);
    assert.equal((await post('delete_user', [['userid', String(theirs.data.id)]])).status, 401);
    assert.notEqual(standIn.api.users.get(theirs.data.id), null);
  });

  it('refuses as told, deleting nothing, until told otherwise', async () => {
    const mine = await registerWithStandIn(base, await createEmailAccount());
    // The "refuse" text becomes the message of the answer, and the account stays until the
    // override is lifted.
    await control('override', { name: 'delete_user', values: { refuse: 'x' } });
    const refused = await post('delete_user', [['userid', 'null']], mine.token);
    assert.deepEqual(refused.body, { error: true, message: 'x' });
    assert.notEqual(standIn.api.users.get(mine.data.id), null);
    // The null lifts the refusal. The same token then deletes the account, so the refused attempt
    // did not use it up.
    await control('override', { name: 'delete_user', values: { refuse: null } });
    const again = await post('delete_user', [['userid', 'null']], mine.token);
    assert.equal(again.body.error, false);
    assert.equal(standIn.api.users.get(mine.data.id), null);
  });
});
