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
}
