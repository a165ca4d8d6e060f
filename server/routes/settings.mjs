// "get_system_settings": the whole settings (with the user's subscription for a
// signed-in caller), one text setting by "type", or the company's contact data.
import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto';

import { settableDelay } from '../lib/delays.mjs';
import { ok } from '../lib/listings.mjs';
import { purchasesOf } from '../lib/purchases.mjs';

/** The public half the Places key is encrypted with; a throw-away one when none is given. */
function placesPublicKey() {
  const fromEnv = process.env.MALVORA_PLACES_PUBLIC_KEY;
  if (fromEnv) return fromEnv;
  return generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  }).publicKey;
}

// Settings answered by value rather than inside a map.
const scalarTypes = new Set([
  'currency_symbol',
  'maintenance_mode',
  'default_language',
  'force_update',
  'number_with_suffix',
]);

export default function register(api) {
  const fixture = () => api.fixture('settings.json');
  const publicKey = placesPublicKey();
  const encrypted = new Map(); // plain key -> cipher text, as the server keeps it

  const encrypt = (plain) => {
    if (!encrypted.has(plain)) {
      encrypted.set(
        plain,
        publicEncrypt(
          { key: publicKey, padding: constants.RSA_PKCS1_PADDING },
          Buffer.from(plain, 'utf8'),
        ).toString('base64'),
      );
    }
    return encrypted.get(plain);
  };

  // With a real key pair (the app can decrypt), the maps routes check requests against the plain key.
  if (process.env.MALVORA_PLACES_PUBLIC_KEY) api.state.placesKey = fixture().settings.place_api_key;

  /** The settings with a test's overrides applied. */
  const settings = () => ({ ...fixture().settings, ...(api.state.overrides.settings ?? {}) });

  api.post('get_system_settings', async (ctx) => {
    const type = ctx.params.type;
    await settableDelay(api, `get_system_settings:${type ?? ''}`, 'get_system_settings');
    // A test may change the company's fields: override "company" (null leaves a field empty).
    if (type === 'company')
      return ok({ data: { ...fixture().company, ...(api.state.overrides.company ?? {}) } });
    if (type != null) {
      const all = settings();
      if (scalarTypes.has(type)) return ok({ data: all[type] ?? '' });
      if (type === 'about_app') return ok({ data: { about_us: fixture().about_us } });
      return ok({ data: type in all ? { [type]: all[type] } : {} });
    }

    const data = settings();
    const overridden = api.state.overrides.settings ?? {};
    // A test may send its own "place_api_key" (a broken cipher) or none at all (null).
    if (!('place_api_key' in overridden)) data.place_api_key = encrypt(data.place_api_key);
    else if (overridden.place_api_key === null) delete data.place_api_key;
    // Only a checked bearer shows the user's packages; "user_id" alone proves nothing.
    const purchased = purchasesOf(api, ctx.userId);
    data.subscription = purchased.length > 0;
    if (data.subscription) data.package = { user_purchased_package: purchased };
    return ok({ data });
  });
}
