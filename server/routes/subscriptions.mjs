// Packages, the signed-in user's limits, free packages and the payment
// configuration.
import { ok, shaped } from '../lib/listings.mjs';
import { paymentSettings } from '../lib/paymentSettings.mjs';
import {
  advertisementsOf,
  packageById,
  paymentHistoryOf,
  purchasesOf,
  recordPurchase,
} from '../lib/purchases.mjs';
import { postedCount } from './posting.mjs';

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
      used_limit_of_advertisement:
        used.used_limit_of_advertisement ??
        advertisementsOf(api, ctx.userId, held.package_id).length,
      // Every listing posted in this run counts against the package.
      used_limit_of_property: (used.used_limit_of_property ?? 0) + postedCount(api, ctx.userId),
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
    const values = paymentSettings(api);
    const data = Object.entries(values)
      .filter(([, value]) => value !== null)
      .map(([type, value]) => ({ type, data: value }));
    return ok({ data });
  });

  // The user's payments as the gateways' notices recorded them, newest first.
  api.get('get_payment_details', (ctx) => {
    if (ctx.userId == null) return unauthenticated;
    return shaped(api, 'get_payment_details', ok({ data: paymentHistoryOf(api, ctx.userId) }));
  });
}
