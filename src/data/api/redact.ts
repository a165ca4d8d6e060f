/**
 * Keys whose values are credentials: the API token (in the sign-up answer),
 * the cloud ID token (in the sign-up form), the push token, the Places key and
 * the payment gateways' secrets. They are
 * left out of every logged parameter map and answer.
 */
export const credentialKeys: ReadonlySet<string> = new Set([
  'token',
  'firebase_token',
  'fcm_id',
  'key',
  'razor_secret',
  'paystack_secret_key',
  'stripe_secret_key',
  'Authorization',
  'authorization',
]);

/**
 * The payment settings arrive as {"type", "data"} entries: the "data" of an
 * entry naming a gateway key or secret is a credential too.
 */
const paymentKeyTypes: ReadonlySet<string> = new Set([
  'razor_key',
  'razor_secret',
  'paystack_public_key',
  'paystack_secret_key',
  'stripe_publishable_key',
  'stripe_secret_key',
]);

/** A copy without credential entries, at any depth. */
export function withoutCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutCredentials);
  if (
    value !== null &&
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    const typed = (value as { type?: unknown }).type;
    const keyEntry = typeof typed === 'string' && paymentKeyTypes.has(typed);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (credentialKeys.has(k) || (keyEntry && k === 'data')) continue;
      out[k] = withoutCredentials(v);
    }
    return out;
  }
  return value;
}

/** An address with the credential query parameters left out. */
export function addressWithoutCredentials(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const kept = url
    .slice(q + 1)
    .split('&')
    .filter((part) => {
      const name = part.split('=')[0];
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // Malformed escapes: compare the raw name.
      }
      return !credentialKeys.has(decoded);
    });
  return kept.length ? `${url.slice(0, q)}?${kept.join('&')}` : url.slice(0, q);
}
