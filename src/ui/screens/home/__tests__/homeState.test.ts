/*
 * Checks how the home turns the states of its list stores into one screen state, how it greets by
 * the hour, and in which order it reloads. The evaluation cases start from a set whose four key
 * lists are loaded and replace an entry or two. Emptiness is remembered between evaluations that
 * are given the same flags object, so that object's lifetime matters to the cases. The reload
 * cases put a recorder in place of each store's `fetch` and check order, forcing and waiting
 * without a network.
 */
import { Category } from '@/data/category/Category';
import { FetchCategoryFailure, FetchCategoryInProgress, FetchCategoryStore, FetchCategorySuccess } from '@/data/category/FetchCategoryStore';
import { FetchCityCategoryStore } from '@/data/city/FetchCityCategoryStore';
import { FetchPersonalizedPropertyStore } from '@/data/interests/FetchPersonalizedPropertyStore';
import { PropertyModel } from '@/data/models/PropertyModel';
import {
  FetchMostLikedPropertiesFailure,
  FetchMostLikedPropertiesStore,
  FetchMostViewedPropertiesFailure,
  FetchMostViewedPropertiesInProgress,
  FetchMostViewedPropertiesStore,
  FetchMostViewedPropertiesSuccess,
  FetchNearbyPropertiesFailure,
  FetchNearbyPropertiesStore,
  FetchNearbyPropertiesSuccess,
  FetchPromotedPropertiesFailure,
  FetchPromotedPropertiesInProgress,
  FetchPromotedPropertiesStore,
  FetchPromotedPropertiesSuccess,
  FetchRecentPropertiesStore,
} from '@/data/property/homeListStores';
import { FetchAllPropertiesStore } from '@/data/property/otherListStores';
import { SliderFetchSuccess, SliderInitial, SliderStore } from '@/data/slider/SliderStore';
import { appStores } from '@/data/store/registry';
import type { Store, StoreClass } from '@/data/store/Store';
import type { PagedFields } from '@/data/store/PagedListStore';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import {
  evaluateHomeData,
  greetingFor,
  HomeScreenDataState,
  refreshAllHomeStores,
  retryHomeStores,
  type HomeFlags,
  type HomeStates,
} from '../homeState';

const listing = PropertyModel.fromJson(require('../../../../../server/fixtures/properties.json')[0]);
/**
 * `total` matches the items given, so `page([])` describes a list that is loaded but empty.
 */
const page = <T>(items: T[]): PagedFields<T> => ({ items, offset: 0, total: items.length, isLoadingMore: false, moreError: false });

const promoted = new FetchPromotedPropertiesSuccess(page([listing]));
const noPromoted = new FetchPromotedPropertiesSuccess(page<PropertyModel>([]));
const mostViewed = new FetchMostViewedPropertiesSuccess(page([listing]));
const categories = new FetchCategorySuccess(page([Category.fromJson({ id: 1, category: 'Flat', image: '' })]));
const slider = new SliderFetchSuccess([]);
/**
 * `mostLiked` and `nearby` stay null because success does not need them: the first row of the
 * table below changes nothing and still expects `success`.
 */
const loaded: HomeStates = { promoted, mostViewed, mostLiked: null, nearby: null, category: categories, slider };

/**
 * A function and not a shared constant, because emptiness is remembered per flags object; one
 * object for the whole file would carry a case's result into the next.
 */
const flags = (isOnline = true): HomeFlags => ({
  isOnline,
  isPromotedEmpty: false,
  isMostViewedEmpty: false,
  isNearbyEmpty: false,
  isMostLikedEmpty: false,
});

// Releasing here and not at the end of the logging case means it also happens when an expectation
// there throws.
afterEach(releaseLog);

