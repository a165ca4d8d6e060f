import { errorText } from '@/data/api/errors';
import { AssignFreePackageStore } from '@/data/payments/AssignFreePackageStore';
import type { SubscriptionPackageModel } from '@/data/payments/SubscriptionPackageModel';
import { AppSettings } from '@/data/settings/AppSettings';
import { debugLog } from '@/utils/log';

import type { PurchasePage } from './PaymentGateway';
import { PaymentGatewayManager } from './PaymentGatewayManager';
import { PaymentGateways } from './PaymentGateways';

let attempt: PaymentGatewayManager | null = null;

/** Ends the running purchase attempt, if any (a new one starts, or its page goes). */
export function endPurchaseAttempt(): void {
  attempt?.end();
  attempt = null;
}

/**
 * Buys a package from the package list: a free one (price exactly 0) is
 * assigned through the page's store; any other, a missing price included,
 * goes to the gateway the server enabled. Resolves with the text of a set-up
 * failure, which ends the attempt with nothing shown, or null.
 */
export async function startPurchase(
  page: PurchasePage,
  pkg: SubscriptionPackageModel,
): Promise<string | null> {
  if (pkg.isFree) {
    void page.stores.get(AssignFreePackageStore).assignFreePackage(pkg.id);
    return null;
  }
  endPurchaseAttempt();
  const manager = new PaymentGatewayManager(AppSettings.enabledPaymentGatway);
  attempt = manager;
  try {
    manager.attachGateways(PaymentGateways()).setContext(page).setPackage(pkg);
    await manager.run();
    return null;
  } catch (e) {
    const text = errorText(e);
    debugLog('Purchase not started: ', text);
    if (attempt === manager) endPurchaseAttempt();
    return text;
  }
}
