/*
 * Runs a web payment as a sheet that ends in one outcome, which the base class hands to the
 * handler of its event. Paying posts the order to the twin's service, and the status of the answer
 * decides between success and error. Refusals, request errors and cancelling become payment.error
 * outcomes instead of rejections.
 */
import React from 'react';

import { buildSettings } from '@/config';

import { presentCheckout } from '../checkout/present';
import { postJson } from '../checkout/postJson';
import { TwinCheckoutSheet } from '../checkout/TwinCheckoutSheet';
import { EventedCheckout, type CheckoutOutcome } from './eventedCheckout';
import { razorpayFactoryOverride } from './registry';
import type { RazorpayCheckout, RazorpayOptions } from './types';

export { setRazorpayFactory } from './registry';
export type { RazorpayCheckout, RazorpayEvent, RazorpayOptions, RazorpayResponse } from './types';

/**
 * Carries the same code the base class gives to errors thrown by run; a cancellation has code 0
 * instead, so handlers can tell the two apart.
 */
const failed = (description: string): CheckoutOutcome => ({
  event: 'payment.error',
  response: { code: 'BAD_REQUEST_ERROR', description },
});

/** Where the twin takes payments: beside the API, as the stand-in serves them. */
export const razorpayTwinUrl = () => `${buildSettings.apiHost}gateway-twins/razorpay/payments`;

/**
 * The web build's stand-in for Razorpay's checkout: a sheet with the amount
 * as given; paying sends the payment to the twin's service, which tells the
 * marketplace, as Razorpay would.
 */
export class TwinRazorpayCheckout extends EventedCheckout {
  protected async run(options: RazorpayOptions): Promise<CheckoutOutcome> {
    const outcome = await presentCheckout<CheckoutOutcome>((finish) => (
      <TwinCheckoutSheet
        brand="Razorpay"
        rows={[
          { label: 'Package', value: options.name },
          { label: 'Amount', value: String(options.amount) },
          { label: 'Email', value: options.prefill.email },
        ]}
        onPay={async () => {
          try {
            const { status, body } = await postJson(razorpayTwinUrl(), {
              key: options.key,
              amount: options.amount,
              name: options.name,
              notes: options.notes,
            });
            const error = body.error as { description?: string } | undefined;
            // Any status but 200 is a refusal. A 402 without a description reads "Refused with
            // 402".
            if (status !== 200)
              return finish(failed(error?.description ?? `Refused with ${status}`));
            finish({ event: 'payment.success', response: body });
          } catch (e) {
            // The sheet calls onPay outside the promise chain that open guards, so an error here
            // has to be turned into an outcome by hand.
            finish(failed(e instanceof Error ? e.message : String(e)));
          }
        }}
        onFail={() => finish(failed('Payment failed'))}
        onCancel={() =>
          finish({
            event: 'payment.error',
            response: { code: 0, description: 'Payment cancelled by user' },
          })
        }
      />
    ));
    // A sheet that closes without an outcome counts as cancelled, with the same response as its
    // cancel button.
    return (
      outcome ?? {
        event: 'payment.error',
        response: { code: 0, description: 'Payment cancelled by user' },
      }
    );
  }
}

export function createRazorpayCheckout(): RazorpayCheckout {
  // The override is read on each call, so a new factory affects only checkouts created after it
  // was set.
  return (razorpayFactoryOverride() ?? (() => new TwinRazorpayCheckout()))();
}
