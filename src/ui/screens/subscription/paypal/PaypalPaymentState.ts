import { errorText } from '@/data/api/errors';
import type { JsonMap } from '@/data/models/json';
import { textOf } from '@/data/models/textForm';
import type { SubscriptionPackageModel } from '@/data/payments/SubscriptionPackageModel';
import type { WebViewController } from '@/platform/webview';
import { parseAddress, queryValue, sameOrigin } from '@/utils/address';
import { debugLog } from '@/utils/log';

export interface PaypalPaymentDeps {
  apiBaseUrl(): string;
  storedToken(): string | null;
  /** A plain GET (none of the API client's headers) read as a JSON object. */
  getJson(url: string): Promise<JsonMap>;
  /** Runs after the current event. */
  later(action: () => void): void;
}

export interface PaypalPageOutcome {
  /** The server recorded the purchase; its message. */
  onSuccess(message: string): void;
  onFailure(message: string): void;
  /** Closes the page with no result. */
  onLeave(): void;
}

/**
 * The PayPal page's rules: its first address, which navigations the app
 * examines, and what back does. The page closes once, with the first outcome.
 */
export class PaypalPaymentState {
  private controller: WebViewController | null = null;
  private returnHandled = false;
  private closed = false;

  constructor(
    private readonly pkg: SubscriptionPackageModel,
    private readonly outcome: PaypalPageOutcome,
    private readonly deps: PaypalPaymentDeps,
  ) {}

  /** The API's "paypal" page for the package; the amount is the price as written. */
  get pageAddress(): string {
    return `${this.deps.apiBaseUrl()}paypal?package_id=${textOf(this.pkg.id)}&amount=${textOf(this.pkg.price)}`;
  }

  /** The bearer goes with this first load to the API host, and with nothing else. */
  get firstLoadHeaders(): Record<string, string> {
    const token = this.deps.storedToken();
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  created(controller: WebViewController): void {
    this.controller = controller;
  }

  /** Whether the navigation proceeds. */
  navigationRequested(url: string): boolean {
    // Only the API host's answers are read: any other host could send a JSON of its choosing.
    const onApiHost = sameOrigin(url, this.deps.apiBaseUrl());
    if (onApiHost && queryValue(url, 'PayerID') !== null) {
      // PayPal is back at the server's return address. The app asks for it
      // itself; the page must not ask again, or the server records it twice.
      if (!this.returnHandled) {
        this.returnHandled = true;
        void this.confirmReturn(url);
      }
      return false;
    }
    if (onApiHost && parseAddress(url)?.pathSegments.includes('app_payment_status')) {
      void this.deps
        .getJson(url)
        .then((answer) => {
          if (answer.error === true)
            this.deps.later(() => this.close(() => this.outcome.onLeave()));
        })
        .catch((e: unknown) => debugLog('Payment status not read: ', errorText(e)));
    }
    return true;
  }

  private async confirmReturn(url: string): Promise<void> {
    try {
      const answer = await this.deps.getJson(url);
      const message = textOf(answer.message);
      if (answer.error === false) this.close(() => this.outcome.onSuccess(message));
      else this.deps.later(() => this.close(() => this.outcome.onFailure(message)));
    } catch (e) {
      this.close(() => this.outcome.onFailure(errorText(e)));
    }
  }

  /** Back goes back in the page's history; on its first page it leaves with no result. */
  back(): void {
    if (this.controller?.canGoBack()) this.controller.goBack();
    else this.close(() => this.outcome.onLeave());
  }

  private close(action: () => void): void {
    if (this.closed) return;
    this.closed = true;
    action();
  }
}
