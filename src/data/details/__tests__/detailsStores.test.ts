/** @jest-environment node */
import {
  DeletePropertyFailure,
  DeletePropertyStore,
  DeletePropertySuccess,
} from '@/data/editedProperties/DeletePropertyStore';
import { PropertyRepository } from '@/data/property/PropertyRepository';
import { deferred } from '@/ui/screens/lists/__testing__/pageHarness';

import { captureLog, freshApp, freshSignedInApp, releaseLog } from '../../../../test/helpers';
import { standInForThisFile, type StandIn } from '../../../../test/standIn';
import { MakeOfferFailure, MakeOfferStore, MakeOfferSuccess } from '../MakeOfferStore';
import {
  PropertyViewCountFailure,
  PropertyViewCountRepository,
  PropertyViewCountStore,
  PropertyViewCountSuccess,
} from '../PropertyViewCountStore';
import { TourBookingFailure, TourBookingStore, TourBookingSuccess } from '../TourBookingStore';

const standInNow = standInForThisFile();
let standIn: StandIn;
beforeEach(async () => {
  standIn = standInNow();
  await standIn.control('reset');
  await freshApp();
  captureLog();
});
afterEach(releaseLog);

/**
 * The fields of each request to one endpoint, as name and value pairs in the order sent. Comparing
 * them whole therefore checks key order, the text form of numbers and the absence of extra fields.
 */
const sent = async (endpoint: string) =>
  (await standIn.requests()).filter((r) => r.endpoint === endpoint).map((r) => r.fields);
/**
 * Asks the server again instead of trusting the store's state, so a deletion that was only
 * reported would be caught.
 */
const stillListed = async (id: number) =>
  (await new PropertyRepository().fetchPropertyFromPropertyId(String(id))).list.length === 1;

describe('deleting a listing', () => {
  it('deletes the poster\'s own listing with "action_type" "1"', async () => {
    // Listing 2 is deleted as user 1 here and refused to user 2 in the next test, so the signed-in
    // user is what decides.
    await freshSignedInApp(standIn, 1);
    const store = new DeletePropertyStore();
    await store.deleteProperty(2);
    expect(store.state).toBeInstanceOf(DeletePropertySuccess);
    // The id was passed as the number 2 but arrives as the text "2".
    expect(await sent('update_post_property')).toEqual([
      [
        ['id', '2'],
        ['action_type', '1'],
      ],
    ]);
    expect(await stillListed(2)).toBe(false);
  });

  it("refuses someone else's listing with the server's message, and the listing stays", async () => {
    await freshSignedInApp(standIn, 2);
    const store = new DeletePropertyStore();
    await store.deleteProperty(2);
    expect((store.state as DeletePropertyFailure).errorMessage).toBe(
      'You can delete only your own property',
    );
    expect(await stillListed(2)).toBe(true);
  });
});

describe('an offer and a booking', () => {
  it('sends the offer as typed, keys in order, from a guest too', async () => {
    const store = new MakeOfferStore();
    // The blank name and the phone with letters must arrive unchanged, which shows that the store
    // neither trims nor validates. No user is signed in here, so this also covers the guest.
    await store.makeOffer({
      property_id: '2',
      name: '  ',
      phone: 'ab cd e',
      message: "I'm interested in this property",
    });
    expect(store.state).toBeInstanceOf(MakeOfferSuccess);
    expect(await sent('make_an_offer')).toEqual([
      [
        ['property_id', '2'],
        ['name', '  '],
        ['phone', 'ab cd e'],
        ['message', "I'm interested in this property"],
      ],
    ]);
  });

  it('ends a refused offer in its failure with the message', async () => {
    const store = new MakeOfferStore();
    // The fields are all filled in, so the refusal comes from the unknown property id.
    await store.makeOffer({ property_id: '999', name: 'Sara', phone: '5551234', message: 'Hi' });
    expect((store.state as MakeOfferFailure).errorMessage).toBe('Property not found');
  });

  it('sends the booking with its numbers as text, and a refusal ends in the failure', async () => {
    const store = new TourBookingStore();
    await store.bookTour({ property_id: '2', date: '2025-03-07 09:00', type: 1, status: 0 });
    expect(store.state).toBeInstanceOf(TourBookingSuccess);
    expect(await sent('store_reservation_to_visit_property')).toEqual([
      [
        ['property_id', '2'],
        ['date', '2025-03-07 09:00'],
        ['type', '1'],
        ['status', '0'],
      ],
    ]);
    // Sent through the store that has just succeeded, so its failure must replace the earlier
    // success.
    await store.bookTour({ property_id: '999', date: '2025-03-07 09:00', type: 0, status: 0 });
    expect((store.state as TourBookingFailure).errorMessage).toBe('Property not found');
  });
});

describe('the view counter', () => {
  it('sends only "property_id", and a failure ends in its failure state', async () => {
    const store = new PropertyViewCountStore();
    await store.countPropertyView('2');
    expect(store.state).toBeInstanceOf(PropertyViewCountSuccess);
    expect(await sent('set_property_total_click')).toEqual([[['property_id', '2']]]);
    // From here on this endpoint answers with a fault, which the store has to turn into its error
    // text instead of throwing.
    await standIn.control('fault', { endpoint: 'set_property_total_click', kind: '503' });
    await store.countPropertyView('2');
    expect((store.state as PropertyViewCountFailure).errorMessage).toBe('server-not-available');
  });

  // Two views overlap: view 1 waits on `first`, view 2 starts later and succeeds at once. Then
  // view 1 is released and fails. Its failure is older than the latest start, so it must not
  // replace the success of view 2.
  it('takes the outcome of the latest view only', async () => {
    const first = deferred<void>();
    const repository = new PropertyViewCountRepository();
    let calls = 0;
    // Only the first call waits and throws; the second returns at once and so counts as a success.
    repository.setPropertyView = async () => {
      calls += 1;
      if (calls === 1) {
        await first.promise;
        throw new Error('late failure');
      }
    };
    const store = new PropertyViewCountStore(repository);
    // Not awaited yet, because it cannot finish before `first` is resolved below; awaiting it here
    // would hang the test.
    const older = store.countPropertyView('1');
    await store.countPropertyView('2');
    first.resolve();
    // Waits for the late failure to be handled. Without it the check could run too early and pass
    // even if the old outcome were emitted.
    await older;
    expect(store.state).toBeInstanceOf(PropertyViewCountSuccess);
  });
});
