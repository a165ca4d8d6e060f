// Emulator accounts and their registration with the stand-in, from Node
// (stand-in tests, browser tests, scripts). The emulator's address and project
// come from the same environment as everywhere else.
import { randomBytes } from 'node:crypto';

import { authEmulatorSettings } from './authEmulator.mjs';

const apiKey = 'demo-api-key';

async function identityToolkit(method, body, settings = authEmulatorSettings()) {
  const res = await fetch(
    `${settings.origin}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${apiKey}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  const json = await res.json();
  if (!res.ok) throw new Error(`accounts:${method} failed: ${json.error?.message ?? res.status}`);
  return json;
}

/** An e-mail address no other test uses. */
export function uniqueEmail(prefix = 'user') {
  return `${prefix}-${Date.now().toString(36)}-${randomBytes(3).toString('hex')}@example.com`;
}

/** Creates an e-mail account at the emulator: {uid, email, password, idToken}. */
export async function createEmailAccount({ email = uniqueEmail(), password = 'secret-123' } = {}) {
  const r = await identityToolkit('signUp', { email, password, returnSecureToken: true });
  return { uid: r.localId, email, password, idToken: r.idToken };
}

/** Signs an existing e-mail account in again, for a fresh ID token. */
export async function signInEmailAccount({ email, password }) {
  const r = await identityToolkit('signInWithPassword', {
    email,
    password,
    returnSecureToken: true,
  });
  return { uid: r.localId, email, password, idToken: r.idToken };
}

/** Signs in (creating on first use) a Google account from its e-mail, as the app's web dialog does. */
export async function signInGoogleAccount(email) {
  const claims = { sub: `google-${email.trim().toLowerCase()}`, email, email_verified: true };
  const r = await identityToolkit('signInWithIdp', {
    requestUri: 'http://localhost',
    postBody: `id_token=${encodeURIComponent(JSON.stringify(claims))}&providerId=google.com`,
    returnSecureToken: true,
    returnIdpCredential: true,
  });
  return { uid: r.localId, email: r.email ?? email, idToken: r.idToken };
}

/** Every field of "user_signup" as the app sends it, in its order. */
export function signupFields(
  account,
  { type = '2', email = account.email ?? '', googleEmail = '', xUserId = '', mobile = '' } = {},
) {
  return [
    ['mobile', mobile.replace(/[\s+]/g, '')],
    ['pintrest_id', googleEmail],
    ['email', email],
    ['instagram_id', ''],
    ['twiiter_id', xUserId],
    ['firebase_id', account.uid],
    ['type', type],
    ['firebase_token', account.idToken],
  ];
}

/** POSTs "user_signup" to the stand-in; resolves with the answer ({token, data} on success). */
export async function registerWithStandIn(apiOrigin, account, options) {
  const form = new FormData();
  for (const [k, v] of signupFields(account, options)) form.append(k, v);
  const res = await fetch(`${apiOrigin}/api/user_signup`, { method: 'POST', body: form });
  return res.json();
}

/** A new e-mail account registered with the stand-in: {account, token, user}. */
export async function newSignedUpUser(apiOrigin, options = {}) {
  const account = await createEmailAccount(options);
  const answer = await registerWithStandIn(apiOrigin, account);
  if (answer.error) throw new Error(`user_signup refused the account: ${answer.message}`);
  return { account, token: answer.token, user: answer.data };
}

/**
 * The one-time code the emulator last "sent" to a number. Clearing accounts does
 * not clear codes, so only the newest one for the number counts.
 */
export async function latestVerificationCode(phoneNumber, settings = authEmulatorSettings()) {
  const res = await fetch(
    `${settings.origin}/emulator/v1/projects/${settings.projectId}/verificationCodes`,
  );
  const { verificationCodes = [] } = await res.json();
  const code = verificationCodes.filter((c) => c.phoneNumber === phoneNumber).at(-1)?.code;
  if (!code) throw new Error(`No code was sent to ${phoneNumber}`);
  return code;
}

/** A mobile number of eight digits (as in Kuwait), in all likelihood new to the emulator. */
export function newPhoneNumber() {
  return `5${String(randomBytes(4).readUInt32BE() % 1e7).padStart(7, '0')}`;
}
