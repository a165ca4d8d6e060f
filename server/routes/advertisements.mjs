// "store_advertisement": the bearer token's user promotes one of their own
// listings under a package they hold, within its advertisement limit (an
// integer limit above 0; 0 or "" is unlimited). The listing is promoted for
// the rest of the run and carries the advertisement.
import { absolutize, changeListing, listingRecords, ok, withFavourites } from '../lib/listings.mjs';
import { advertisementsOf, purchasesOf } from '../lib/purchases.mjs';

const types = new Set(['HomeScreen', 'Slider', 'ProductListing']);
const failed = (message) => ({ error: true, message });
const unauthenticated = { __status: 401, error: true, message: 'Unauthenticated.' };

export default function register(api) {
  api.post('store_advertisement', (ctx) => {
    if (ctx.userId == null) return unauthenticated;
    const { package_id: packageId, property_id: propertyId, type } = ctx.params;
    // Ids are compared as text, so a "property_id" of 7 or "7" finds the same listing; a missing
    // listing then gets the same answer as another user's.
    const listing = listingRecords(api).find((x) => String(x.id) === String(propertyId));
    if (!listing || String(listing.added_by) !== String(ctx.userId))
      return failed('You can only promote your own property');
    if (listing.promoted) return failed('This property is already promoted');
    if (!types.has(type)) return failed('Unknown advertisement type');
    // purchasesOf lists newest first, so for a package bought twice the latest purchase sets the
    // limit.
    const held = purchasesOf(api, ctx.userId).find(
      (p) => String(p.package_id) === String(packageId),
    );
    if (!held) return failed('You have no such package');
    const limit = held.package.advertisement_limit;
    const ads = advertisementsOf(api, ctx.userId);
    // A test's usage override wins even when it is 0. Otherwise advertisements count per package
    // id, so repeat purchases of one package share the count: with a limit of 2, counts 0 and 1
    // pass and 2 is refused.
    const used =
      api.state.overrides.usage?.used_limit_of_advertisement ??
      advertisementsOf(api, ctx.userId, held.package_id).length;
    if (Number.isInteger(limit) && limit > 0 && used >= limit)
      return failed('Advertisement limit reached');

    const image = ctx.files.find((f) => f.name === 'image');
    const advertisement = {
      id: ads.length + 1,
      property_id: listing.id,
      package_id: held.package_id,
      type,
      image: image ? image.filename : null,
      status: 0,
    };
    // ads is the stored array itself, fetched without a package id, so this push is what saves the
    // advertisement; the filtered form is a copy.
    ads.push(advertisement);
    changeListing(api, listing.id, {
      promoted: true,
      advertisement: [{ id: advertisement.id, status: advertisement.status, type }],
    });
    // Looked up again after changeListing so that the answer is built from the promoted listing.
    const updated = listingRecords(api).find((x) => x.id === listing.id);
    return ok({
      message: 'Advertisement added',
      data: absolutize(api, withFavourites(api, ctx.userId, [updated])),
    });
  });
}
