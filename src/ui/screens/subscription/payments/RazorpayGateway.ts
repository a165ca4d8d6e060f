/*
 * Opens a Razorpay checkout for the gateway's package and resolves without waiting for the payment
 * to end; an outcome, when one comes, arrives later as a new success or failure in the gateway's
 * status.
 */
import { createRazorpayCheckout } from '@/platform/razorpay';

import { PaymentFailure, PaymentGateway, PaymentSuccess } from './PaymentGateway';
import { payWithRazorpay } from './sdkPayments';

/** Pays through the Razorpay checkout, a new checkout instance for each payment. */
export class RazorpayGateway extends PaymentGateway {
  async pay(): Promise<void> {
    const pkg = this.package;
    if (!pkg) throw new Error('Please setPackage');
    payWithRazorpay(createRazorpayCheckout(), pkg, {
      onSuccess: () => {
        this.status.value = new PaymentSuccess();
      },
      onError: () => {
        this.status.value = new PaymentFailure();
      },
    });
  }
}
