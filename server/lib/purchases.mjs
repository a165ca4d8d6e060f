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
