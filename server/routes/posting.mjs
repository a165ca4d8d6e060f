// Posting and editing listings: "post_property" adds a listing of the bearer
// token's user, "update_post_property" with "action_type" "0" edits one of
// theirs ("1" deletes one, as the listing page does). Both answer "data" with the stored listing; the pictures and files
// sent are kept in memory and served under /uploads/properties/.
import { absolutize, listingRecords, shaped, unauthenticated, withFavourites } from '../lib/listings.mjs';
import { users } from '../lib/users.mjs';
import { deleteListing } from './details.mjs';

const refused = (message) => ({ error: true, message });
/**
 * Makes ids and form values comparable whether they arrive as numbers or texts: 0 becomes "0",
 * while null and undefined become "".
 */
const text = (v) => (v === null || v === undefined ? '' : String(v));

function postingState(api) {
  // Kept with the listings fixture, so a reset forgets both together.
  const listings = api.fixture('properties.json');
  // The state hangs on the listings array as a named property, so walking the array's items does
  // not meet it. It is created on first use and must be reached through this function.
  listings.posting ??= { uploads: new Map(), nextUpload: 1, posted: new Map() };
  return listings.posting;
}

/** How many listings each user posted in this run; "get_limits" counts them. */
export function postedCount(api, userId) {
  // User ids are text keys here, so 5 and "5" share one count; a user who has not posted counts 0.
  return postingState(api).posted.get(String(userId)) ?? 0;
}

/**
 * The running number keeps two files of the same name apart, and characters outside letters,
 * digits, "_", "." and "-" become "_": "my photo.png" sent first is stored as
 * "uploads/properties/1/my_photo.png". That path is also the key the uploads route looks up.
 */
function keepUpload(api, part) {
  const state = postingState(api);
  const name = text(part.filename).replace(/[^\w.-]/g, '_') || 'file';
  const path = `uploads/properties/${state.nextUpload++}/${name}`;
  state.uploads.set(path, { type: part.mimeType || 'application/octet-stream', data: part.data });
  return api.publicUrl(path);
}

