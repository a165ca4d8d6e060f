/** @jest-environment node */
import {
  interestForm,
  PersonalizedFeedRepository,
  type InterestChoices,
} from '@/data/interests/PersonalizedFeedRepository';
import {
  currentInterestSettings,
  PersonalizedInterestSettings,
  setCurrentInterestSettings,
} from '@/data/interests/PersonalizedInterestSettings';
import {
  UserInterestFailure,
  UserInterestInProgress,
  UserInterestStore,
  UserInterestSuccess,
} from '@/data/interests/UserInterestStore';

import { captureLog, freshSignedInApp, releaseLog } from '../../../../test/helpers';
import { standInForThisFile } from '../../../../test/standIn';

const standIn = standInForThisFile();

/**
 * The city has a capital so that its lower-casing shows, and the facility list is empty so that
 * the left-out key is covered by default.
 */
const choices = (extra: Partial<InterestChoices> = {}): InterestChoices => ({
  categoryIds: [2, 5],
  city: 'Doha',
  facilityIds: [],
  priceRange: [100, 2500],
  propertyTypes: [1, 2],
  ...extra,
});

describe('the interests form', () => {
  it.each<[string, Partial<InterestChoices>, Record<string, string>]>([
    [
      'whole bounds keep ".0", "all" is 1,2 and the city goes lower-cased; no facility leaves its key out',
      {},
      {
        action: 'add',
        category_ids: '2,5',
        price_range: '100.0,2500.0',
        property_type: '1,2',
        city: 'doha',
      },
    ],
    [
      'fractional bounds in their shortest form, facilities joined',
      { priceRange: [1250.5, 20000], facilityIds: [3, 7], propertyTypes: [0], city: '' },
      {
        action: 'add',
        category_ids: '2,5',
        outdoor_facilitiy_ids: '3,7',
        price_range: '1250.5,20000.0',
        property_type: '0',
      },
    ],
    [
      'a zero lower bound; no types leave their key out',
      { priceRange: [0, 50], propertyTypes: [] },
      { action: 'add', category_ids: '2,5', price_range: '0.0,50.0', city: 'doha' },
    ],
  ])('%s', (_, extra, form) => {
    const sent = interestForm(choices(extra));
    expect(sent).toEqual(form);
    // toEqual ignores the order of keys, so the order is compared separately: the facilities, when
    // sent, must stand between the categories and the price range.
    expect(Object.keys(sent)).toEqual(Object.keys(form));
  });

  it('leaves out a range that was never set', () => {
    // Only a null range is left out; the range [0, 50] above is still sent, as "0.0,50.0".
    expect(interestForm(choices({ priceRange: null }))).not.toHaveProperty('price_range');
  });
});

describe('saving the interests', () => {
  let log: string[];
  beforeEach(async () => {
    await standIn().control('reset');
    await freshSignedInApp(standIn(), 1);
    // The current settings are a module variable that outlives a case, so without this a value
    // held by one case would still be in force in the next.
    setCurrentInterestSettings(PersonalizedInterestSettings.empty);
    log = captureLog();
  });
  afterEach(() => releaseLog());

  it("makes the server's answer the current settings, and the store says so", async () => {
    const store = new UserInterestStore();
    const states: unknown[] = [];
    // Subscribed before the save, because InProgress is emitted as soon as save is called.
    store.subscribe((s) => states.push(s));
    await store.save(choices());
    expect(states.map((s) => (s as object).constructor)).toEqual([
      UserInterestInProgress,
      UserInterestSuccess,
    ]);
    // The import is a live binding, so reading it after the save gives the newly set value. The
    // lower-case "doha" and the user id 1 show that it was built from the answer: the choices say
    // "Doha" and carry no user id.
    const s = currentInterestSettings;
    expect([s.userId, s.categoryIds, s.priceRange, s.propertyType, s.city]).toEqual([
      1,
      [2, 5],
      [100, 2500],
      [1, 2],
      'doha',
    ]);
    // Takes the last request received, so this holds only while the save sends nothing after its
    // own request.
    const sent = (await standIn().requests()).pop()!;
    expect(sent.headers.authorization).toBe('present');
  });

  it('keeps the old settings when the answer cannot be read, and still counts it saved', async () => {
    const held = new PersonalizedInterestSettings(1, [9], [1, 2], [0], [], 'dubai');
    setCurrentInterestSettings(held);
    await standIn().control('fault', { endpoint: 'add_edit_user_interest', kind: 'wrongtype' });
    // Calls the repository directly, without the store's catch: if an unreadable answer made the
    // save reject, this await would fail the test.
    await new PersonalizedFeedRepository().saveUserInterests(choices());
    // Compares identity, so even an equal copy of the held settings would fail here.
    expect(currentInterestSettings).toBe(held);
    expect(log.some((l) => l.startsWith('ISSUEEEE FOR CREATE '))).toBe(true);
  });

  it('fails the save when the request fails, keeping the settings', async () => {
    const held = currentInterestSettings;
    await standIn().control('fault', { endpoint: 'add_edit_user_interest', kind: '500' });
    const store = new UserInterestStore();
    // The store catches the error, so this await resolves even on failure and the outcome has to
    // be read from the state.
    await store.save(choices());
    expect(store.state).toBeInstanceOf(UserInterestFailure);
    expect(currentInterestSettings).toBe(held);
  });

  it('gives a new empty value each time, so editing one never changes the next', () => {
    const first = PersonalizedInterestSettings.empty;
    // The field is readonly, but that only stops reassignment; the list itself can still be
    // changed, so a shared empty value would carry the 4 into later reads.
    first.categoryIds.push(4);
    expect(PersonalizedInterestSettings.empty.categoryIds).toEqual([]);
  });
});
