// Favourites and enquiries: what the bearer token's user keeps and asked about.
import { absolutize, favouriteIds, ok, page, shaped, unauthenticated, withFavourites } from '../lib/listings.mjs';

const text = (v) => (v === null || v === undefined ? '' : String(v));
const failed = (message) => ({ error: true, message });

export default function register(api) {
  const listing = (id) => api.fixture('properties.json').find((x) => String(x.id) === text(id));

  // "type" "1" adds the listing, "0" removes it; either twice changes nothing more.
  api.post('add_favourite', (ctx) => {
    if (ctx.userId == null) return unauthenticated;
    const property = listing(ctx.params.property_id);
    if (!property) return failed('Property not found');
    const ids = favouriteIds(api, ctx.userId);
    const at = ids.indexOf(property.id);
    if (ctx.params.type === '1') {
      if (at < 0) ids.unshift(property.id);
      return ok({ message: 'Property added to favourite' });
    }
    if (ctx.params.type === '0') {
      if (at >= 0) ids.splice(at, 1);
      return ok({ message: 'Property removed from favourite' });
    }
    return failed('The type must be 0 or 1');
  });

  // The user's favourites, the latest first, paged by "offset" and "limit".
  api.get('get_favourite_property', (ctx) => {
    if (ctx.userId == null) return unauthenticated;
    const list = favouriteIds(api, ctx.userId).map(listing).filter(Boolean);
    const { total, data } = page(list, ctx.params);
    return ok({ total, data: absolutize(api, withFavourites(api, ctx.userId, data)) });
  });

  // The user's enquiries with the listing each is about, in the order they were made.
  // Tests may add enquiries for users that sign up during the run: override
  // "inquiries" with {list: [records as in inquiries.json]}.
  api.get('get_property_inquiry', (ctx) => {
    if (ctx.userId == null) return unauthenticated;
    const own = [...api.fixture('inquiries.json'), ...(api.state.overrides.inquiries?.list ?? [])]
      .filter((e) => String(e.customers_id) === String(ctx.userId))
      .map((e) => ({ ...e, property: listing(e.propertys_id) }))
      .filter((e) => e.property);
    const { total, data } = page(own, ctx.params);
    const withFlags = data.map((e) => ({ ...e, property: withFavourites(api, ctx.userId, [e.property])[0] }));
    return shaped(api, 'get_property_inquiry', ok({ total, data: absolutize(api, withFlags) }));
  });
}
