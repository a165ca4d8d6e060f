// The web build takes index.web.tsx; the two keep one extension, as the bundler prefers a .ts file to a .web.tsx one.
import { stripeSdkOverride } from './registry';
import type { PaymentSheetParams, StripeSdk, StripeSheetError } from './types';

export { setStripeSdk } from './registry';
export type { PaymentSheetParams, StripeSdk, StripeSheetError } from './types';

type StripeModule = typeof import('@stripe/stripe-react-native');

// The SDK and its native module load with the first payment.
function sdk(): StripeModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@stripe/stripe-react-native') as StripeModule;
}

const sheetError = (
  error: { code: string; message: string } | undefined,
): StripeSheetError | undefined =>
  error ? { code: String(error.code), message: error.message } : undefined;

/** Phones: the Stripe React Native SDK. */
const phoneSdk: StripeSdk = {
  async initialise({ publishableKey, merchantIdentifier }) {
    await sdk().initStripe({ publishableKey, merchantIdentifier });
  },
  async initPaymentSheet(params: PaymentSheetParams) {
    const { error } = await sdk().initPaymentSheet({ ...params });
    return { error: sheetError(error) };
  },
  async presentPaymentSheet() {
    const { error } = await sdk().presentPaymentSheet();
    return { error: sheetError(error) };
  },
};

export function stripeSdk(): StripeSdk {
  return stripeSdkOverride() ?? phoneSdk;
}
