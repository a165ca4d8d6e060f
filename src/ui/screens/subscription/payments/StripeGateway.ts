import { minorUnits } from '@/data/payments/paymentRequests';
import { initStripe, makeStripePayment } from '@/data/payments/stripeService';
import { AppSettings } from '@/data/settings/AppSettings';
import { getCurrentUserId } from '@/data/user/storedUser';
import { debugLog } from '@/utils/log';

import { PaymentFailure, PaymentGateway, PaymentSuccess } from './PaymentGateway';

/** Pays through a Stripe payment sheet for an intent the app creates at Stripe. */
export class StripeGateway extends PaymentGateway {
  async pay(): Promise<void> {
    try {
      const pkg = this.package;
      if (!pkg) throw new Error('Please setPackage');
      await initStripe(AppSettings.stripePublishableKey, AppSettings.stripeSecretKey);
      const result = await makeStripePayment(minorUnits(pkg.price), AppSettings.stripeCurrency, {
        packageId: pkg.id,
        userId: getCurrentUserId(),
      });
      this.status.value =
        result.status === 'succeeded' ? new PaymentSuccess() : new PaymentFailure();
    } catch (e) {
      // The user sees the sheet close and nothing else.
      debugLog('ERROR IS ', e instanceof Error ? e.message : String(e));
    }
  }
}
