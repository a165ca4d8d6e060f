/** The card-payment SDK takes its public key once per process; later calls keep the first. */
export const PaystackGateway = {
  publicKey: null as string | null,
  initialize(publicKey: string): void {
    if (PaystackGateway.publicKey !== null) return;
    PaystackGateway.publicKey = publicKey;
  },
};
