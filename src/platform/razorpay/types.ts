/** The checkout's options, keys in the order the checkout documents them. */
export interface RazorpayOptions {
  readonly key: string;
  /** In the currency's minor unit: a whole number. */
  readonly amount: number;
  readonly name: string;
  readonly description: string;
  readonly prefill: { readonly contact: string; readonly email: string };
  readonly notes: { readonly package_id: number | null; readonly user_id: string };
}

export type RazorpayEvent = 'payment.success' | 'payment.error' | 'payment.external_wallet';

/** What the checkout reports with an event ("razorpay_payment_id"; "code" and "description" on errors). */
export type RazorpayResponse = Readonly<Record<string, unknown>>;

/** One checkout: its handlers, registered before or after `open`, each get their event once. */
export interface RazorpayCheckout {
  on(event: RazorpayEvent, handler: (response: RazorpayResponse) => void): void;
  open(options: RazorpayOptions): void;
  clear(): void;
}
