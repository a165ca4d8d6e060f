// What the listing page sends: a view, the poster's delete, an offer and a
// visit booking.
import { ok, unauthenticated } from '../lib/listings.mjs';

const refused = (message) => ({ error: true, message });
const text = (v) => (v === null || v === undefined ? '' : String(v));

const listingOf = (api, id) =>
  api.fixture('properties.json').find((x) => text(x.id) === text(id) && text(id) !== '');

/**
 * "update_post_property" with "action_type" "1": deletes the listing, for its
 * poster only (the bearer token's user); it is gone from every list until a reset.
 */
export function deleteListing(api, ctx) {
  if (ctx.userId == null) return unauthenticated;
  const found = listingOf(api, ctx.params.id);
  if (!found) return refused('Property not found');
  if (text(found.added_by) !== text(ctx.userId))
    return refused('You can delete only your own property');
  const all = api.fixture('properties.json');
  all.splice(all.indexOf(found), 1);
  return ok({ message: 'Property deleted successfully' });
}

export default function register(api) {
  const listing = (id) => listingOf(api, id);

  // Counted by anyone; the answer is not read.
  api.post('set_property_total_click', (ctx) => {
    if (!listing(ctx.params.property_id)) return refused('Property not found');
    return ok({ message: 'Update Successfully' });
  });

  // Guests may send an offer too.
  api.post('make_an_offer', (ctx) => {
    const p = ctx.params;
    if (!listing(p.property_id)) return refused('Property not found');
    for (const key of ['name', 'phone', 'message']) {
      if (text(p[key]) === '') return refused(`The ${key} field is required.`);
    }
    return ok({ message: 'Offer sent successfully' });
  });

  // A visit on a day and time the poster offers; "type" 1 in person, 0 by video call.
  api.post('store_reservation_to_visit_property', (ctx) => {
    const p = ctx.params;
    if (!listing(p.property_id)) return refused('Property not found');
    if (!/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{2}/.test(text(p.date)))
      return refused('The date is not valid.');
    if (!['0', '1'].includes(text(p.type))) return refused('The type is not valid.');
    if (text(p.status) !== '0') return refused('The status is not valid.');
    return ok({ message: 'Reservation stored successfully' });
  });
}
