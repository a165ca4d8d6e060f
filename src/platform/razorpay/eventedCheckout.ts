import type { RazorpayCheckout, RazorpayEvent, RazorpayOptions, RazorpayResponse } from './types';

export interface CheckoutOutcome {
  readonly event: RazorpayEvent;
  readonly response: RazorpayResponse;
}

/**
 * A checkout that runs to one outcome and hands it to the handler of its
 * event. The outcome always arrives after `open` has returned, so handlers
 * registered right after it still get it.
 */
export abstract class EventedCheckout implements RazorpayCheckout {
  private readonly handlers = new Map<RazorpayEvent, (response: RazorpayResponse) => void>();

  on(event: RazorpayEvent, handler: (response: RazorpayResponse) => void): void {
    this.handlers.set(event, handler);
  }

  clear(): void {
    this.handlers.clear();
  }

  /** Events the checkout reports before its outcome (an external wallet chosen). */
  protected report(event: RazorpayEvent, response: RazorpayResponse): void {
    this.handlers.get(event)?.(response);
  }

  open(options: RazorpayOptions): void {
    void Promise.resolve()
      .then(() => this.run(options))
      .catch((e: unknown) => ({
        event: 'payment.error' as const,
        response: {
          code: 'BAD_REQUEST_ERROR',
          description: e instanceof Error ? e.message : String(e),
        },
      }))
      .then(({ event, response }) => this.report(event, response));
  }

  protected abstract run(options: RazorpayOptions): Promise<CheckoutOutcome>;
}
