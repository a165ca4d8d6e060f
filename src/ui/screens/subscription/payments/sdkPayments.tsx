import React from 'react';

import { translate } from '@/app/localization/translate';
import { paystackCharge, razorpayOptions } from '@/data/payments/paymentRequests';
import type { SubscriptionPackageModel } from '@/data/payments/SubscriptionPackageModel';
import type { PaystackSdk } from '@/platform/paystack';
import type { RazorpayCheckout } from '@/platform/razorpay';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { MessageType, showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { UiHelpers } from '@/ui/widgets/UiHelpers';

// The Razorpay and Paystack payments, shared by their gateways and the
// payment-method page; each caller says what a success (and a Razorpay
// error) does.

const purchaseFailed = () =>
  void showMessageSnackBar(translate('purchaseFailed'), { type: MessageType.error });

/**
 * Opens the checkout for the package; without a Razorpay key it only says so.
 * A failed payment is told to the user here.
 */
export function payWithRazorpay(
  checkout: RazorpayCheckout,
  pkg: SubscriptionPackageModel,
  outcome: { onSuccess: () => void; onError?: () => void },
): void {
  const options = razorpayOptions(pkg);
  if (options.key === '') {
    void showMessageSnackBar(translate('setAPIkey'));
    return;
  }
  checkout.open(options);
  checkout.on('payment.success', () => outcome.onSuccess());
  checkout.on('payment.error', () => {
    outcome.onError?.();
    purchaseFailed();
  });
  checkout.on('payment.external_wallet', () => {});
}

/** The checkout's logo: Paystack's mark in the accent colour. */
function PaystackLogo() {
  const colors = useAppColors();
  return UiHelpers.getSvg(SvgAssetPaths.paystack, {
    color: colors.accentColor,
    width: 50,
    height: 50,
  });
}

/**
 * Runs the card checkout for the package with the given SDK instance. Only a
 * charge that went through and is to be verified is a success; one that did
 * not go through is told to the user; a charge that went through unverified
 * leaves the purchase open.
 */
export async function payWithPaystack(
  sdk: PaystackSdk,
  pkg: SubscriptionPackageModel,
  onSuccess: () => void,
): Promise<void> {
  const response = await sdk.checkout(paystackCharge(pkg), <PaystackLogo />);
  if (!response.status) setTimeout(purchaseFailed, 0);
  else if (response.verify) setTimeout(onSuccess, 0);
}
