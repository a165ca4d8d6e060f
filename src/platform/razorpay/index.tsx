// The web build takes index.web.tsx; the two keep one extension, as the bundler prefers a .ts file to a .web.tsx one.
import { EventedCheckout, type CheckoutOutcome } from './eventedCheckout';
import { razorpayFactoryOverride } from './registry';
import type { RazorpayCheckout, RazorpayOptions } from './types';

export { setRazorpayFactory } from './registry';
export type { RazorpayCheckout, RazorpayEvent, RazorpayOptions, RazorpayResponse } from './types';

type RazorpayModule = {
  open(options: RazorpayOptions): Promise<Record<string, unknown>>;
  onExternalWalletSelection(callback: (data: Record<string, unknown>) => void): void;
};

// The SDK's native module is looked up when it loads: only a payment loads it.
function sdk(): RazorpayModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('react-native-razorpay') as { default?: RazorpayModule } & RazorpayModule;
  return loaded.default ?? loaded;
}

/** Phones: the Razorpay checkout of the SDK, its promise turned into the checkout's events. */
class PhoneCheckout extends EventedCheckout {
  protected async run(options: RazorpayOptions): Promise<CheckoutOutcome> {
    const checkout = sdk();
    checkout.onExternalWalletSelection((data) => this.report('payment.external_wallet', data));
    try {
      return { event: 'payment.success', response: await checkout.open(options) };
    } catch (e) {
      const error = (e ?? {}) as Record<string, unknown>;
      return {
        event: 'payment.error',
        response: { code: error.code, description: error.description },
      };
    }
  }
}

/** A new checkout instance. */
export function createRazorpayCheckout(): RazorpayCheckout {
  return (razorpayFactoryOverride() ?? (() => new PhoneCheckout()))();
}
