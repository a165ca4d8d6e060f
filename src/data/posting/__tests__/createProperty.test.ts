/** @jest-environment node */
import { ApiException } from '@/data/api/errors';
import { captureLog, freshSignedInApp, releaseLog } from '../../../../test/helpers';
import { standInForThisFile } from '../../../../test/standIn';

import {
  CreatePropertyFailure,
  CreatePropertyInProgress,
  CreatePropertyRepository,
  CreatePropertyStore,
  CreatePropertySuccess,
  type CreatePropertyState,
} from '../CreatePropertyStore';
import { buildParameterEntries, facilityRequest, writeParameterEntries } from '../requestMap';

const standIn = standInForThisFile();

/**
 * The name matters most here: it comes back as the filename of the uploaded part.
 */
const picture = (name: string) => new File([`bytes of ${name}`], name, { type: 'image/jpeg' });

beforeEach(async () => {
  await standIn().control('reset');
  captureLog();
});
afterEach(releaseLog);

/** A new rent listing as the four steps leave it, with the auxiliary keys still in. */
function newListing(): Record<string, unknown> {
  // The mix of values is deliberate input for the request check: null entries and the empty
  // removal list must vanish from the form, while the empty "video_link" text must still be sent.
  // The parameter entries are spread in as flat keys, numbered 0 to 2 in map order.
  return {
    title: 'Garden villa',
    description: 'Quiet street',
    city: 'Muscat',
    state: 'Muscat',
    country: 'Oman',
    latitude: '23.58',
    longitude: '58.38',
    address: 'Way 12,Qurum',
    client_address: 'PO Box 1',
    price: '1200.5',
    title_image: picture('front.jpg'),
    gallery_images: [picture('a.jpg'), picture('b.jpg')],
    remove_gallery_images: [],
    category_id: '2',
    property_type: '1',
    package_id: null,
    threeD_image: null,
    video_link: '',
    rentduration: 'Yearly',
    isUpdate: false,
    ...buildParameterEntries(
      new Map<unknown, unknown>([
        [1, '4'],
        [6, 'South'],
        [7, '{"0":"Gym","1":"Pool"}'],
      ]),
    ),
  };
}

/**
 * Subscribing before the call captures every state of one submission, normally in progress and
 * then the outcome. No catch is needed, because submitProperty turns errors into a failure state.
 */
async function submitted(store: CreatePropertyStore, map: Record<string, unknown>) {
  const states: CreatePropertyState[] = [];
  const off = store.subscribe((s) => states.push(s));
  await store.submitProperty(map);
  off();
  return states;
}

/**
 * Other endpoints may have been called during the test, so requests are filtered first and the
 * newest match is taken. The explicit error names the endpoint instead of failing later on
 * undefined.
 */
async function lastRequest(endpoint: string) {
  const all = await standIn().requests();
  const found = all.filter((r) => r.endpoint === endpoint).at(-1);
  if (!found) throw new Error(`no ${endpoint} request`);
  return found;
}

