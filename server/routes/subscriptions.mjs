// Packages, the signed-in user's limits, free packages and the payment
// configuration.
import { ok } from '../lib/listings.mjs';
import { packageById, purchasesOf, recordPurchase } from '../lib/purchases.mjs';

// The stand-in's own made-up keys; tests check that none of them reaches a log.
const paymentSettings = {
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

const unauthenticated = { __status: 401, error: true, message: 'Unauthenticated.' };

export default function register(api) {
  api.get('get_package', () => ok({ data: api.fixture('packages.json') }));

  // Totals of the user's package with that "id" and the user's usage, as top-level keys;
  // without such a package the answer has none of them.
  api.get('get_limits', (ctx) => {
    if (ctx.userId == null) return unauthenticated;
    const held = purchasesOf(api, ctx.userId).find(
      (p) => String(p.package_id) === String(ctx.params.id),
    );
    if (!held) return ok({ message: 'No valid package' });
    const used = api.state.overrides.usage ?? {};
    return ok({
      total_limit_of_advertisement: held.package.advertisement_limit,
      total_limit_of_property: held.package.property_limit,
      used_limit_of_advertisement: used.used_limit_of_advertisement ?? 0,
      used_limit_of_property: used.used_limit_of_property ?? 0,
    });
  });

  api.post('assign_free_package', (ctx) => {
    if (ctx.userId == null) return unauthenticated;
    const pkg = packageById(api, ctx.params.package_id);
    if (!pkg) return { error: true, message: 'Package not found' };
    if (pkg.price !== 0) return { error: true, message: 'This package is not free' };
    recordPurchase(api, ctx.userId, pkg);
    return { error: false, message: 'Package assigned' };
  });

  // A test enables another gateway through the "payments" override; a value of null leaves its entry out.
  api.get('get_payment_settings', () => {
    const values = { ...paymentSettings, ...(api.state.overrides.payments ?? {}) };
    const data = Object.entries(values)
      .filter(([, value]) => value !== null)
      .map(([type, value]) => ({ type, data: value }));
    return ok({ data });
  });
}