describe('evaluateHomeData', () => {
  // The rows fix the precedence. A failure of a property list or of the categories outweighs
  // loaded key lists: it gives `nointernet` when offline or when each failure is 'no-internet',
  // and `fail` otherwise, so one 'oops' beside a lost connection is enough for `fail`. Without a
  // failure, four loaded key lists give `success` even offline, and an unfinished one gives
  // `normal` online and `nointernet` offline.
  it.each<[string, Partial<HomeStates>, boolean, HomeScreenDataState]>([
    ['all four key lists loaded', {}, true, HomeScreenDataState.success],
    ['all four loaded, then offline', {}, false, HomeScreenDataState.success],
    ['the slider not loaded yet', { slider: new SliderInitial() }, true, HomeScreenDataState.normal],
    ['the slider not loaded, offline', { slider: new SliderInitial() }, false, HomeScreenDataState.nointernet],
    ['promoted still loading, offline', { promoted: new FetchPromotedPropertiesInProgress() }, false, HomeScreenDataState.nointernet],
    ['categories loading, online', { category: new FetchCategoryInProgress() }, true, HomeScreenDataState.normal],
    ['only nearby failed', { nearby: new FetchNearbyPropertiesFailure('Something went wrong with error 500') }, true, HomeScreenDataState.fail],
    ['only most liked failed', { mostLiked: new FetchMostLikedPropertiesFailure('server-not-available') }, true, HomeScreenDataState.fail],
    ['categories failed', { category: new FetchCategoryFailure('Something went wrong with error 500') }, true, HomeScreenDataState.fail],
    ['promoted failed', { promoted: new FetchPromotedPropertiesFailure('oops') }, true, HomeScreenDataState.fail],
    ['most viewed failed, offline', { mostViewed: new FetchMostViewedPropertiesFailure('oops') }, false, HomeScreenDataState.nointernet],
    ['every failure for lack of connection', { mostViewed: new FetchMostViewedPropertiesFailure('no-internet'), nearby: new FetchNearbyPropertiesFailure('no-internet') }, true, HomeScreenDataState.nointernet],
    ['a lost connection beside a server error', { mostViewed: new FetchMostViewedPropertiesFailure('no-internet'), nearby: new FetchNearbyPropertiesFailure('oops') }, true, HomeScreenDataState.fail],
  ])('%s gives %s', (_why, changes, isOnline, expected) => {
    // `changes` is spread last so that it replaces the loaded entries, and each row gets its own
    // flags.
    expect(evaluateHomeData({ ...loaded, ...changes }, flags(isOnline)).state).toBe(expected);
  });

  it('logs which lists failed', () => {
    const lines = captureLog();
    evaluateHomeData({ ...loaded, nearby: new FetchNearbyPropertiesFailure('x') }, flags());
    // The line is compared as one exact string, so the order of the keys and the spelling
    // `hasMostViewdPropertyError` are part of what is held fixed.
    expect(lines).toContain(
      '{"hasCategoryError":false,"hasMostViewdPropertyError":false,"hasPromotedPropertyError":false,"hasMostLikedPropertyError":false,"hasNearbyPropertyError":true}',
    );
  });

  it('keeps the emptiness of the last Success while a list reloads', () => {
    // One object goes through all three calls: the empty Success turns the answer to true, the
    // InProgress state has no items to judge and leaves it, and the Success with one listing turns
    // it back to false.
    const f = flags();
    expect(evaluateHomeData({ ...loaded, promoted: noPromoted }, f).dataAvailability.isPromotedPropertyEmpty).toBe(true);
    expect(evaluateHomeData({ ...loaded, promoted: new FetchPromotedPropertiesInProgress() }, f).dataAvailability.isPromotedPropertyEmpty).toBe(true);
    expect(evaluateHomeData({ ...loaded, promoted }, f).dataAvailability.isPromotedPropertyEmpty).toBe(false);
  });

  it('reads the emptiness of the four lists into the availability, categories and slider never empty', () => {
    const f = flags();
    const binding = evaluateHomeData(
      {
        ...loaded,
        mostViewed: new FetchMostViewedPropertiesSuccess(page<PropertyModel>([])),
        nearby: new FetchNearbyPropertiesSuccess(page<PropertyModel>([])),
        mostLiked: new FetchMostViewedPropertiesInProgress(),
      },
      f,
    );
    // Comparing the string form covers every field at once. The slider was loaded with no entries
    // and still reads `isSliderEmpty: false`, while the two empty property lists read true.
    expect(String(binding)).toBe(
      'HomeScreenDataBinding(state: HomeScreenDataState.success, dataAvailability: DataAvailibility(isPromotedPropertyEmpty: false, isCategoryEmpty: false, isSliderEmpty: false, isMostViewdPropertyEmpty: true, isNearbyPropertiesEmpty: true, isMostLikedPropertiesEmpty: false))',
    );
  });
});

