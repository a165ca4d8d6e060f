// The browsing lists besides "get_property": slider, categories, city counts,
// map points and the personalised feed with its saved interests.
import { absolutize, ok, page, shaped as shapedFor, withFavourites } from '../lib/listings.mjs';
import { selectListings } from './properties.mjs';

const text = (v) => (v === null || v === undefined ? '' : String(v));
const idList = (v) =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(Number)
    .filter(Number.isInteger);

export default function register(api) {
  const listings = () => api.fixture('properties.json');
  const shaped = (endpoint, body) => shapedFor(api, endpoint, body);
  // Saved interests per user id, for the run of the stand-in.
  const interests = new Map();

  api.get('get_slider', () =>
    shaped('get_slider', ok({ data: absolutize(api, api.fixture('slider.json')) })),
  );

  api.get('get_categories', (ctx) => {
    const ar = ctx.language === 'ar';
    const list = api
      .fixture('categories.json')
      .map(({ category_ar: name, ...c }) => (ar && name ? { ...c, category: name } : c));
    const { total, data } = page(list, ctx.params);
    return ok({ total, data: absolutize(api, data) });
  });

  api.get('get_count_by_cities_categoris', () => {
    const byCity = new Map();
    for (const p of listings()) {
      const entry = byCity.get(p.city) ?? { City: p.city, Count: 0, image: p.title_image };
      entry.Count += 1;
      byCity.set(p.city, entry);
    }
    const cityData = [...byCity.values()].sort((a, b) => b.Count - a.Count);
    return shaped('get_count_by_cities_categoris', ok({ city_data: absolutize(api, cityData) }));
  });

  // Map points of one city, or of every city for "all".
  api.get('get_nearby_properties', (ctx) => {
    const city = text(ctx.params.city).trim().toLowerCase();
    const list =
      city === 'all' || city === ''
        ? listings()
        : listings().filter((p) => text(p.city).toLowerCase() === city);
    return ok({
      data: list.map((p) => ({
        id: p.id,
        price: p.price,
        latitude: p.latitude,
        longitude: p.longitude,
        // The map answer names the listing type ("sell" or "rent"), unlike the listing's code.
        property_type: p.propery_type === '1' ? 'rent' : 'sell',
      })),
    });
  });

  // Listings matching the user's saved interests; nothing for a guest or a user without interests.
  api.get('get_user_recommendation', (ctx) => {
    const saved = ctx.userId == null ? null : interests.get(String(ctx.userId));
    if (!saved) return ok({ total: 0, data: [] });
    let list = listings();
    if (saved.category_ids.length)
      list = list.filter((p) => saved.category_ids.includes(p.category?.id));
    if (saved.property_type.length)
      list = list.filter((p) => saved.property_type.includes(Number(p.propery_type)));
    if (saved.city) list = selectListings(list, { city: saved.city });
    if (saved.price_range.length === 2) {
      const [min, max] = saved.price_range.map(Number);
      list = list.filter((p) => Number(p.price) >= min && Number(p.price) <= max);
    }
    const { total, data } = page(list, ctx.params);
    return ok({ total, data: absolutize(api, withFavourites(api, ctx.userId, data)) });
  });

  // "action" "get" answers the saved interests; "add" saves the posted ones.
  api.post('add_edit_user_interest', (ctx) => {
    const p = ctx.params;
    if (ctx.userId == null)
      return { __raw: true, status: 401, body: { error: true, message: 'Unauthenticated.' } };
    const key = String(ctx.userId);
    if (p.action === 'add') {
      interests.set(key, {
        user_id: Number(ctx.userId),
        category_ids: idList(p.category_ids),
        price_range: text(p.price_range) ? text(p.price_range).split(',') : [],
        property_type: idList(p.property_type),
        outdoor_facilitiy_ids: idList(p.outdoor_facilitiy_ids),
        city: text(p.city),
      });
      return ok({ message: 'Data added successfully', data: interests.get(key) });
    }
    return ok({ data: interests.get(key) ?? [] });
  });
}
