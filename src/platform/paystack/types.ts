import type React from 'react';

/** One card charge; the amount is in the currency's minor unit. */
export interface PaystackCharge {
  readonly amount: number;
  readonly email: string;
  readonly currency: string;
  readonly reference: string;
  readonly metadata: {
    readonly username: string;
    readonly package_id: number | null;
    readonly user_id: string;
  };
}

/**
 * How a checkout ended: `status` true when the charge went through;
 * `verify` true when the transaction reached Paystack and should be verified
 * (false when it never did, a cancelled checkout for one).
 */
export interface PaystackCheckoutResponse {
  readonly status: boolean;
  readonly verify: boolean;
  readonly reference: string | null;
  readonly message: string;
}

export type PaystackCheckoutRunner = (
  publicKey: string,
  charge: PaystackCharge,
  logo: React.ReactNode,
) => Promise<PaystackCheckoutResponse>;
