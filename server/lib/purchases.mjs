// The packages each user holds: those assigned or paid for on this stand-in,
// newest first, or the sample package when a test switches "subscription" on.

const dayMs = 24 * 60 * 60 * 1000;
const isoDate = (ms) => new Date(ms).toISOString().slice(0, 10);

function held(api) {
  api.state.purchases ??= new Map(); // user id -> [entry]
  return api.state.purchases;
}

/** Records a package for the user; duration 0 holds for life (no "end_date"). */
export function recordPurchase(api, userId, pkg) {
  const now = Date.now();
  const entry = {
    package_id: pkg.id,
    start_date: isoDate(now),
    end_date: pkg.duration > 0 ? isoDate(now + pkg.duration * dayMs) : null,
    package: {
      name: pkg.name,
      price: pkg.price,
      duration: pkg.duration,
      advertisement_limit: pkg.advertisement_limit,
      property_limit: pkg.property_limit,
    },
  };
  const map = held(api);
  map.set(userId, [entry, ...(map.get(userId) ?? [])]);
  return entry;
}

/** The user's packages, newest first; [] for nobody. */
export function purchasesOf(api, userId) {
  if (userId == null) return [];
  const recorded = held(api).get(userId) ?? [];
  if (recorded.length) return recorded;
  const overridden = api.state.overrides.settings ?? {};
  return overridden.subscription === true ? [api.fixture('settings.json').purchased_package] : [];
}

export function packageById(api, id) {
  return api.fixture('packages.json').find((p) => String(p.id) === String(id)) ?? null;
}

const runData = (api, userId) => (api.state.userData[String(userId)] ??= {});

/** The user's payments as the server keeps them, oldest first. */
function paymentsOf(api, userId) {
  return (runData(api, userId).payments ??= []);
}

/** The user's advertisements of this run, oldest first; under one package when it is given. */
export function advertisementsOf(api, userId, packageId) {
  const all = (runData(api, userId).advertisements ??= []);
  return packageId === undefined
    ? all
    : all.filter((a) => String(a.package_id) === String(packageId));
}

const stamp = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

/**
 * A payment gateway's notice that a payment went through: the package is
 * recorded for the user, with the payment, only when the amount (in minor
 * units) is the package's price. Returns the recorded payment, or the reason
 * it was not recorded. A payment the app merely reports records nothing.
 */
export function recordPaidPurchase(
  api,
  { userId, packageId, amountMinor, gateway, transactionId },
) {
  const pkg = packageById(api, packageId);
  if (!pkg || !(pkg.price > 0)) return { refused: 'No such paid package' };
  if (userId == null || userId === '') return { refused: 'No user' };
  if (Number(amountMinor) !== Math.round(pkg.price * 100))
    return { refused: `The amount ${amountMinor} is not the price of ${pkg.name}` };
  recordPurchase(api, Number(userId), pkg);
  const payments = paymentsOf(api, userId);
  const now = stamp();
  const payment = {
    id: payments.length + 1,
    transaction_id: transactionId,
    amount: pkg.price,
    payment_gateway: gateway,
    package_id: pkg.id,
    customer_id: Number(userId),
    status: '1',
    created_at: now,
    updated_at: now,
  };
  payments.push(payment);
  return { payment };
}

/** The user's payments, newest first; [] for nobody. */
export function paymentHistoryOf(api, userId) {
  if (userId == null) return [];
  return [...paymentsOf(api, userId)].reverse();
}
