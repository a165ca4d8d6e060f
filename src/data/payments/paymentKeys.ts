import { AppSettings } from '@/data/settings/AppSettings';
import { PaystackSdk } from '@/platform/paystack';

// The Razorpay key and the Paystack currency and public key are read from the
// app settings at their first use in a run and kept for the rest of it; the
// Stripe values and the enabled gateway are read at each use.
type CopiedKey = 'razorPayKey' | 'paystackCurrency' | 'paystackPublicKey';

const copies = new Map<CopiedKey, string>();

function firstUse(key: CopiedKey): string {
  let value = copies.get(key);
  if (value === undefined) {
    value = AppSettings[key];
    copies.set(key, value);
  }
  return value;
}

export const firstUseKeys = {
  razorPayKey: () => firstUse('razorPayKey'),
  paystackCurrency: () => firstUse('paystackCurrency'),
  paystackPublicKey: () => firstUse('paystackPublicKey'),
};

let gatewaySdk: PaystackSdk | null = null;
let packageListSdk: PaystackSdk | null = null;

/** The Paystack gateway's own SDK instance; the root initialises it when the settings arrive. */
export function gatewayPaystackSdk(): PaystackSdk {
  gatewaySdk ??= new PaystackSdk();
  return gatewaySdk;
}

/** The package list's instance, kept for the whole run. */
export function packageListPaystackSdk(): PaystackSdk {
  packageListSdk ??= new PaystackSdk();
  return packageListSdk;
}

/** Forgets the copies and instances, as a new run would; tests only. */
export function resetPaymentKeys(): void {
  copies.clear();
  gatewaySdk = null;
  packageListSdk = null;
}
