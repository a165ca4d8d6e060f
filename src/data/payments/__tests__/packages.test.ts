/*
 * Checks how package records and package limits are read from API answers, and how the stores
 * built on them change state. The API client is replaced by a mock that hands out queued answers,
 * so a test pushes what the server would send, runs a store or repository, and inspects the
 * resulting state. Tests that need a known starting count skip the queue and give the store a stub
 * repository instead. The queue is shared by every test here, so it is emptied before each one,
 * and answers must be pushed in the order in which the calls will consume them.
 */
import { ApiException } from '@/data/api/errors';
import { StoreScope } from '@/data/store/registry';

import { captureLog, releaseLog } from '../../../../test/helpers';

import { AdvertisementRepository } from '../AdvertisementRepository';
import {
  FetchSubscriptionPackagesFailure,
  FetchSubscriptionPackagesStore,
  FetchSubscriptionPackagesSuccess,
} from '../FetchSubscriptionPackagesStore';
import {
  PackageLimitsFailure,
  PackageLimitsLoading,
  PackageLimitsStore,
  PackageLimitsSuccess,
} from '../PackageLimitsStore';
import { SubcriptionPackageLimit } from '../SubcriptionPackageLimit';
import { SubscriptionPackageModel } from '../SubscriptionPackageModel';
import { SubscriptionRepository } from '../SubscriptionRepository';

/**
 * The mock reads this array when apiGet is called, not when the module is mocked, so tests can
 * fill it later. Each call removes one entry from the front; with nothing queued the caller
 * receives undefined.
 */
const answers: unknown[] = [];
jest.mock('@/data/api/apiClient', () => ({
  apiGet: async () => {
    const next = answers.shift();
    // A queued Error makes the request reject; any other value is returned as the decoded answer.
    if (next instanceof Error) throw next;
    return next;
  },
}));

/**
 * A valid paid package. Tests spread it and override a field or two, so a changed outcome can only
 * come from the override.
 */
const gold = {
  id: 2,
  name: 'Gold',
  duration: 365,
  price: 49,
  status: 1,
  property_limit: 25,
  advertisement_limit: 10,
  created_at: '2025-11-02',
  updated_at: null,
};

beforeEach(() => {
  // Emptied in place, because the mock holds on to this same array.
  answers.length = 0;
  captureLog();
});
afterEach(releaseLog);

describe('package records', () => {
  it.each([
    ['status ""', { status: '' }, (p: SubscriptionPackageModel) => p.status, 0],
    ['status "2"', { status: '2' }, (p: SubscriptionPackageModel) => p.status, 2],
    ['status null', { status: null }, (p: SubscriptionPackageModel) => p.status, null],
    [
      'advertisement limit ""',
      { advertisement_limit: '' },
      (p: SubscriptionPackageModel) => p.advertisementlimit,
      '',
    ],
    [
      'advertisement limit 0',
      { advertisement_limit: 0 },
      (p: SubscriptionPackageModel) => p.advertisementlimit,
      0,
    ],
    [
      'advertisement limit missing',
      { advertisement_limit: undefined },
      (p: SubscriptionPackageModel) => p.advertisementlimit,
      null,
    ],
    ['a decimal price', { price: 99.5 }, (p: SubscriptionPackageModel) => p.price, 99.5],
  ])('%s', (_label, change, read, expected) => {
    // The change is spread last so that it wins: an explicit undefined replaces the 10 and the
    // limit reads as null. toBe keeps '', 0 and null apart, which matters because an empty status
    // becomes 0 while an empty limit stays ''.
    expect(read(SubscriptionPackageModel.fromJson({ ...gold, ...change }))).toBe(expected);
  });

  it.each([
    ['an id sent as text', { id: '2' }, /"id" must be an integer/],
    ['a price sent as text', { price: '49' }, /"price" must be a number/],
    ['a status that is not a number', { status: 'gold' }, /^gold is not valid parsable int$/],
  ])('%s fails the whole list', async (_label, change, message) => {
    // The first record is valid and only the second is broken, which shows that one bad record
    // costs the whole list.
    answers.push({ error: false, data: [gold, { ...gold, id: 3, ...change }] });
    const store = new FetchSubscriptionPackagesStore();
    await store.fetchPackages();
    const failure = store.state as FetchSubscriptionPackagesFailure;
    expect(failure).toBeInstanceOf(FetchSubscriptionPackagesFailure);
    // What was thrown may be an Error or a value without a message, so the value itself is the
    // fallback.
    expect(String((failure.error as Error).message ?? failure.error)).toMatch(message);
  });

  // Id 2 is sent before id 1, so sorting by id would fail here. The answers carry no total, yet 2
  // and 0 are expected for it.
  it('lists the packages in the server order; an empty list is a success of none', async () => {
    answers.push(
      { error: false, data: [gold, { ...gold, id: 1, price: 0 }] },
      { error: false, data: [] },
    );
    const result = await new SubscriptionRepository().getPackages();
    expect(result.list.map((p) => p.id)).toEqual([2, 1]);
    expect(result.total).toBe(2);
    const empty = await new SubscriptionRepository().getPackages();
    expect([empty.total, empty.list]).toEqual([0, []]);
  });

  it('keeps the error object itself, so that "no-internet" can be told apart', async () => {
    const offline = new ApiException('no-internet');
    answers.push(offline);
    const store = new FetchSubscriptionPackagesStore();
    await store.fetchPackages();
    // Identity is compared, not equality: wrapping or copying the exception would fail. The same
    // store is then fetched again to show that a failure does not stick.
    expect((store.state as FetchSubscriptionPackagesFailure).error).toBe(offline);
    answers.push({ error: false, data: [gold] });
    await store.fetchPackages();
    expect((store.state as FetchSubscriptionPackagesSuccess).packages[0].name).toBe('Gold');
  });

  it('is free only at a price of exactly zero', () => {
    const at = (price: number | null) =>
      SubscriptionPackageModel.fromJson({ ...gold, price }).isFree;
    // A missing price is not free, and neither is 0.5; only the number 0 counts.
    expect([at(0), at(0.0), at(0.5), at(null), at(1)]).toEqual([true, true, false, false, false]);
  });
});

