// Shared helpers for the listing endpoints.

const two = (n) => String(n).padStart(2, '0');

/** "today+N" as the date N days from now, "yyyy-MM-dd". */
function dayFromToday(offset) {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Turns the fixtures' relative values into what the server sends: picture
 * paths into addresses on this server, "today+N" days into dates.
 */
export function absolutize(api, value) {
  if (Array.isArray(value)) return value.map((v) => absolutize(api, v));
  if (value && typeof value === 'object') {
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutize(api, v);
    return out;
  }
  if (typeof value === 'string' && /^(images|svg)\//.test(value)) return api.publicUrl(value);
  const day = typeof value === 'string' ? /^today([+-]\d+)$/.exec(value) : null;
  if (day) return dayFromToday(Number(day[1]));
  return value;
}

/** One page by "offset" and "limit" (defaults 0 and 20), with "total". */
export function page(list, params) {
  const offset = Math.max(0, parseInt(params.offset ?? '0', 10) || 0);
  const limit = Math.max(1, parseInt(params.limit ?? '20', 10) || 20);
  return { total: list.length, data: list.slice(offset, offset + limit) };
}

export function ok(extra) {
  return { error: false, message: 'Data fetched successfully', ...extra };
}

/** A 401 answer, for endpoints that act for the bearer token's user. */
export const unauthenticated = {
  __raw: true,
  status: 401,
  body: { error: true, message: 'Unauthenticated.' },
};

/** The favourite listing ids of a user in this run, the latest first; none for a guest. */
export function favouriteIds(api, userId) {
  if (userId == null) return [];
  const data = (api.state.userData[String(userId)] ??= {});
  return (data.favourites ??= []);
}

/** Listing records with "is_favourite" as the user's favourites say (0 for a guest). */
export function withFavourites(api, userId, list) {
  const ids = new Set(favouriteIds(api, userId));
  return list.map((x) => ({ ...x, is_favourite: ids.has(x.id) ? 1 : 0 }));
}

/** Tests may reshape an answer: override <endpoint> with {drop: [keys], set: {key: value}}. */
export function shaped(api, endpoint, body) {
  const { drop = [], set = {} } = api.state.overrides[endpoint] ?? {};
  const out = { ...body, ...set };
  for (const key of drop) delete out[key];
  return out;
}

/**
 * The fixture listings as they stand in this run: a test may hand listings to
 * a user (override "owners", {listing id: user id}), and advertisements made
 * in the run change their listing (`changeListing`).
 */
export function listingRecords(api) {
  const owners = api.state.overrides.owners ?? {};
  const changes = api.state.listings ?? new Map();
  return api.fixture('properties.json').map((x) => {
    const owner = owners[String(x.id)];
    const changed = changes.get(x.id);
    if (owner == null && !changed) return x;
    return { ...x, ...(owner == null ? {} : { added_by: Number(owner) }), ...changed };
  });
}

/** Changes a listing's fields for the rest of the run. */
export function changeListing(api, id, fields) {
  api.state.listings ??= new Map();
  api.state.listings.set(id, { ...api.state.listings.get(id), ...fields });
}
