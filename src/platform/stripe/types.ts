/** What the payment sheet is set up with. */
export interface PaymentSheetParams {
  readonly paymentIntentClientSecret: string;
  readonly customerId?: string;
  readonly merchantDisplayName: string;
  readonly style: 'alwaysLight';
  readonly customFlow: false;
  readonly allowsDelayedPaymentMethods: true;
  readonly defaultBillingDetails?: {
    readonly email: string;
    readonly phone: string;
    readonly name: string;
    readonly address: {
      readonly city: string;
      readonly country: string;
      readonly line1: string;
      readonly line2: string;
      readonly postalCode: string;
      readonly state: string;
    };
  };
}

/** The SDK's own error of a sheet: "Canceled", "Failed" or "Timeout". */
export interface StripeSheetError {
  readonly code: string;
  readonly message: string;
}

/** The phone SDK's operations that the payments use. */
export interface StripeSdk {
  initialise(settings: { publishableKey: string; merchantIdentifier: string }): Promise<void>;
  initPaymentSheet(params: PaymentSheetParams): Promise<{ error?: StripeSheetError }>;
  /** Resolves when the sheet has closed. */
  presentPaymentSheet(): Promise<{ error?: StripeSheetError }>;
}
