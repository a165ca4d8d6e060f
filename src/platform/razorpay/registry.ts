import type { RazorpayCheckout } from './types';

let factory: (() => RazorpayCheckout) | null = null;

/** Replaces the checkout (tests); null goes back to the platform's. */
export function setRazorpayFactory(next: (() => RazorpayCheckout) | null): void {
  factory = next;
}

export function razorpayFactoryOverride(): (() => RazorpayCheckout) | null {
  return factory;
}
