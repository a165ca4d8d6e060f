import { absolutize, listingRecords, ok, page, unauthenticated, withFavourites } from '../lib/listings.mjs';

const dayMs = 24 * 60 * 60 * 1000;
const text = (v) => (v === null || v === undefined ? '' : String(v));
const lower = (v) => text(v).toLowerCase();

/**
 * The listings a "get_property" query asks for, in the server's order. The
 * user's own listings ("userid", "users_promoted") are those of `userId`, the
 * bearer token's user, whatever the query names.
 */
export function selectListings(all, p, userId) {
  let list = all;
  if (p.promoted === 'true' || p.promoted === '1') list = list.filter((x) => x.promoted);
  if (text(p.users_promoted) === '1')
    list = list.filter((x) => x.promoted && String(x.added_by) === String(userId));
  if (p.userid !== undefined) list = list.filter((x) => String(x.added_by) === String(userId));
  // Filter keys: an empty text (the filter's "any") leaves the list as it is.
  const search = lower(p.search).trim();
  if (search) {
    list = list.filter((x) =>
      [x.title, x.description, x.address, x.city, x.category?.category].some((f) =>
        lower(f).includes(search),
      ),
    );
  }
  const categoryId = text(p.category_id);
  if (categoryId !== '' && categoryId !== '-1')
    list = list.filter((x) => String(x.category?.id) === categoryId);
  if (text(p.property_type) !== '')
    list = list.filter((x) => String(x.propery_type) === text(p.property_type));
  const min = Number(text(p.min_price) || NaN);
  const max = Number(text(p.max_price) || NaN);
  if (Number.isFinite(min)) list = list.filter((x) => Number(x.price) >= min);
  if (Number.isFinite(max)) list = list.filter((x) => Number(x.price) <= max);
  // "0" the last week, "1" since yesterday, counted from now.
  const since = { 0: 7 * dayMs, 1: dayMs }[text(p.posted_since)];
  if (since)
    list = list.filter(
      (x) => Date.now() - Date.parse(String(x.post_created).replace(' ', 'T')) <= since,
    );
  for (const key of ['city', 'state', 'country']) {
    const want = lower(p[key]).trim();
    if (want) list = list.filter((x) => lower(x[key]) === want);
  }
  if (p.top_rated === '1') list = [...list].sort((a, b) => b.total_view - a.total_view);
  if (text(p.most_liked) === '1')
    list = [...list].sort((a, b) => b.total_favourite_users - a.total_favourite_users);
  return list;
}

export default function register(api) {
  // Tests may ask for a bigger catalogue ("copies" of the get_property
  // override): every listing again under a new id and a numbered title.
  const all = () => {
    const base = listingRecords(api);
    const copies = Number(api.state.overrides.get_property?.copies ?? 1);
    if (!(copies > 1)) return base;
    const out = [...base];
    for (let k = 1; k < copies; k++) {
      for (const x of base) out.push({ ...x, id: x.id + k * 1000, title: `${x.title} ${k + 1}` });
    }
    return out;
  };

  // "is_favourite" of every listing is the bearer token's user's, never "current_user"'s.
  const listed = (ctx, list) => absolutize(api, withFavourites(api, ctx.userId, list));

  api.get('get_property', (ctx) => {
    const p = ctx.params;
    if (p.id != null && p.id !== '') {
      const one = all().filter((x) => String(x.id) === String(p.id));
      return ok({ total: one.length, data: listed(ctx, one) });
    }
    // The own-listings query acts for a signed-in user only.
    if (p.userid !== undefined && ctx.userId == null) return unauthenticated;
    const { total, data } = page(selectListings(all(), p, ctx.userId), p);
    const answer = ok({ total, data: listed(ctx, data) });
    // Tests may have answers without some keys, as older servers sent them.
    for (const key of api.state.overrides.get_property?.drop ?? []) delete answer[key];
    return answer;
  });

  // The poster's dashboard: their own listings, "property_type" "0" sell,
  // "1" rent, "2" sold, "3" rented.
  api.post('get_property', (ctx) => {
    if (ctx.userId == null) return unauthenticated;
    const p = ctx.params;
    const own = all().filter((x) => String(x.added_by) === String(ctx.userId));
    const type = text(p.property_type);
    const list = type === '' ? own : own.filter((x) => String(x.propery_type) === type);
    const { total, data } = page(list, p);
    return ok({ total, data: listed(ctx, data) });
  });
}
