// The stand-in's posting and editing of listings.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../app.mjs';

/**
 * The hooks below fill both: "base" is the origin that start() resolves to, and the helpers read
 * it when called, so they work only inside tests. One server runs for the whole file; the reset
 * before each test is what keeps a listing or package made in one test out of the next.
 */
let standIn;
let base;
/**
 * Resolves to the parsed answer without checking the status, so a refused control call shows up
 * only in what the test asserts later.
 */
const control = (name, body = {}) =>
  fetch(`${base}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );
/**
 * Gives a headers object to pass straight to fetch or as the last argument of post. Each call asks
 * the control for a token, so a test that compares before and after under one sign-in keeps the
 * result in a variable.
 */
const bearer = async (userId) => ({
  authorization: `Bearer ${(await control('token', { userId })).token}`,
});
/**
 * The content carries the file name, so a test that downloads a stored file can tell which upload
 * it got: "front.jpg" holds "bytes of front.jpg".
 */
const picture = (name, type = 'image/jpeg') => new File([`bytes of ${name}`], name, { type });

/** Fields as [name, value] pairs; a File value goes as a file part. */
const post = async (endpoint, fields, headers = {}) => {
  // No content type is set by hand: fetch adds the multipart one with the boundary of this form,
  // and a header given here would lose that boundary.
  const form = new FormData();
  // String() on a File would send the text "[object File]", so files go in untouched. Appending
  // keeps repeated names such as "gallery_images[]" as separate parts.
  for (const [k, v] of fields) form.append(k, v instanceof File ? v : String(v));
  const res = await fetch(`${base}/api/${endpoint}`, { method: 'POST', body: form, headers });
  return { status: res.status, body: await res.json() };
};
/**
 * Reads one listing as a guest, the way the public endpoint shows it. An id with no match in
 * "data" gives undefined.
 */
const listing = async (id) => {
  const res = await fetch(`${base}/api/get_property?id=${id}`).then((r) => r.json());
  return res.data[0];
};

/**
 * Pairs, not an object, because "gallery_images[]" occurs twice. The parameter indexes 0, 2 and 3
 * leave a gap on purpose of the format: the stored list closes up to three entries. Facility 3
 * comes before 1, so a test can see that the order sent is kept.
 */
const newListing = [
  ['title', 'Garden villa'],
  ['description', 'Quiet street'],
  ['city', 'Muscat'],
  ['state', 'Muscat'],
  ['country', 'Oman'],
  ['latitude', '23.58'],
  ['longitude', '58.38'],
  ['address', 'Way 12,Qurum'],
  ['client_address', 'PO Box 1'],
  ['price', '1200.5'],
  ['category_id', '2'],
  ['property_type', '1'],
  ['package_id', '1'],
  ['video_link', 'https://videos.example/v.mp4'],
  ['rentduration', 'Yearly'],
  ['title_image', picture('front.jpg')],
  ['gallery_images[]', picture('a.jpg')],
  ['gallery_images[]', picture('b.jpg')],
  ['threeD_image', picture('pano.jpg')],
  ['parameters[0][parameter_id]', '1'],
  ['parameters[0][value]', '4'],
  ['parameters[2][parameter_id]', '7'],
  ['parameters[2][value]', '{"0":"Gym","1":"Pool"}'],
  ['parameters[3][parameter_id]', '8'],
  ['parameters[3][value]', picture('plan.pdf', 'application/pdf')],
  ['facilities[0][facility_id]', '3'],
  ['facilities[0][distance]', '0.5'],
  ['facilities[1][facility_id]', '1'],
  ['facilities[1][distance]', '2'],
];

before(async () => {
  standIn = createStandIn();
  base = await standIn.start();
});
after(() => standIn.stop());
beforeEach(() => control('reset'));

describe('post_property', () => {
  it('stores every value sent as a listing of the bearer token user and answers it under "data"', async () => {
    // The form claims user 1 while the token belongs to user 3; the 3 expected in "added_by" below
    // shows that the token wins.
    const { body } = await post('post_property', [...newListing, ['added_by', '1']], await bearer(3));
    assert.equal(body.error, false);
    const [sent] = body.data;
    // Comparing the whole answer with a fresh read proves that the listing was stored, and that
    // both endpoints give it the same shape.
    assert.deepEqual(sent, await listing(sent.id));
    assert.equal(sent.added_by, 3);
    assert.deepEqual(
      [sent.title, sent.description, sent.city, sent.state, sent.country, sent.latitude, sent.longitude],
      ['Garden villa', 'Quiet street', 'Muscat', 'Muscat', 'Oman', '23.58', '58.38'],
    );
    assert.deepEqual(
      [sent.address, sent.client_address, sent.price, sent.propery_type, sent.rentduration, sent.video_link],
      ['Way 12,Qurum', 'PO Box 1', '1200.5', '1', 'Yearly', 'https://videos.example/v.mp4'],
    );
    assert.deepEqual(sent.category, { id: 2, category: 'Villa', image: `${base}/svg/villa.svg` });
    // The origin holds a port chosen at run time, so it is cut from each value. The upload's
    // directory name is not known beforehand either and is taken from the value itself: for
    // "/uploads/properties/X/plan.pdf", at(-2) is "X". The check therefore fixes the path's start,
    // depth and file name, but not X.
    assert.deepEqual(
      sent.parameters.map((p) => [p.id, p.type_of_parameter, p.value.replace(base, '')]),
      [
        [1, 'number', '4'],
        [7, 'checkbox', 'Gym,Pool'],
        [8, 'file', `/uploads/properties/${sent.parameters[2].value.split('/').at(-2)}/plan.pdf`],
      ],
    );
    assert.deepEqual(
      sent.assign_facilities.map((f) => [f.facility_id, f.name, f.distance]),
      [
        [3, 'Mall', '0.5'],
        [1, 'School', '2'],
      ],
    );
    assert.deepEqual(
      sent.gallery.map((g) => g.image.split('/').at(-1)),
      ['a.jpg', 'b.jpg'],
    );
    const front = await fetch(sent.title_image);
    assert.equal(front.headers.get('content-type'), 'image/jpeg');
    assert.equal(await front.text(), 'bytes of front.jpg');
    assert.match(sent.threeD_image, /\/pano\.jpg$/);
  });

  it('keeps no rent duration for a sale, and counts each new listing against the package', async () => {
    const user = await bearer(3);
    // The count is kept per held package, so the user takes package 1 before the first reading.
    await post('assign_free_package', [['package_id', 1]], user);
    const limits = () =>
      fetch(`${base}/api/get_limits?id=1`, { headers: user }).then((r) => r.json());
    assert.equal((await limits()).used_limit_of_property, 0);
    const sale = newListing.map(([k, v]) => [k, k === 'property_type' ? '0' : v]);
    const { body } = await post('post_property', sale, user);
    assert.equal(body.data[0].rentduration, null);
    assert.equal((await limits()).used_limit_of_property, 1);
  });

  it('refuses a guest, an unknown category and a listing without a title picture', async () => {
    assert.equal((await post('post_property', newListing)).status, 401);
    const user = await bearer(3);
    // Rebuilds the field list around one key: other pairs pass through, the named key gets the
    // replacement, and with no replacement flatMap receives an empty list and the pair disappears.
    const without = (key, replacement) =>
      newListing.flatMap(([k, v]) => (k !== key ? [[k, v]] : replacement ? [[k, replacement]] : []));
    assert.deepEqual((await post('post_property', without('category_id', '99'), user)).body, {
      error: true,
      message: 'category_id is not valid',
    });
    assert.equal((await post('post_property', without('title_image'), user)).body.error, true);
  });

  it('answers without "data" when a test asks so', async () => {
    // "drop" lists the top-level keys to leave out of the answer; the rest of the success answer
    // stays as it was.
    await control('override', { name: 'post_property', values: { drop: ['data'] } });
    const { body } = await post('post_property', newListing, await bearer(3));
    assert.deepEqual(body, { error: false, message: 'Property posted successfully' });
  });
});

// An edit may be partial. The edit helper sends the id, the action type and a new title, then
// whatever a test adds; a field that is not sent, such as the description, keeps its stored value.
describe('update_post_property', () => {
  // Listing 1 belongs to user 2: gallery 11 and 12, facilities 1 and 3, parameters 1 to 3.
  const edit = (extra) => [
    ['id', '1'],
    ['action_type', '0'],
    ['title', 'Renamed'],
    ...extra,
  ];

  it("edits the poster's own listing: removed pictures go, new ones join, facilities are the ones sent", async () => {
    const { body } = await post(
      'update_post_property',
      edit([
        ['remove_gallery_images[]', '11'],
        ['gallery_images[]', picture('new.jpg')],
        ['parameters[0][parameter_id]', '2'],
        ['parameters[0][value]', '5'],
        ['facilities[0][facility_id]', '3'],
        ['facilities[0][distance]', '4'],
      ]),
      await bearer(2),
    );
    const [edited] = body.data;
    assert.deepEqual(edited, await listing(1));
    assert.equal(edited.title, 'Renamed');
    assert.equal(edited.description, 'A modern apartment close to shops, schools and parks in Riyadh.');
    // Picture 11 is gone, 12 stays and the upload follows it. The id 101 is a literal, so
    // numbering has to start from the same point here however many pictures earlier tests posted.
    assert.deepEqual(
      edited.gallery.map((g) => [g.id, g.image.split('/').at(-1)]),
      [
        [12, 'property_3.png'],
        [101, 'new.jpg'],
      ],
    );
    // Parameters merge: only number 2 was sent, and 1 and 3 keep their values.
    assert.deepEqual(
      edited.parameters.map((p) => [p.id, p.value]),
      [
        [1, '2'],
        [2, '5'],
        [3, '117'],
      ],
    );
    // Facilities are replaced as a set, unlike parameters: the listing had 1 and 3, only 3 was
    // sent, so 1 is dropped and 3 takes the new distance.
    assert.deepEqual(edited.assign_facilities.map((f) => [f.facility_id, f.distance]), [[3, '4']]);
    assert.match(edited.title_image, /property_1\.png$/);
  });

  it("refuses another user's listing, a guest and an unknown id, and changes nothing", async () => {
    // This local snapshot hides the "before" hook imported from node:test within this test.
    const before = await listing(1);
    assert.deepEqual((await post('update_post_property', edit([]), await bearer(3))).body, {
      error: true,
      message: 'You can edit only your own property',
    });
    assert.equal((await post('update_post_property', edit([]))).status, 401);
    const unknown = [['id', '999'], ['action_type', '0']];
    assert.equal((await post('update_post_property', unknown, await bearer(2))).body.error, true);
    // Compared after the three refusals, so a partial write by one of them, such as the title
    // "Renamed", would show here.
    assert.deepEqual(await listing(1), before);
  });
});
