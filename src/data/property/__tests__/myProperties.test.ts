/** @jest-environment node */
import { EditedPropertiesStore } from '@/data/editedProperties/EditedPropertiesStore';
import { PropertyModel } from '@/data/models/PropertyModel';
import {
  FetchMyPropertiesFailure,
  FetchMyPropertiesStore,
  FetchMyPropertiesSuccess,
} from '@/data/property/FetchMyPropertiesStore';

import { captureLog, freshSignedInApp, releaseLog } from '../../../../test/helpers';
import { standInForThisFile, type StandIn } from '../../../../test/standIn';

const standInNow = standInForThisFile();
/**
 * Set again before each test, so the tests can use it without calling the getter themselves.
 */
let standIn: StandIn;
beforeEach(async () => {
  standIn = standInNow();
  await standIn.control('reset');
  // User 2 is the owner that the expected query and the "addedBy" checks below refer to.
  await freshSignedInApp(standIn, 2);
});
afterEach(releaseLog);

const fixtures: Record<string, unknown>[] = require('../../../../server/fixtures/properties.json');
/**
 * Changes are spread over the fixture, so they win. An id that the fixtures lack does not throw:
 * spreading undefined adds nothing, and the model is built from the changes alone.
 */
const listing = (id: number, changes: Record<string, unknown> = {}) =>
  PropertyModel.fromJson({ ...fixtures.find((p) => p.id === id)!, ...changes });

describe('my properties', () => {
  it("loads the first page of the user's listings for sale and logs the total", async () => {
    const lines = captureLog();
    const store = new FetchMyPropertiesStore();
    await store.fetchMyProperties();
    const s = store.state as FetchMyPropertiesSuccess;
    // Checked first because "every" is true for an empty list, which would let the next line pass
    // without testing a listing.
    expect(s.properties.length).toBeGreaterThan(0);
    expect(s.properties.every((p) => p.addedBy === 2 && p.properyType === '0')).toBe(true);
    expect([s.offset, s.isLoadingMore, s.hasError]).toEqual([0, false, false]);
    const sent = (await standIn.requests()).find((r) => r.endpoint === 'get_property')!;
    // An object comparison ignores the order of the keys; the raw query strings in the requests
    // test cover the order.
    expect(sent.query).toEqual({ offset: '0', limit: '20', userid: '2', property_type: '0', current_user: '2' });
    expect(lines).toContain(`MY PROPERTIES RESULT ${s.total}`);
    // More data is expected exactly while fewer listings are loaded than the total says.
    expect(store.hasMoreData()).toBe(s.properties.length < s.total);
  });

  it('ends a failed load in its failure', async () => {
    await standIn.control('fault', { endpoint: 'get_property', kind: '503' });
    const store = new FetchMyPropertiesStore();
    // The fetch resolves even though the request fails. The error ends up in the state, so callers
    // have to look there and not wait for a rejection.
    await store.fetchMyProperties();
    expect(store.state).toBeInstanceOf(FetchMyPropertiesFailure);
    expect(store.hasMoreData()).toBe(false);
  });

  it('replaces a listing by id in a new state, leaves the list as it was for an unknown id, and does nothing before a load', async () => {
    const store = new FetchMyPropertiesStore();
    const notified = jest.fn();
    store.subscribe(notified);
    // The store is still in its initial state, so the replacement has to return before it emits.
    store.replaceMyProperty(listing(2));
    expect(notified).not.toHaveBeenCalled();

    await store.fetchMyProperties();
    const loaded = store.state as FetchMyPropertiesSuccess;
    // The titles are copied into an array of their own before any replacement, so later changes to
    // the list cannot alter what is compared.
    const before = loaded.properties.map((p) => p.title);
    // No loaded listing has id 999, so nothing is swapped, but a new state object is still emitted
    // with the total kept.
    store.replaceMyProperty(listing(2, { id: 999 }));
    const unknown = store.state as FetchMyPropertiesSuccess;
    expect(unknown).not.toBe(loaded);
    expect(unknown.properties.map((p) => p.title)).toEqual(before);
    expect([unknown.total, unknown.offset]).toEqual([loaded.total, 0]);

    // Taking the second listing shows that the position is kept: only index 1 changes its title.
    // The test needs at least two loaded listings.
    const target = loaded.properties[1];
    store.replaceMyProperty(listing(target.id!, { title: 'Renamed' }));
    const titles = (store.state as FetchMyPropertiesSuccess).properties.map((p) => p.title);
    expect(titles).toEqual(before.map((t, i) => (i === 1 ? 'Renamed' : t)));
  });
});

describe('properties edited in this run', () => {
  it('keeps one entry per listing, the latest edit last, and stands in for the loaded record', () => {
    const store = new EditedPropertiesStore();
    const original = listing(4);
    store.addEditedProperty(listing(4, { title: 'First edit' }));
    store.addEditedProperty(listing(6, { title: 'Other' }));
    store.addEditedProperty(listing(4, { title: 'Second edit' }));
    // Edits arrive for 4, 6 and 4 again. The second edit of 4 removes the earlier entry and goes
    // to the end, which leaves 6 and then 4.
    expect(store.state.list.map((p) => [p.id, p.title])).toEqual([
      [6, 'Other'],
      [4, 'Second edit'],
    ]);
    expect(store.editedVersionOf(original).title).toBe('Second edit');
    const untouched = listing(8);
    // For a listing without an edit the very same object comes back, not a copy.
    expect(store.editedVersionOf(untouched)).toBe(untouched);
  });
});
