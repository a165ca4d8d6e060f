/*
 * Runs a Stripe payment in the browser by calling Stripe's REST API and showing a checkout sheet
 * in place of the native one. Callers get one shared SDK object from stripeSdk unless the registry
 * holds an override. The calls build on each other: initialise stores the key, initPaymentSheet
 * stores the parameters, and presentPaymentSheet reads both to fetch the intent, show it and
 * confirm it. Refusals by Stripe come back as an error value, not as an exception.
 */
import React from 'react';

import { buildSettings } from '@/config';

import { presentCheckout } from '../checkout/present';
import { TwinCheckoutSheet } from '../checkout/TwinCheckoutSheet';
import { stripeSdkOverride } from './registry';
import type { PaymentSheetParams, StripeSdk, StripeSheetError } from './types';

export { setStripeSdk } from './registry';
export type { PaymentSheetParams, StripeSdk, StripeSheetError } from './types';

/** The intent a client secret belongs to ("pi_123_secret_abc" belongs to "pi_123"). */
export const intentIdOf = (clientSecret: string) => clientSecret.replace(/_secret_.*$/, '');

/**
 * The HTTP status decides success; the body is read for the intent's fields or Stripe's error
 * message.
 */
type Answer = { status: number; body: Record<string, any> };

/** A call to Stripe's API with the publishable key, as Stripe's browser library makes it. */
async function stripeCall(
  publishableKey: string,
  path: string,
  form?: Record<string, string>,
): Promise<Answer> {
  // Passing a form makes this a form-encoded POST; without one it is a GET with no body or content
  // type.
  const response = await fetch(`${buildSettings.stripeApiBase}/${path}`, {
    method: form ? 'POST' : 'GET',
    headers: {
      Authorization: `Bearer ${publishableKey}`,
      ...(form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  // Stays an empty object when the reply is not JSON, so callers can still look up error?.message.
  let body: Record<string, any> = {};
  try {
    body = JSON.parse(await response.text());
  } catch {
    // Judged by the status alone.
  }
  return { status: response.status, body };
}

const failed = (message: string): { error: StripeSheetError } => ({
  error: { code: 'Failed', message },
});

/**
 * The web build's stand-in for the payment sheet: it shows the intent's
 * amount, and confirms the intent at Stripe with the publishable key and the
 * client secret, with a card that pays or one that is declined.
 */
export class TwinStripeSdk implements StripeSdk {
  private publishableKey = '';
  /**
   * Null until initPaymentSheet accepts a set of parameters; a refused set leaves the earlier
   * value in place.
   */
  private params: PaymentSheetParams | null = null;

  async initialise({ publishableKey }: { publishableKey: string }) {
    this.publishableKey = publishableKey;
  }

  async initPaymentSheet(params: PaymentSheetParams) {
    if (!params.paymentIntentClientSecret) return failed('No client secret');
    this.params = params;
    return {};
  }

  async presentPaymentSheet(): Promise<{ error?: StripeSheetError }> {
    const params = this.params;
    if (!params) return failed('The payment sheet has not been set up');
    const secret = params.paymentIntentClientSecret;
    // For "pi_123_secret_abc" this is "payment_intents/pi_123"; the confirmation appends
    // "/confirm" to the same path.
    const path = `payment_intents/${encodeURIComponent(intentIdOf(secret))}`;
    const intent = await stripeCall(
      this.publishableKey,
      `${path}?client_secret=${encodeURIComponent(secret)}`,
    );
    // The sheet opens only once the intent is read. The message is Stripe's own if there is one,
    // else the status, such as "500".
    if (intent.status !== 200) return failed(String(intent.body.error?.message ?? intent.status));
    // Returns an empty object on success, which callers read as paid. A rejected fetch is caught
    // by the button handlers, so it too finishes the sheet with "Failed".
    const confirm = async (paymentMethod: string) => {
      const answer = await stripeCall(this.publishableKey, `${path}/confirm`, {
        client_secret: secret,
        payment_method: paymentMethod,
      });
      return answer.status === 200
        ? {}
        : failed(String(answer.body.error?.message ?? answer.status));
    };
    const outcome = await presentCheckout<{ error?: StripeSheetError }>((finish) => (
      <TwinCheckoutSheet
        brand={params.merchantDisplayName}
        rows={[
          {
            label: 'Amount',
            value: `${intent.body.amount} ${String(intent.body.currency).toUpperCase()}`,
          },
          { label: 'Card', value: 'Stripe test card' },
        ]}
        onPay={async () =>
          finish(await confirm('pm_card_visa').catch((e: Error) => failed(e.message)))
        }
        onFail={async () =>
          finish(await confirm('pm_card_chargeDeclined').catch((e: Error) => failed(e.message)))
        }
        onCancel={() =>
          finish({ error: { code: 'Canceled', message: 'The payment flow has been canceled' } })
        }
      />
    ));
    // A sheet that ends without an outcome counts as cancelled, with the same code as its cancel
    // button.
    return (
      outcome ?? { error: { code: 'Canceled', message: 'The payment flow has been canceled' } }
    );
  }
}

/**
 * Kept between calls because the key and parameters live in the instance: a new one for each
 * stripeSdk() call would lose them before the sheet is presented.
 */
let twin: TwinStripeSdk | null = null;

export function stripeSdk(): StripeSdk {
  twin ??= new TwinStripeSdk();
  return stripeSdkOverride() ?? twin;
}
