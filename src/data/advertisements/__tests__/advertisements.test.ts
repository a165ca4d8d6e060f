/** @jest-environment node */
import { PagedResult } from '@/data/models/PagedResult';
import { PropertyModel } from '@/data/models/PropertyModel';
import { PropertyRepository } from '@/data/property/PropertyRepository';

import { captureLog, freshSignedInApp, releaseLog } from '../../../../test/helpers';
import { standInForThisFile, type StandIn } from '../../../../test/standIn';
import {
  CreateAdvertisementFailure,
  CreateAdvertisementStore,
  CreateAdvertisementSuccess,
} from '../CreateAdvertisementStore';
import {
  FetchMyPromotedPropertiesFailure,
  FetchMyPromotedPropertiesStore,
  FetchMyPromotedPropertiesSuccess,
} from '../FetchMyPromotedPropertiesStore';

const standInNow = standInForThisFile();
let standIn: StandIn;
// The reset comes before the sign-in, so each test starts from fresh server data and its own
// session for user 3.
beforeEach(async () => {
  standIn = standInNow();
  await standIn.control('reset');
  await freshSignedInApp(standIn, 3);
  captureLog();
});
// The spies below sit on the repository's prototype, which all its instances share; without
// restoring them a later test would still get the mocked pages.
afterEach(() => {
  releaseLog();
  jest.restoreAllMocks();
});

/**
 * Filters the server's own record of requests, so the tests check what was really sent and not
 * what the store meant to send.
 */
const requestsTo = async (endpoint: string) =>
  (await standIn.requests()).filter((r) => r.endpoint === endpoint);

