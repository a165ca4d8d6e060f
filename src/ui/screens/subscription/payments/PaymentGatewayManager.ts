import type { SubscriptionPackageModel } from '@/data/payments/SubscriptionPackageModel';

import type { PaymentGateway, PurchasePage } from './PaymentGateway';

export interface PaymentGatewayEntry {
  readonly key: string;
  readonly gateway: PaymentGateway;
}

/**
 * One purchase attempt: binds it to the gateway of the target key and turns
 * that gateway's status into the purchase steps until the attempt ends. Call
 * attachGateways, setContext, setPackage, then run.
 */
export class PaymentGatewayManager {
  private page: PurchasePage | null = null;
  private pkg: SubscriptionPackageModel | null = null;
  private current: PaymentGatewayEntry | null = null;
  private detach: (() => void) | null = null;

  constructor(private readonly targetKey: string | null) {}

  get currentEntry(): PaymentGatewayEntry | null {
    return this.current;
  }

  attachGateways(entries: readonly PaymentGatewayEntry[]): this {
    if (this.targetKey === null) throw new Error('Please set target gatway key');
    for (const entry of entries) if (entry.key === this.targetKey) this.current = entry;
    return this;
  }

  setContext(page: PurchasePage): this {
    this.page = page;
    if (!this.current) throw new Error('Current gatway not been assigned');
    const { gateway } = this.current;
    this.detach?.();
    this.detach = gateway.status.addListener((status) => gateway.onPaymentStatus(page, status));
    return this;
  }

  setPackage(pkg: SubscriptionPackageModel): this {
    this.pkg = pkg;
    return this;
  }

  async run(): Promise<void> {
    if (!this.page) throw new Error('Please call setContext before use this');
    if (!this.pkg) throw new Error('Please call setPackage');
    if (!this.current) throw new Error('please attach gatways');
    const { gateway } = this.current;
    gateway.package = this.pkg;
    await gateway.pay(this.page);
  }

  /**
   * The gateways outlive the attempt: its status listener goes with it, so a
   * later purchase's outcome never acts on this attempt's page.
   */
  end(): void {
    this.detach?.();
    this.detach = null;
  }
}
