import React from 'react';

import { translate } from '@/app/localization/translate';
import { pushPageForResult } from '@/app/routes/pushPage';
import type { SubscriptionPackageModel } from '@/data/payments/SubscriptionPackageModel';
import { AppText } from '@/ui/widgets/text/AppText';
import { BlurredConfirmDialog, showBlurredDialog } from '@/ui/widgets/overlay/BlurredConfirmDialog';

import { PaymentFailure, PaymentGateway, PaymentSuccess } from './PaymentGateway';

/** How the PayPal page closed: the server's message and whether it recorded the purchase. */
export interface PaypalResult {
  readonly msg: string;
  readonly type: 'success' | 'fail';
}

/** Opens the PayPal page for the package; resolves with its result, or nothing when it was left. */
export async function openPaypalPage(
  pkg: SubscriptionPackageModel,
): Promise<PaypalResult | undefined> {
  const { PaypalPaymentScreen } = await import('../paypal/PaypalPaymentScreen');
  return pushPageForResult<PaypalResult>((close) => (
    <PaypalPaymentScreen
      package={pkg}
      onSuccess={(msg) => close({ msg, type: 'success' })}
      onFailure={(msg) => close({ msg, type: 'fail' })}
      onLeave={() => close(undefined)}
    />
  ));
}

/** The result dialog opens a moment after the page has closed. */
export const resultDialogDelayMs = 1000;

/**
 * The dialog over the PayPal page's result, a moment after the page closed:
 * either button settles the result (`onSuccess` or `onFailure`); cancel also
 * closes it. After a success "ok" leaves it open for the purchase steps to
 * close with the pages beneath; after a failure it closes, there being
 * nothing left to do.
 */
export async function showPaypalResultDialog(
  result: PaypalResult,
  settle: { onSuccess: () => void; onFailure: () => void },
): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, resultDialogDelayMs));
  const succeeded = result.type === 'success';
  const run = () => (succeeded ? settle.onSuccess() : settle.onFailure());
  void showBlurredDialog(
    <BlurredConfirmDialog
      title={translate(succeeded ? 'success' : 'Failed')}
      content={<AppText align="center">{result.msg}</AppText>}
      acceptKeepsOpen
      onAccept={(close) => {
        run();
        if (!succeeded) close(true);
      }}
      onCancel={run}
    />,
  );
}

/** Pays on the marketplace's PayPal page in a web view. */
export class PaypalGateway extends PaymentGateway {
  async pay(): Promise<void> {
    const pkg = this.package;
    if (!pkg) throw new Error('Please set modal');
    const result = await openPaypalPage(pkg);
    if (!result) return;
    await showPaypalResultDialog(result, {
      onSuccess: () => {
        this.status.value = new PaymentSuccess();
      },
      onFailure: () => {
        this.status.value = new PaymentFailure();
      },
    });
  }
}