describe('submitting a listing', () => {
  it('sends every entered value once, the files as parts, and none of the auxiliary keys', async () => {
    await freshSignedInApp(standIn(), 3);
    const map = newListing();
    // The facilities are picked as 3 and then 1, so the checks below can tell picking order from
    // sorting by id.
    const sent = facilityRequest(map, [
      [3, '0.5'],
      [1, '2'],
    ]);
    const states = await submitted(new CreatePropertyStore(), sent);

    expect(states[0]).toBeInstanceOf(CreatePropertyInProgress);
    // The store builds this property from the first element of the answer's "data" list.
    const success = states[1] as CreatePropertySuccess;
    expect(success).toBeInstanceOf(CreatePropertySuccess);
    expect(success.property.title).toBe('Garden villa');
    expect(success.property.assignedOutdoorFacility.map((f) => f.facilityId)).toEqual([3, 1]);

    const request = await lastRequest('post_property');
    // The fields are compared as a list of pairs, not as an object, so a changed order or a key
    // sent twice also fails. Numbers arrive as text: parameter id 1 is read back as "1".
    expect(request.fields).toEqual([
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
      ['video_link', ''],
      ['rentduration', 'Yearly'],
      ['parameters[0][parameter_id]', '1'],
      ['parameters[0][value]', '4'],
      ['parameters[1][parameter_id]', '6'],
      ['parameters[1][value]', 'South'],
      ['parameters[2][parameter_id]', '7'],
      ['parameters[2][value]', '{"0":"Gym","1":"Pool"}'],
      ['facilities[0][facility_id]', '3'],
      ['facilities[0][distance]', '0.5'],
      ['facilities[1][facility_id]', '1'],
      ['facilities[1][distance]', '2'],
    ]);
    // A list of files becomes one part per file, all under the same name with "[]" appended, while
    // the single title picture keeps its plain key.
    expect(request.files.map((f) => [f.name, f.filename])).toEqual([
      ['title_image', 'front.jpg'],
      ['gallery_images[]', 'a.jpg'],
      ['gallery_images[]', 'b.jpg'],
    ]);
    // The flow's own map keeps what a second attempt needs.
    expect(map.isUpdate).toBe(false);
  });

  it('an edit without new pictures sends neither picture key, and goes to the edit endpoint', async () => {
    await freshSignedInApp(standIn(), 2);
    // The action type "0" selects the edit endpoint and is itself sent. The null title picture and
    // the empty gallery are dropped, so the server keeps its own pictures; the two removal ids are
    // still sent under one repeated key.
    const edit = {
      title: 'Renamed',
      title_image: null,
      gallery_images: [],
      remove_gallery_images: [11, 12],
      id: 1,
      action_type: '0',
      assign_facilities: [{ facility_id: 1 }],
      isUpdate: true,
    };
    // Here facilityRequest strips the auxiliary keys first, and the repository then drops the
    // picture keys from a second copy.
    const states = await submitted(new CreatePropertyStore(), facilityRequest(edit, [[1, '3']]));
    expect((states[1] as CreatePropertySuccess).property.gallery).toEqual([]);

    const request = await lastRequest('update_post_property');
    expect(request.fields).toEqual([
      ['title', 'Renamed'],
      ['remove_gallery_images[]', '11'],
      ['remove_gallery_images[]', '12'],
      ['id', '1'],
      ['action_type', '0'],
      ['facilities[0][facility_id]', '1'],
      ['facilities[0][distance]', '3'],
    ]);
    expect(request.files).toEqual([]);
    // The auxiliary keys are deleted from the copy only, so the caller's map still has them for
    // another attempt.
    expect(Object.keys(edit)).toContain('assign_facilities');
  });

  const nothing = async () => {};
  // The arrange steps are functions because the table is built while the tests are collected,
  // before any hook has run. In the first row the server's message sounds like success, yet the
  // outcome is a failure: without "data" there is no listing to show.
  it.each<[string, () => Promise<void>, string, string]>([
    [
      'an answer without "data" gives its message',
      () => standIn().control('override', { name: 'post_property', values: { drop: ['data'] } }),
      'Garden villa',
      'Property posted successfully',
    ],
    ["a refusal gives the server's message", nothing, '', 'title is required'],
    [
      "a failed answer gives the client's text",
      () => standIn().control('fault', { endpoint: 'post_property', kind: '500' }),
      'Garden villa',
      'Something went wrong with error 500',
    ],
  ])('%s', async (_, arrange, title, message) => {
    await freshSignedInApp(standIn(), 3);
    await arrange();
    // The title is spread in last, so it replaces the one from newListing; the empty title is what
    // triggers the refusal.
    const map = { ...newListing(), title };
    const states = await submitted(new CreatePropertyStore(), facilityRequest(map, []));
    // Comparing the full list of constructors also proves that no further state follows the
    // failure.
    expect(states.map((s) => s.constructor)).toEqual([CreatePropertyInProgress, CreatePropertyFailure]);
    expect((states[1] as CreatePropertyFailure).message).toBe(message);
  });

  it('an error thrown by the call is shown in its user text', async () => {
    const repository = new CreatePropertyRepository();
    // The spy replaces the method on this one instance, which is then passed to the store, so no
    // request is sent and the empty map is enough.
    jest.spyOn(repository, 'postPropertyRequest').mockRejectedValue(new ApiException('no-internet'));
    const states = await submitted(new CreatePropertyStore(repository), {});
    // The expected text is the exception's toString(), since the store uses that for an
    // ApiException and errorText for anything else.
    expect((states[1] as CreatePropertyFailure).message).toBe(new ApiException('no-internet').toString());
  });
});

describe('indexed request keys', () => {
  it('numbers parameters by entry, leaving the index of an empty value unused', () => {
    const file = picture('plan.pdf');
    const values = new Map<unknown, unknown>([
      [12, '3'],
      [15, null],
      [20, file],
    ]);
    // The counter also moves on for the null value of id 15, so id 20 gets index 2 and no key with
    // index 1 exists. Ids and files are stored as they are; turning them into form fields happens
    // later.
    expect(buildParameterEntries(values)).toEqual({
      'parameters[0][parameter_id]': 12,
      'parameters[0][value]': '3',
      'parameters[2][parameter_id]': 20,
      'parameters[2][value]': file,
    });
  });

  it('a later visit replaces the parameter entries of an earlier one', () => {
    const map: Record<string, unknown> = { title: 'x' };
    writeParameterEntries(map, new Map<unknown, unknown>([[1, 'a'], [2, 'b'], [3, 'c']]));
    // The second visit has one entry, which overwrites index 0 only. Without removing the old keys
    // first, indexes 1 and 2 would remain, and id 3 would be sent twice, at 0 and at 2.
    writeParameterEntries(map, new Map<unknown, unknown>([[3, 'c']]));
    expect(map).toEqual({ title: 'x', 'parameters[0][parameter_id]': 3, 'parameters[0][value]': 'c' });
  });

  it('a second attempt sends only the facilities picked now, and the flow keeps the edit facilities', () => {
    const assigned = [{ facilityId: 7 }];
    const map: Record<string, unknown> = { assign_facilities: assigned, isUpdate: true };
    // The returned copy is ignored on purpose: what matters is that this attempt leaves keys for
    // indexes 0 and 1 in the flow's map.
    facilityRequest(map, [
      [7, '1'],
      [3, '2'],
    ]);
    const sent = facilityRequest(map, [[3, '2']]);
    // Facility 3 moves from index 1 to index 0, and nothing of facility 7 is left over from the
    // first attempt.
    expect(sent).toEqual({ 'facilities[0][facility_id]': 3, 'facilities[0][distance]': '2' });
    // The very same list object must still be there, because the step reads it again when the user
    // comes back.
    expect(map.assign_facilities).toBe(assigned);
    expect(map.isUpdate).toBe(true);
  });
});
