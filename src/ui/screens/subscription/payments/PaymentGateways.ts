import type { PaymentGatewayEntry } from './PaymentGatewayManager';
import { PaypalGateway } from './PaypalGateway';
import { paystackGateway, resetPaystackGateway } from './PaystackGateway';
import { RazorpayGateway } from './RazorpayGateway';
import { StripeGateway } from './StripeGateway';

let registry: readonly PaymentGatewayEntry[] | null = null;

/**
 * The gateways by the keys the server names in its payment settings, in this
 * fixed order, created at their first use and kept for the run. A new gateway
 * is a `PaymentGateway` subclass with its own `pay`, added here under its key.
 */
export function PaymentGateways(): readonly PaymentGatewayEntry[] {
  registry ??= [
    { key: 'stripe', gateway: new StripeGateway() },
    { key: 'paypal', gateway: new PaypalGateway() },
    { key: 'paystack', gateway: paystackGateway() },
    { key: 'razorpay', gateway: new RazorpayGateway() },
  ];
  return registry;
}

/** Forgets the gateways, as a new run would; tests only. */
export function resetPaymentGateways(): void {
  registry = null;
  resetPaystackGateway();
}
