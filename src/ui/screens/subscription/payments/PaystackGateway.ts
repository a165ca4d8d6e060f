import { gatewayPaystackSdk } from '@/data/payments/paymentKeys';

import { PaymentGateway, PaymentSuccess } from './PaymentGateway';
import { payWithPaystack } from './sdkPayments';

/**
 * Pays through the Paystack card checkout, with the SDK instance that the
 * root initialises when the payment settings arrive.
 */
export class PaystackGateway extends PaymentGateway {
  get sdk() {
    return gatewayPaystackSdk();
  }

  async pay(): Promise<void> {
    const pkg = this.package;
    if (!pkg) throw new Error('Please setPackage');
    await payWithPaystack(this.sdk, pkg, () => {
      this.status.value = new PaymentSuccess();
    });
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
