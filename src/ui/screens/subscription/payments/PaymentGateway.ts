import type { SubscriptionPackageModel } from '@/data/payments/SubscriptionPackageModel';
import type { StoreScope } from '@/data/store/registry';
import { ValueNotifier } from '@/utils/ValueNotifier';

import { PurchaseSuccessHandler } from './PurchaseSuccessHandler';

// Each status is a new object, so every assignment notifies.
export class PaymentStatusIdle {
  readonly kind = 'idle';
}
export class PaymentSuccess {
  readonly kind = 'success';
}
export class PaymentFailure {
  readonly kind = 'failure';
}
export type PaymentStatus = PaymentStatusIdle | PaymentSuccess | PaymentFailure;

/** The page a purchase is started from: its stores (the page's own, then the app's). */
export interface PurchasePage {
  readonly stores: StoreScope;
}

/**
 * A way to pay. `pay` starts a payment and reports its outcome by setting
 * `status`; the attempt that started it turns a success into the purchase
 * steps. A gateway lives for the whole run, so its status holds the last
 * outcome of any purchase.
 */
export abstract class PaymentGateway {
  readonly status = new ValueNotifier<PaymentStatus>(new PaymentStatusIdle());
  package: SubscriptionPackageModel | null = null;

  abstract pay(page: PurchasePage): Promise<void>;

  /** Failures are told to the user by the gateway itself. */
  onPaymentStatus(page: PurchasePage, status: PaymentStatus): void {
    if (status instanceof PaymentSuccess) PurchaseSuccessHandler.handle(page);
  }
}
