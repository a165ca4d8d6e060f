// The gateway configuration the stand-in hands out, and the keys its gateway
// peers accept. The keys are the stand-in's own made-up ones; tests check that
// none of them reaches a log.
const defaults = {
  paypal_gateway: '1',
  razorpay_gateway: '0',
  paystack_gateway: '0',
  stripe_gateway: '0',
  razor_key: 'rzp_test_standin',
  razor_secret: 'rzp_secret_standin',
  paystack_public_key: 'pk_test_standin',
  paystack_secret_key: 'sk_paystack_standin',
  paystack_currency: 'NGN',
  stripe_currency: 'USD',
  stripe_publishable_key: 'pk_stripe_standin',
  stripe_secret_key: 'sk_stripe_standin',
};

/** The settings with a test's "payments" override; a null value leaves that entry out. */
export function paymentSettings(api) {
  return { ...defaults, ...(api.state.overrides.payments ?? {}) };
}
