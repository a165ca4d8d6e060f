/**
 * App-wide values copied from the server. Each field has one writer (the
 * settings load, the splash, the main shell, the payment settings); every
 * other part of the app only reads them.
 */
export const AppSettings = {
  /** Put in front of every price. */
  currencySymbol: '₹',
  /** The decrypted Places key; never logged. */
  placesApiKey: '',
  /** "0" until the maintenance setting is read; "1" means maintenance. */
  maintenanceMode: '0',
  subscribedPackageId: null as string | null,
  isDemoMode: false,
  numberWithSuffix: false,
  enabledPaymentGatway: '',
  razorPayKey: '',
  paystackPublicKey: '',
  paystackCurrency: '',
  stripeCurrency: '',
  stripePublishableKey: '',
  stripeSecretKey: '',
};
