import React from 'react';

import { buildSettings } from '@/config';

import { presentCheckout } from '../checkout/present';
import { postJson } from '../checkout/postJson';
import { TwinCheckoutSheet } from '../checkout/TwinCheckoutSheet';
import type { PaystackCharge, PaystackCheckoutResponse } from './types';

/** Where the twin takes charges: beside the API, as the stand-in serves them. */
export const paystackTwinUrl = () => `${buildSettings.apiHost}gateway-twins/paystack/charges`;

const ended = (
  status: boolean,
  verify: boolean,
  message: string,
  reference: string | null = null,
) => ({ status, verify, reference, message }) satisfies PaystackCheckoutResponse;

/**
 * The web build's stand-in for Paystack's card checkout: a sheet with the
 * charge; paying sends it to the twin's service, which tells the
 * marketplace, as Paystack would. A refused or failed charge reached
 * Paystack (verify true); a cancelled one did not.
 */
export async function runCheckout(
  publicKey: string,
  charge: PaystackCharge,
  logo: React.ReactNode,
): Promise<PaystackCheckoutResponse> {
  const response = await presentCheckout<PaystackCheckoutResponse>((finish) => (
    <TwinCheckoutSheet
      brand="Paystack"
      logo={logo}
      rows={[
        { label: 'Amount', value: `${charge.amount} ${charge.currency}` },
        { label: 'Email', value: charge.email },
        { label: 'Reference', value: charge.reference },
      ]}
      onPay={async () => {
        try {
          const { status, body } = await postJson(paystackTwinUrl(), { key: publicKey, ...charge });
          const error = body.error as { description?: string } | undefined;
          if (status !== 200)
            return finish(ended(false, true, error?.description ?? `Refused with ${status}`));
          finish(ended(true, true, String(body.message ?? 'Approved'), charge.reference));
        } catch (e) {
          finish(ended(false, false, e instanceof Error ? e.message : String(e)));
        }
      }}
      onFail={() => finish(ended(false, true, 'Declined'))}
      onCancel={() => finish(ended(false, false, 'Checkout closed'))}
    />
  ));
  return response ?? ended(false, false, 'Checkout closed');
}
