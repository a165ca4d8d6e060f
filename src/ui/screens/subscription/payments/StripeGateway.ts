import { debugLog } from '@/utils/log';

import { PaymentGateway } from './PaymentGateway';

/** Pays through a Stripe payment sheet; the sheet and its intents are not built yet. */
export class StripeGateway extends PaymentGateway {
  async pay(): Promise<void> {
    debugLog('Stripe payments are not available in this build');
  }
}
