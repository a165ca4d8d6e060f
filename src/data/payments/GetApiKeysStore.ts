import { apiGet } from '@/data/api/apiClient';
import { errorText } from '@/data/api/errors';
import { isJsonMap, JsonTypeError, reqList } from '@/data/models/json';
import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';

export class GetApiKeysInitial {
  readonly kind = 'initial';
}
export class GetApiKeysInProgress {
  readonly kind = 'inProgress';
}

/**
 * The server's payment configuration. The keys and secrets live in memory
 * only: never shown, logged or stored. The Razorpay and Paystack secrets go
 * no further than this state.
 */
export class GetApiKeysSuccess {
  readonly kind = 'success';
  constructor(
    readonly razorPayKey: string,
    readonly razorPaySecret: string,
    readonly paystackPublicKey: string,
    readonly paystackSecret: string,
    readonly paystackCurrency: string,
    /** "paypal", "razorpay", "paystack", "stripe" or "". */
    readonly enabledPaymentGatway: string,
    readonly stripeCurrency: string,
    readonly stripePublishableKey: string,
    readonly stripeSecretKey: string,
  ) {}

  toString(): string {
    const masked = '***';
    return (
      `GetApiKeysSuccess(razorPayKey: ${masked}, razorPaySecret: ${masked}, ` +
      `paystackPublicKey: ${masked}, paystackSecret: ${masked}, ` +
      `paystackCurrency: ${this.paystackCurrency}, enabledPaymentGatway: ${this.enabledPaymentGatway}, ` +
      `stripeCurrency: ${this.stripeCurrency}, stripePublishableKey: ${masked}, stripeSecretKey: ${masked})`
    );
  }

  /** The same in JSON (a debug dump of the state): the keys stay masked. */
  toJSON(): string {
    return this.toString();
  }
}
export class GetApiKeysFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type GetApiKeysState =
  GetApiKeysInitial | GetApiKeysInProgress | GetApiKeysSuccess | GetApiKeysFailure;

/**
 * The "data" of the first entry of that type. A configuration without the
 * type fails; an entry that is not an object ends the scan with null.
 */
export function findPaymentSetting(entries: readonly unknown[], type: string): unknown {
  for (const entry of entries) {
    if (!isJsonMap(entry)) return null;
    if (entry.type === type) return entry.data === undefined ? null : entry.data;
  }
  throw new Error(`The key>>> ${type} is not comming from API`);
}

/** The gateway flags in the order they are tried; only the text "1" enables one. */
const gatewayFlags: readonly [flag: string, gateway: string][] = [
  ['paypal_gateway', 'paypal'],
  ['razorpay_gateway', 'razorpay'],
  ['paystack_gateway', 'paystack'],
  ['stripe_gateway', 'stripe'],
];

/** A flag is looked up only while every flag before it was not "1". */
function enabledGateway(entries: readonly unknown[]): string {
  for (const [flag, gateway] of gatewayFlags) {
    if (findPaymentSetting(entries, flag) === '1') return gateway;
  }
  return '';
}

/** The error names the type, never the value: a secret must not reach a log or a state. */
function keyText(type: string, value: unknown): string {
  if (typeof value !== 'string') throw new JsonTypeError(type, 'a text', value);
  return value;
}

/** The app-wide payment configuration; the root copies it into the app settings. */
export class GetApiKeysStore extends Store<GetApiKeysState> {
  private readonly latest = new LatestRequest();

  constructor() {
    super(new GetApiKeysInitial());
  }

  /** Never throws. */
  async fetchPaymentSettings(): Promise<void> {
    const isLatest = this.latest.start();
    this.emit(new GetApiKeysInProgress());
    try {
      const answer = await apiGet({ parameters: {}, endpoint: 'get_payment_settings' });
      const entries = reqList(answer, 'data');
      const types = [
        'razor_key',
        'razor_secret',
        'paystack_public_key',
        'paystack_secret_key',
        'paystack_currency',
        'stripe_currency',
        'stripe_publishable_key',
        'stripe_secret_key',
      ] as const;
      const raw = types.map((type) => findPaymentSetting(entries, type));
      const gateway = enabledGateway(entries);
      const [
        razorKey,
        razorSecret,
        paystackKey,
        paystackSecret,
        paystackCurrency,
        stripeCurrency,
        stripeKey,
        stripeSecret,
      ] = raw.map((value, i) => keyText(types[i], value));
      if (!isLatest()) return;
      this.emit(
        new GetApiKeysSuccess(
          razorKey,
          razorSecret,
          paystackKey,
          paystackSecret,
          paystackCurrency,
          gateway,
          stripeCurrency,
          stripeKey,
          stripeSecret,
        ),
      );
    } catch (e) {
      if (isLatest()) this.emit(new GetApiKeysFailure(errorText(e)));
    }
  }
}
