import { debugLog } from '@/utils/log';

import { PaymentGateway } from './PaymentGateway';

/** Pays through the Razorpay checkout; the checkout is not built yet. */
export class RazorpayGateway extends PaymentGateway {
  async pay(): Promise<void> {
    debugLog('Razorpay payments are not available in this build');
  }
}