describe('greeting', () => {
  it.each([
    [0, 0, 'Good morning'],
    [11, 59, 'Good morning'],
    [12, 0, 'Good Evening'],
    [23, 59, 'Good Evening'],
  ])('at %i:%i says %p', (hour, minute, greeting) => {
    // Months count from 0, so this is 1 June 2026 in local time; the rows meet at noon, with 11:59
    // still morning and 12:00 already evening.
    expect(greetingFor(new Date(2026, 5, 1, hour, minute))).toBe(greeting);
  });
});

describe('reloading the home lists', () => {
  /** Every store's fetch recorded; `answer` decides when (and how) each one ends. */
  function recordFetches(answer: (name: string) => Promise<void> = async () => {}) {
    // The array is returned before any fetch has run and is filled later, so a test can hold it
    // and read it after starting a reload.
    const calls: string[] = [];
    const stores = {
      mostViewed: FetchMostViewedPropertiesStore,
      slider: SliderStore,
      category: FetchCategoryStore,
      recent: FetchRecentPropertiesStore,
      mostLiked: FetchMostLikedPropertiesStore,
      nearby: FetchNearbyPropertiesStore,
      promoted: FetchPromotedPropertiesStore,
      city: FetchCityCategoryStore,
      personalized: FetchPersonalizedPropertyStore,
      all: FetchAllPropertiesStore,
    } as Record<string, StoreClass<Store<any>>>;
    for (const [name, cls] of Object.entries(stores)) {
      // The spy goes on the registry's own instance, so it has to be in place before the reload
      // asks the registry for that store.
      const store = appStores.get(cls) as unknown as { fetch: (o?: { forceRefresh?: boolean }) => Promise<void> };
      jest.spyOn(store, 'fetch').mockImplementation(async (o?: { forceRefresh?: boolean }) => {
        // A trailing `!` marks a forced fetch. The name is pushed before the wait, so the array
        // gives the order in which fetches start, not the order in which they end.
        calls.push(o?.forceRefresh === true ? `${name}!` : name);
        await answer(name);
      });
    }
    return calls;
  }

  beforeEach(() => freshApp());

  it('pull to refresh forces the nine home lists, in order, and reloads the endless list', () => {
    const calls = recordFetches();
    // Not awaited on purpose of the check below: all ten names must be there synchronously, so no
    // fetch may wait for the answer of an earlier one.
    refreshAllHomeStores();
    expect(calls).toEqual(['mostViewed!', 'slider!', 'category!', 'recent!', 'mostLiked!', 'nearby!', 'promoted!', 'city!', 'personalized!', 'all']);
    expect(calls.filter((c) => c.endsWith('!'))).toHaveLength(9);
  });

  it('the pull ends only when every list it reloads has answered, a failed one included', async () => {
    let answerSlider!: () => void;
    const slider = new Promise<void>((resolve) => (answerSlider = resolve));
    // The slider stays open until it is told to answer, promoted rejects, and the others resolve
    // at once. The rejection may neither end the pull early nor pass through it, or `await pull`
    // would throw.
    recordFetches((name) => (name === 'slider' ? slider : name === 'promoted' ? Promise.reject(new Error('503')) : Promise.resolve()));
    let ended = false;
    const pull = refreshAllHomeStores().then(() => (ended = true));
    // A zero timer runs after the pending promise callbacks, so `ended` is still false because of
    // the slider and not because a callback had no turn yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(ended).toBe(false);
    answerSlider();
    await pull;
    expect(ended).toBe(true);
  });

  it('the no-internet retry asks the four key lists and all properties, then the lists that can hold the page there, without forcing', () => {
    const calls = recordFetches();
    retryHomeStores();
    // The whole array is compared, so `city` and `personalized` must be absent and no name may
    // carry the `!` of a forced fetch.
    expect(calls).toEqual(['slider', 'category', 'mostViewed', 'promoted', 'all', 'mostLiked', 'nearby', 'recent']);
  });
});
