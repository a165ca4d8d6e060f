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

/** Pays on the marketplace's PayPal page in a web view. */
export class PaypalGateway extends PaymentGateway {
  async pay(): Promise<void> {
    const pkg = this.package;
    if (!pkg) throw new Error('Please set modal');
    const result = await openPaypalPage(pkg);
    if (!result) return;
    await new Promise((resolve) => setTimeout(resolve, resultDialogDelayMs));
    const succeeded = result.type === 'success';
    const settle = () => {
      this.status.value = succeeded ? new PaymentSuccess() : new PaymentFailure();
    };
    void showBlurredDialog(
      <BlurredConfirmDialog
        title={translate(succeeded ? 'success' : 'Failed')}
        content={<AppText align="center">{result.msg}</AppText>}
        // A success closes the dialog with the pages beneath it; after a failure there is nothing left to do.
        acceptKeepsOpen
        onAccept={(close) => {
          settle();
          if (!succeeded) close(true);
        }}
        onCancel={settle}
      />,
    );
  }
}