/** User 3 owns listing 1 and holds the Silver package (5 advertisements), paid through its gateway. */
async function posterWithPackage() {
  // Only listing 1 is handed to user 3 here; the refusal test relies on listing 2 staying outside
  // this override.
  await standIn.control('override', { name: 'owners', values: { 1: 3 } });
  await fetch(`${standIn.origin}/gateway-twins/razorpay/payments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      key: 'rzp_test_standin',
      amount: 1999,
      notes: { package_id: 4, user_id: '3' },
    }),
  });
}

describe('creating an advertisement', () => {
  it('sends the package, the listing and the type in order, the picture only when one was picked, and reads back the listing', async () => {
    await posterWithPackage();
    const store = new CreateAdvertisementStore();
    const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    // Object.assign puts the name on the same Blob and returns it; that name comes back as the
    // file name of the image part below.
    await store.create(Object.assign(picture, { name: 'slider.png' }), '4', '1', 'Slider');
    expect(store.state).toBeInstanceOf(CreateAdvertisementSuccess);
    const { property } = store.state as CreateAdvertisementSuccess;
    expect([property.id, property.promoted]).toEqual([1, true]);
    expect(property.advertisment).toEqual([{ id: 1, status: 0, type: 'Slider' }]);
    const [sent] = await requestsTo('store_advertisement');
    // The fields are compared as a list of pairs, so a change of their order fails the test as
    // well as a wrong value.
    expect(sent.fields).toEqual([
      ['package_id', '4'],
      ['property_id', '1'],
      ['type', 'Slider'],
    ]);
    expect(sent.files.map((f) => [f.name, f.filename])).toEqual([['image', 'slider.png']]);
  });

  it("a refusal ends in a failure with the server's message; no picture sends no file part", async () => {
    await posterWithPackage();
    const store = new CreateAdvertisementStore();
    // The package is valid and only the ownership of listing 2 is wrong, so the refusal comes from
    // that check.
    await store.create(null, '4', '2', 'HomeScreen');
    expect(store.state).toEqual(
      new CreateAdvertisementFailure('You can only promote your own property'),
    );
    const [sent] = await requestsTo('store_advertisement');
    expect(sent.files).toEqual([]);
  });
});

describe('my promoted listings', () => {
  const fixture: Record<string, unknown> =
    require('../../../../server/fixtures/properties.json')[0];
  // Ids run from 1 to 45 over one fixture, so slices by offset give distinct listings.
  const fortyFive = Array.from({ length: 45 }, (_, i) =>
    PropertyModel.fromJson({ ...fixture, id: i + 1 }),
  );

  it('asks "get_property" for the bearer\'s promoted listings, 20 at a time', async () => {
    // Promotes listing 1 through the real request first, so the fetch below has exactly one
    // listing to find.
    await posterWithPackage();
    await new CreateAdvertisementStore().create(null, '4', '1', 'HomeScreen');
    const store = new FetchMyPromotedPropertiesStore();
    await store.fetch();
    expect((store.state as FetchMyPromotedPropertiesSuccess).properties.map((p) => p.id)).toEqual([
      1,
    ]);
    const [sent] = await requestsTo('get_property');
    // The query arrives as text, hence '0' and '20' and not numbers.
    expect(sent.query).toEqual({
      users_promoted: '1',
      offset: '0',
      limit: '20',
      current_user: '3',
    });
  });

  it('with a total of 45 loads 20, 20 and 5; two scrolls during a load send one request', async () => {
    const pages: number[] = [];
    let release: (() => void) | null = null;
    jest
      .spyOn(PropertyRepository.prototype, 'fetchMyPromotedProperties')
      .mockImplementation(async (offset) => {
        pages.push(offset);
        // Only the second page is held back, until release is called, which keeps that load open
        // while another scroll comes in.
        if (offset === 20) await new Promise<void>((resolve) => (release = resolve));
        // The last slice, from 40 to 60, runs past the end and gives the 5 remaining listings.
        return new PagedResult(45, fortyFive.slice(offset, offset + 20));
      });
    const store = new FetchMyPromotedPropertiesStore();
    await store.fetch();
    const first = store.fetchMore();
    // Called while the first load is still open; it must not ask for offset 20 again.
    const second = store.fetchMore();
    // Gives the pending load a turn of the event loop to reach the mock; release is still null
    // until then, and calling it would throw.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release!();
    await Promise.all([first, second]);
    // 40 of 45 listings are loaded here, so one more page is due.
    expect(store.hasMoreData()).toBe(true);
    await store.fetchMore();
    const state = store.state as FetchMyPromotedPropertiesSuccess;
    // A single 20 shows that the two overlapping calls shared one request.
    expect(pages).toEqual([0, 20, 40]);
    expect([state.properties.length, state.offset, state.total, store.hasMoreData()]).toEqual([
      45,
      45,
      45,
      false,
    ]);
  });

  it('a failed further page keeps the list and marks the error; a failed first page keeps the error itself', async () => {
    // The queued outcomes are used in order: the first page succeeds, the second fails. Once they
    // run out the spy calls the real method, so the next failure has to be queued before the last
    // fetch.
    const spy = jest
      .spyOn(PropertyRepository.prototype, 'fetchMyPromotedProperties')
      .mockResolvedValueOnce(new PagedResult(45, fortyFive.slice(0, 20)))
      .mockRejectedValueOnce(new Error('no-internet'));
    const store = new FetchMyPromotedPropertiesStore();
    await store.fetch();
    await store.fetchMore();
    const state = store.state as FetchMyPromotedPropertiesSuccess;
    // The 20 listings stay and isLoadingMore is back to false, so the list remains usable after
    // the error.
    expect([state.properties.length, state.isLoadingMore, state.loadingMoreError]).toEqual([
      20,
      false,
      true,
    ]);
    const failure = new Error('boom');
    spy.mockRejectedValueOnce(failure);
    await store.fetch();
    expect(store.state).toBeInstanceOf(FetchMyPromotedPropertiesFailure);
    // Compares by identity: the state must hold the very error that was thrown, not a copy or its
    // message.
    expect((store.state as FetchMyPromotedPropertiesFailure).error).toBe(failure);
  });
});
