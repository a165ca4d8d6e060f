import { buildSettings } from '@/config';
import { isJsonMap, type JsonMap } from '@/data/models/json';
import { AppSettings } from '@/data/settings/AppSettings';
import { stripeSdk, type PaymentSheetParams } from '@/platform/stripe';
import { debugLog } from '@/utils/log';

/** The merchant's Apple Pay identifier. */
export const stripeMerchantIdentifier = 'merchant.com.malvora.marketplace';

/** A payment's outcome: an intent's status as Stripe reports it ("succeeded" and the others), "cancelled" or "fail". */
export class StripePaymentResult {
  constructor(readonly status: string) {}
}

/** The SDK refused or closed the sheet: the payment counts as cancelled. */
class StripeSheetFailure extends Error {}

/**
 * What the payments keep for the run: the secret key, the headers it goes
 * in, and the payment-intents address. The key goes to that address only and
 * never into a text form, so no log line can carry it.
 */
class StripeServiceHolder {
  #secretKey: string | null = null;

  get isInitialised(): boolean {
    return this.#secretKey !== null;
  }

  keep(secretKey: string): void {
    this.#secretKey = secretKey;
  }

  get paymentIntentsUrl(): string {
    return `${buildSettings.stripeApiBase}/payment_intents`;
  }

  headers(): Record<string, string> {
    if (this.#secretKey === null) throw new Error('Please add stripe secret key');
    return {
      Authorization: `Bearer ${this.#secretKey}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    };
  }

  /** Forgets the key, as a new run would; tests only. */
  reset(): void {
    this.#secretKey = null;
  }

  toString(): string {
    return 'StripeService';
  }

  toJSON(): string {
    return 'StripeService';
  }
}

export const StripeService = new StripeServiceHolder();

/** Sets the SDK up with the publishable key and keeps the secret key for the intents. */
export async function initStripe(publishableKey: string, secretKey: string | null): Promise<void> {
  if (publishableKey === '') throw new Error('Please add stripe publishable key');
  // An empty key authorises nothing: it counts as missing.
  if (!secretKey) throw new Error('Please add stripe secret key');
  await stripeSdk().initialise({ publishableKey, merchantIdentifier: stripeMerchantIdentifier });
  StripeService.keep(secretKey);
}

/** Form fields in Stripe's encoding: a map becomes "name[inner]" fields. */
function stripeForm(fields: Record<string, string | number | Record<string, unknown>>): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'object') {
      for (const [inner, v] of Object.entries(value)) form.append(`${name}[${inner}]`, String(v));
    } else {
      form.append(name, String(value));
    }
  }
  return form.toString();
}

/** Sends a request to Stripe with the kept headers; the answer's JSON object, or a failure that names the status only. */
async function stripeRequest(url: string, body?: string): Promise<JsonMap> {
  const response = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: StripeService.headers(),
    body,
  });
  const text = await response.text();
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Stripe answered with status ${response.status}`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error('Stripe did not answer with JSON');
  }
  if (!isJsonMap(json)) throw new Error('Stripe did not answer with an object');
  return json;
}

/** The payment intent for the amount (minor units), or null when it could not be created. */
export async function createPaymentIntent(
  amount: number,
  currency: string,
  metadata: Record<string, unknown>,
): Promise<JsonMap | null> {
  try {
    return await stripeRequest(
      StripeService.paymentIntentsUrl,
      stripeForm({ amount, currency, metadata }),
    );
  } catch (e) {
    debugLog('STRIPE ISSUE ', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** Default billing details with every field empty; only USD payments are given them. */
const emptyBillingDetails: NonNullable<PaymentSheetParams['defaultBillingDetails']> = {
  email: '',
  phone: '',
  name: '',
  address: { city: '', country: '', line1: '', line2: '', postalCode: '', state: '' },
};

/**
 * Creates an intent, shows the payment sheet for it, and once the sheet has
 * closed reads the intent's status back from Stripe: a sheet that cannot be
 * shown or is closed gives "cancelled", any other failure "fail".
 */
export async function makeStripePayment(
  amount: number,
  currency: string,
  metadata: Record<string, unknown>,
): Promise<StripePaymentResult> {
  try {
    const intent = await createPaymentIntent(amount, currency, metadata);
    if (!intent) throw new Error('No payment intent');
    const { id, client_secret: clientSecret, customer } = intent;
    if (typeof id !== 'string' || typeof clientSecret !== 'string')
      throw new Error('The payment intent is incomplete');
    const sdk = stripeSdk();
    const init = await sdk.initPaymentSheet({
      paymentIntentClientSecret: clientSecret,
      ...(typeof customer === 'string' ? { customerId: customer } : {}),
      merchantDisplayName: 'MALVORA',
      style: 'alwaysLight',
      customFlow: false,
      allowsDelayedPaymentMethods: true,
      ...(AppSettings.stripeCurrency === 'USD'
        ? { defaultBillingDetails: emptyBillingDetails }
        : {}),
    });
    if (init.error) throw new StripeSheetFailure(init.error.code);
    const presented = await sdk.presentPaymentSheet();
    if (presented.error) throw new StripeSheetFailure(presented.error.code);
    const read = await stripeRequest(
      `${StripeService.paymentIntentsUrl}/${encodeURIComponent(id)}`,
    );
    if (typeof read.status !== 'string') throw new Error('The payment intent has no status');
    return new StripePaymentResult(read.status);
  } catch (e) {
    return new StripePaymentResult(e instanceof StripeSheetFailure ? 'cancelled' : 'fail');
  }
}
