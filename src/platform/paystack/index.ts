import type React from 'react';

import type { PaystackCharge, PaystackCheckoutResponse, PaystackCheckoutRunner } from './types';

export type { PaystackCharge, PaystackCheckoutResponse, PaystackCheckoutRunner } from './types';

let runner: PaystackCheckoutRunner | null = null;

/** Replaces the checkout (tests); null goes back to the platform's. */
export function setPaystackCheckout(next: PaystackCheckoutRunner | null): void {
  runner = next;
}

/**
 * One Paystack SDK instance. Like the SDK, it takes its public key at the
 * first initialisation only; later calls keep that key, so a key that changes
 * later in the run does not reach an instance already initialised.
 */
export class PaystackSdk {
  private key: string | null = null;

  get isInitialized(): boolean {
    return this.key !== null;
  }

  /** "" until initialised. */
  get publicKey(): string {
    return this.key ?? '';
  }

  initialize(publicKey: string): void {
    if (this.key !== null) return;
    this.key = publicKey;
  }

  /**
   * Runs the card checkout for the charge with this instance's key, the logo
   * at its top. On phones the checkout is Paystack's own web page in a web
   * view (Paystack has no React Native SDK); the web build shows a stand-in.
   */
  checkout(charge: PaystackCharge, logo: React.ReactNode): Promise<PaystackCheckoutResponse> {
    const key = this.key;
    if (key === null) return Promise.reject(new Error('Paystack has not been initialised'));
    if (runner) return runner(key, charge, logo);
    // The checkout page loads with the first payment, not with the app.
    return import('./checkout').then((m) => m.runCheckout(key, charge, logo));
  }
}