describe('package limits', () => {
  // Only the third argument, the used advertisement count, varies. It is typed unknown so that a
  // text such as '4' can be passed as well as a number.
  const limits = (used: unknown) => new SubcriptionPackageLimit(5, 10, used, 3);
  const fixed = (limit: SubcriptionPackageLimit) =>
    ({ getPackageLimits: async () => limit }) as unknown as AdvertisementRepository;

  it('reads the four top-level keys as sent, and nulls when the answer has none', async () => {
    answers.push({
      error: false,
      total_limit_of_property: '',
      used_limit_of_property: 2,
      data: { total_limit_of_advertisement: 9 },
    });
    // The advertisement total of 9 sits inside "data" and is therefore ignored, giving null, while
    // the empty property total at the top level is kept as ''.
    const read = await new AdvertisementRepository().getPackageLimits('2');
    expect(read.toMap()).toEqual({
      total_limit_of_advertisement: null,
      total_limit_of_property: '',
      used_limit_of_advertisement: null,
      used_limit_of_property: 2,
    });
    answers.push({ error: false, message: 'No valid package' });
    const store = new PackageLimitsStore();
    await store.fetchPackageLimits('9');
    expect(Object.values((store.state as PackageLimitsSuccess).limits.toMap())).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('counts one more advertisement only in a success with a whole count', async () => {
    const store = new PackageLimitsStore(fixed(limits(4)));
    // Before any fetch there is no count to raise, so the call must leave the initial state in
    // place.
    store.incrementUsedAdvertisements();
    expect(store.state.kind).toBe('initial');
    await store.fetchPackageLimits('2');
    const before = (store.state as PackageLimitsSuccess).limits;
    store.incrementUsedAdvertisements();
    expect((store.state as PackageLimitsSuccess).limits.toMap()).toEqual({
      ...before.toMap(),
      used_limit_of_advertisement: 5,
    });

    const text = new PackageLimitsStore(fixed(limits('4')));
    await text.fetchPackageLimits('2');
    const held = text.state;
    text.incrementUsedAdvertisements();
    // The count is the text '4', so nothing is added, and the very same state object must still be
    // held.
    expect(text.state).toBe(held);
  });

  it.each([
    ['loading', new PackageLimitsLoading()],
    ['failed', new PackageLimitsFailure('no-internet')],
  ])('leaves a %s state alone', (_label, state) => {
    const store = new PackageLimitsStore();
    // Puts the store straight into the state under test without a request.
    store.emit(state);
    store.incrementUsedAdvertisements();
    expect(store.state).toBe(state);
  });

  it('a page holding its own store does not share its increments', async () => {
    const app = new StoreScope();
    app.provide(PackageLimitsStore, () => new PackageLimitsStore(fixed(limits(4))));
    // The page scope has the app scope as its parent but registers its own provider, so the two
    // lookups yield separate stores. Both start at 4; after one increment the page shows 5 and the
    // app still 4.
    const page = new StoreScope(app, false);
    page.provide(PackageLimitsStore, () => new PackageLimitsStore(fixed(limits(4))));
    await Promise.all([
      app.get(PackageLimitsStore).fetchPackageLimits('2'),
      page.get(PackageLimitsStore).fetchPackageLimits('2'),
    ]);
    page.get(PackageLimitsStore).incrementUsedAdvertisements();
    const used = (scope: StoreScope) =>
      (scope.get(PackageLimitsStore).state as PackageLimitsSuccess).limits.usedLimitOfAdvertisement;
    expect([used(page), used(app)]).toEqual([5, 4]);
  });
});