/** The indexed entries "<prefix>[i][key]" of the fields and file parts, by index in order. */
function indexed(ctx, prefix) {
  const rows = new Map();
  const pattern = new RegExp(`^${prefix}\\[(\\d+)\\]\\[(\\w+)\\]$`);
  const put = (name, value) => {
    const m = pattern.exec(name);
    if (!m) return;
    const i = Number(m[1]);
    if (!rows.has(i)) rows.set(i, {});
    rows.get(i)[m[2]] = value;
  };
  // Fields go in before files, so a file part replaces a text sent under the same name.
  for (const [name, value] of ctx.fields) put(name, value);
  for (const part of ctx.files) put(part.name, part);
  // Sorting is by number, so row 10 follows row 2. Gaps close up: "parameters[0][value]" and
  // "parameters[4][value]" give two neighbouring rows.
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

/** A checkbox's JSON selection is stored as its options joined by ",", as listings carry it. */
function storedValue(api, kind, value) {
  // A file part is known by its "data" key and is stored as its public address. This comes first,
  // as a part is not JSON text.
  if (value && typeof value === 'object' && 'data' in value) return keepUpload(api, value);
  if (kind === 'checkbox') {
    try {
      const selection = JSON.parse(value);
      // '["Gym","Pool"]' becomes "Gym,Pool", and an object gives its values the same way. JSON
      // that is a plain number, such as "5", falls through and is kept as text.
      if (selection && typeof selection === 'object') return Object.values(selection).join(',');
    } catch {
      // Not a selection: kept as sent.
    }
  }
  return text(value);
}

/**
 * Rows whose id is not among the category's definitions are skipped. Each kept one is a copy of
 * its definition without "is_required", plus the value, so the fixture's definitions stay
 * unchanged.
 */
function parametersOf(api, ctx, category) {
  const definitions = category?.parameter_types?.parameters ?? [];
  const out = [];
  for (const row of indexed(ctx, 'parameters')) {
    const def = definitions.find((d) => String(d.id) === text(row.parameter_id));
    if (!def) continue;
    const { is_required: _, ...shown } = def;
    out.push({ ...shown, value: storedValue(api, def.type_of_parameter, row.value) });
  }
  return out;
}

function facilitiesOf(api, ctx, propertyId) {
  const catalogue = api.fixture('facilities.json');
  const out = [];
  for (const row of indexed(ctx, 'facilities')) {
    const facility = catalogue.find((f) => String(f.id) === text(row.facility_id));
    if (!facility) continue;
    // The id counts accepted rows only, so a skipped one leaves no gap: listing 12 gets 121, then
    // 122.
    out.push({
      id: propertyId * 10 + out.length + 1,
      property_id: propertyId,
      facility_id: facility.id,
      distance: text(row.distance),
      image: facility.image,
      name: facility.name,
      created_at: null,
      updated_at: null,
    });
  }
  return out;
}

/**
 * Form field on the left, listing key on the right. Property type and rent duration are absent
 * because applyForm has to convert or condition them.
 */
const formKeys = {
  title: 'title',
  description: 'description',
  city: 'city',
  state: 'state',
  country: 'country',
  latitude: 'latitude',
  longitude: 'longitude',
  address: 'address',
  client_address: 'client_address',
  price: 'price',
  video_link: 'video_link',
};

/** The form's texts, title picture, 360 picture and new gallery pictures onto a listing record. */
function applyForm(api, ctx, listing) {
  const p = ctx.params;
  // Only a field that was sent overwrites: a missing one keeps the stored value, while an empty
  // text clears it.
  for (const [field, key] of Object.entries(formKeys)) if (p[field] !== undefined) listing[key] = p[field];
  if (p.property_type !== undefined) listing.propery_type = text(p.property_type);
  // Reads the type set just above, so the order matters. Type "1" takes the sent duration or keeps
  // the old one; any other type resets it to null.
  listing.rentduration = text(listing.propery_type) === '1' ? (p.rentduration ?? listing.rentduration) : null;
  const file = (name) => ctx.files.find((f) => f.name === name);
  if (file('title_image')) listing.title_image = keepUpload(api, file('title_image'));
  if (file('threeD_image')) listing.threeD_image = keepUpload(api, file('threeD_image'));
  // concat accepts a single id as well as a list of them, and text lets "701" match a stored 701.
  const removed = new Set([].concat(p.remove_gallery_images ?? []).map(text));
  listing.gallery = (listing.gallery ?? []).filter((g) => !removed.has(String(g.id)));
  // New ids continue after the highest one left, starting from the listing's own block: listing 7
  // with no pictures begins at 701, and with 701 and 702 kept the next is 703.
  let nextGallery = Math.max(listing.id * 100, ...listing.gallery.map((g) => g.id)) + 1;
  for (const part of ctx.files.filter((f) => f.name === 'gallery_images[]')) {
    const image = keepUpload(api, part);
    listing.gallery.push({ id: nextGallery++, image, image_url: image });
  }
}

function answer(api, ctx, endpoint, message, listing) {
  // The helpers work on lists, so one listing is wrapped and "data" is an array of one.
  const data = absolutize(api, withFavourites(api, ctx.userId, [listing]));
  return shaped(api, endpoint, { error: false, message, data });
}

export default function register(api) {
  api.post('post_property', (ctx) => {
    if (ctx.userId == null) return unauthenticated;
    const p = ctx.params;
    // The checks all come before the first write, so a refused post leaves no listing, upload or
    // count behind.
    const category = api.fixture('categories.json').find((c) => String(c.id) === text(p.category_id));
    if (!category) return refused('category_id is not valid');
    if (text(p.title).trim() === '') return refused('title is required');
    if (!ctx.files.some((f) => f.name === 'title_image')) return refused('title_image is required');
    const listings = api.fixture('properties.json');
    // The 0 covers an empty list, where Math.max alone would give -Infinity; the first id is then
    // 1.
    const id = Math.max(0, ...listings.map((x) => x.id)) + 1;
    const user = users(api).get(ctx.userId);
    const listing = {
      id,
      title: '',
      price: '',
      customer_name: user?.name ?? null,
      email: user?.email ?? null,
      profile: user?.profile ?? null,
      mobile: user?.mobile ?? null,
      rentduration: null,
      category: { id: category.id, category: category.category, image: category.image },
      description: '',
      address: '',
      client_address: '',
      propery_type: '0',
      title_image: '',
      title_image_hash: null,
      post_created: new Date().toISOString().slice(0, 19).replace('T', ' '),
      gallery: [],
      total_view: 0,
      status: 1,
      state: '',
      city: '',
      country: '',
      added_by: ctx.userId,
      inquiry: false,
      promoted: false,
      is_favourite: 0,
      is_interested: 0,
      favourite_users: [],
      interested_users: [],
      total_interested_users: 0,
      total_favourite_users: 0,
      parameters: [],
      availability_datetimes: [],
      assign_facilities: [],
      latitude: '',
      longitude: '',
      threeD_image: null,
      video_link: null,
      advertisement: null,
    };
    // The record needs its id by now, since the gallery ids are derived from it.
    applyForm(api, ctx, listing);
    listing.parameters = parametersOf(api, ctx, category);
    listing.assign_facilities = facilitiesOf(api, ctx, id);
    // The finished listing goes to the front of the fixture's own array, so later requests see it
    // first.
    listings.unshift(listing);
    const state = postingState(api);
    state.posted.set(String(ctx.userId), postedCount(api, ctx.userId) + 1);
    return answer(api, ctx, 'post_property', 'Property posted successfully', listing);
  });

  api.post('update_post_property', (ctx) => {
    if (ctx.userId == null) return unauthenticated;
    const p = ctx.params;
    if (text(p.action_type) === '1') return deleteListing(api, ctx);
    if (text(p.action_type) !== '0') return refused('action_type is not valid');
    const current = listingRecords(api).find((x) => String(x.id) === text(p.id));
    if (!current) return refused('id is not valid');
    // Only the poster edits a listing, whoever the form names.
    if (String(current.added_by) !== String(ctx.userId)) return refused('You can edit only your own property');
    // Ownership was checked on the record from listingRecords; the edits go to the fixture's entry
    // with the same id.
    const listing = api.fixture('properties.json').find((x) => x.id === current.id);
    // An unknown category is refused before anything on the listing changes.
    if (p.category_id !== undefined) {
      const category = api.fixture('categories.json').find((c) => String(c.id) === text(p.category_id));
      if (!category) return refused('category_id is not valid');
      listing.category = { id: category.id, category: category.category, image: category.image };
    }
    applyForm(api, ctx, listing);
    // An edit sends the parameters changed in it; the others keep their values.
    const category = api.fixture('categories.json').find((c) => String(c.id) === String(listing.category?.id));
    // If the listing's category is not in the fixture, its present parameters serve as the
    // definitions, so their values can still be edited.
    const sent = parametersOf(api, ctx, category ?? { parameter_types: { parameters: listing.parameters } });
    // Sent parameters replace old ones in place and new ones go at the end: stored 1, 2 with sent
    // 2, 5 gives 1, the new 2, then 5.
    listing.parameters = [
      ...listing.parameters.map((old) => sent.find((n) => String(n.id) === String(old.id)) ?? old),
      ...sent.filter((n) => !listing.parameters.some((old) => String(old.id) === String(n.id))),
    ];
    // The picked facilities are the whole list.
    listing.assign_facilities = facilitiesOf(api, ctx, listing.id);
    // Read again through listingRecords, so the answer reflects the edit.
    const stored = listingRecords(api).find((x) => x.id === listing.id);
    return answer(api, ctx, 'update_post_property', 'Property updated successfully', stored);
  });

  api.prefix('/uploads/properties/', ({ rest }) => {
    // The lookup is an exact key in the in-memory map, so only paths made by keepUpload are found
    // and no disk file is read.
    const upload = postingState(api).uploads.get(`uploads/properties/${rest}`);
    if (!upload) return { status: 404, body: { error: true, message: 'not found' } };
    return { status: 200, body: upload.data, headers: { 'content-type': upload.type } };
  });
}
