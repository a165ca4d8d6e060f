// What the app shell and its neighbours fetch at start: the outdoor-facility
// catalogue, the report reasons, the payment-gateway settings and the limits
// of the subscribed package.
import { absolutize, ok, shaped } from '../lib/listings.mjs';

const reportReasons = [
  { id: 1, reason: 'Wrong price' },
  { id: 2, reason: 'Already sold or rented' },
  { id: 3, reason: 'Misleading pictures' },
];

// Publishable values only; the secret fields stay empty on the stand-in.
const paymentSettings = {
  paypal_gateway: '0',
  razorpay_gateway: '0',
  paystack_gateway: '0',
  stripe_gateway: '1',
  razor_key: 'rzp_test_standin',
  razor_secret: '',
  paystack_public_key: 'pk_test_standin',
  paystack_secret_key: '',
  paystack_currency: 'NGN',
  stripe_currency: 'USD',
  stripe_publishable_key: 'pk_test_standin',
  stripe_secret_key: '',
};

export default function register(api) {
  api.get('get_facilities', () => {
    const list = api.fixture('facilities.json');
    return ok({ total: list.length, data: absolutize(api, list) });
  });

  api.get('get_report_reasons', () =>
    shaped(api, 'get_report_reasons', ok({ total: reportReasons.length, data: reportReasons })),
  );

  api.get('get_payment_settings', () => ok({ data: { ...paymentSettings, ...(api.state.overrides.payments ?? {}) } }));

  api.get('get_limits', (ctx) => {
    if (ctx.userId == null) return { __status: 401, error: true, message: 'Unauthenticated.' };
    return ok({ data: { package_id: ctx.params.package_id ?? null, total_limit_of_property: 10, used_limit_of_property: 2, total_limit_of_advertisement: 5, used_limit_of_advertisement: 1 } });
  });
}
