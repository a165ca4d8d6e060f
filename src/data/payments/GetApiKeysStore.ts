import { apiGet } from '@/data/api/apiClient';
import { optText, type JsonMap } from '@/data/models/json';
import { Store } from '@/data/store/Store';

import { errorText } from '@/data/api/errors';

export class GetApiKeysInitial {
  readonly kind = 'initial';
}
export class GetApiKeysInProgress {
  readonly kind = 'inProgress';
}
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

  // Secrets never reach a log line.
  toString(): string {
    return `GetApiKeysSuccess(enabledPaymentGatway: ${this.enabledPaymentGatway})`;
  }
}
export class GetApiKeysFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type GetApiKeysState = GetApiKeysInitial | GetApiKeysInProgress | GetApiKeysSuccess | GetApiKeysFailure;

function readGateway(data: JsonMap): string {
  for (const name of ['paypal', 'razorpay', 'paystack', 'stripe']) {
    const flag = data[`${name}_gateway`];
    if (flag === '1' || flag === 1) return name;
  }
  return '';
}

/** The answer of "get_payment_settings" as the success state. */
export function apiKeysFromAnswer(answer: JsonMap): GetApiKeysSuccess {
  const data = (answer.data ?? {}) as JsonMap;
  const text = (key: string) => optText(data, key) ?? '';
  return new GetApiKeysSuccess(
    text('razor_key'),
    text('razor_secret'),
    text('paystack_public_key'),
    text('paystack_secret_key'),
    text('paystack_currency'),
    readGateway(data),
    text('stripe_currency'),
    text('stripe_publishable_key'),
    text('stripe_secret_key'),
  );
}

/** The payment-gateway settings; the root copies them into the app settings. */
export class GetApiKeysStore extends Store<GetApiKeysState> {
  constructor() {
    super(new GetApiKeysInitial());
  }

  /** Never throws. */
  async fetchPaymentSettings(): Promise<void> {
    this.emit(new GetApiKeysInProgress());
    try {
      const answer = await apiGet({ parameters: {}, endpoint: 'get_payment_settings' });
      this.emit(apiKeysFromAnswer(answer));
    } catch (e) {
      this.emit(new GetApiKeysFailure(errorText(e)));
    }
  }
}
