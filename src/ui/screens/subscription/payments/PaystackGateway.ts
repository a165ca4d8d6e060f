import { gatewayPaystackSdk } from '@/data/payments/paymentKeys';
import { debugLog } from '@/utils/log';

import { PaymentGateway } from './PaymentGateway';

/**
 * Pays through the Paystack card checkout, with the SDK instance that the
 * root initialises when the payment settings arrive; the checkout is not
 * built yet.
 */
export class PaystackGateway extends PaymentGateway {
  get sdk() {
    return gatewayPaystackSdk();
  }

  async pay(): Promise<void> {
    debugLog('Paystack payments are not available in this build');
  }
}

let shared: PaystackGateway | null = null;

/** The one Paystack gateway of the run. */
export function paystackGateway(): PaystackGateway {
  shared ??= new PaystackGateway();
  return shared;
}

export function resetPaystackGateway(): void {
  shared = null;
}
