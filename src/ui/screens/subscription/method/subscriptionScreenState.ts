import { translate } from '@/app/localization/translate';
import { firstUseKeys } from '@/data/payments/paymentKeys';
import type { SubscriptionPackageModel } from '@/data/payments/SubscriptionPackageModel';
import type { StoreScope } from '@/data/store/registry';
import { Store } from '@/data/store/Store';
import { PaystackSdk } from '@/platform/paystack';
import { createRazorpayCheckout, type RazorpayCheckout } from '@/platform/razorpay';
import { MessageType, showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { debugLog } from '@/utils/log';

import { openPaypalPage, showPaypalResultDialog } from '../payments/PaypalGateway';
import { PurchaseSuccessHandler } from '../payments/PurchaseSuccessHandler';
import { payWithPaystack, payWithRazorpay } from '../payments/sdkPayments';

/** The page's ways to pay, by their radio value. */
export const PaymentMethod = { paystack: 1, paypal: 2, razorpay: 3 } as const;

export interface SubscriptionScreenDeps {
  /** The page's stores (the app's). */
  stores: StoreScope;
}

/**
 * The payment-method page's logic: Paystack (chosen at first), PayPal or
 * Razorpay for one package, each paid here with the page's own SDK
 * instances, whatever gateway the server enables.
 */
export class SubscriptionScreenState extends Store<{ method: number }> {
  /** The page's own instances. */
  readonly paystack = new PaystackSdk();
  readonly razorpay: RazorpayCheckout = createRazorpayCheckout();
  private methods: Map<number, () => Promise<void>> | null = null;

  constructor(
    private readonly pkg: SubscriptionPackageModel,
    private readonly deps: SubscriptionScreenDeps,
  ) {
    super({ method: PaymentMethod.paystack });
  }

  start(): void {
    this.paystack.initialize(firstUseKeys.paystackPublicKey());
  }

  choose(method: number): void {
    this.emit({ method });
  }

  /** "subscribe": the chosen method pays; a value no method has does nothing. */
  async payChosen(): Promise<void> {
    const pay = this.methodTable().get(this.state.method);
    if (!pay) return;
    try {
      await pay();
    } catch (e) {
      debugLog('Payment not started: ', e instanceof Error ? e.message : String(e));
      void showMessageSnackBar(translate('purchaseFailed'), { type: MessageType.error });
    }
  }

  private methodTable(): Map<number, () => Promise<void>> {
    this.methods ??= new Map([
      [
        PaymentMethod.paystack,
        () => payWithPaystack(this.paystack, this.pkg, () => this.succeeded()),
      ],
      [PaymentMethod.paypal, () => this.payWithPaypal()],
      [
        PaymentMethod.razorpay,
        async () => payWithRazorpay(this.razorpay, this.pkg, { onSuccess: () => this.succeeded() }),
      ],
    ]);
    return this.methods;
  }

  private async payWithPaypal(): Promise<void> {
    const result = await openPaypalPage(this.pkg);
    if (!result) return;
    await showPaypalResultDialog(result, {
      onSuccess: () => this.succeeded(),
      onFailure: () => {},
    });
  }

  /** The purchase steps of the package list: the new subscription read with a forced load. */
  private succeeded(): void {
    PurchaseSuccessHandler.handle({ stores: this.deps.stores });
  }
}
