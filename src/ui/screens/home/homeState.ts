import { readGuestFlagValue } from '@/data/auth/guestGate';
import { FetchCategoryFailure, FetchCategoryStore, FetchCategorySuccess } from '@/data/category/FetchCategoryStore';
import { FetchCityCategoryStore } from '@/data/city/FetchCityCategoryStore';
import { HomeConnectivityListener } from '@/data/home/connectivity';
import { FetchPersonalizedPropertyStore } from '@/data/interests/FetchPersonalizedPropertyStore';
import { describe } from '@/data/models/textForm';
import {
  FetchMostLikedPropertiesFailure,
  FetchMostLikedPropertiesStore,
  FetchMostLikedPropertiesSuccess,
  FetchMostViewedPropertiesFailure,
  FetchMostViewedPropertiesStore,
  FetchMostViewedPropertiesSuccess,
  FetchNearbyPropertiesFailure,
  FetchNearbyPropertiesStore,
  FetchNearbyPropertiesSuccess,
  FetchPromotedPropertiesFailure,
  FetchPromotedPropertiesStore,
  FetchPromotedPropertiesSuccess,
  FetchRecentPropertiesStore,
} from '@/data/property/homeListStores';
import { FetchAllPropertiesStore } from '@/data/property/otherListStores';
import { SliderFetchSuccess, SliderStore } from '@/data/slider/SliderStore';
import { ListFailure } from '@/data/store/PagedListStore';
import { appStores, type StoreScope } from '@/data/store/registry';
import { debugLog } from '@/utils/log';

export enum HomeScreenSections {
  Search = 'Search',
  Slider = 'Slider',
  Category = 'Category',
  NearbyProperties = 'NearbyProperties',
  FeaturedProperties = 'FeaturedProperties',
  PersonalizedFeed = 'PersonalizedFeed',
  RecentlyAdded = 'RecentlyAdded',
  MostLikedProperties = 'MostLikedProperties',
  MostViewed = 'MostViewed',
  PopularCities = 'PopularCities',
}

/** The home draws one entry per element, in this order. */
export const homeSectionOrder: HomeScreenSections[] = [
  HomeScreenSections.Search,
  HomeScreenSections.Slider,
  HomeScreenSections.Category,
  HomeScreenSections.NearbyProperties,
  HomeScreenSections.FeaturedProperties,
  HomeScreenSections.PersonalizedFeed,
  HomeScreenSections.RecentlyAdded,
  HomeScreenSections.MostLikedProperties,
  HomeScreenSections.MostViewed,
  HomeScreenSections.PopularCities,
];

export enum HomeScreenDataState {
  normal = 'normal',
  success = 'success',
  fail = 'fail',
  nointernet = 'nointernet',
  nodata = 'nodata',
}

export class DataAvailibility {
  constructor(
    readonly isPromotedPropertyEmpty: boolean,
    readonly isCategoryEmpty: boolean,
    readonly isSliderEmpty: boolean,
    readonly isMostViewdPropertyEmpty: boolean,
    readonly isNearbyPropertiesEmpty: boolean,
    readonly isMostLikedPropertiesEmpty: boolean,
  ) {}

  toString(): string {
    return describe('DataAvailibility', [
      ['isPromotedPropertyEmpty', this.isPromotedPropertyEmpty],
      ['isCategoryEmpty', this.isCategoryEmpty],
      ['isSliderEmpty', this.isSliderEmpty],
      ['isMostViewdPropertyEmpty', this.isMostViewdPropertyEmpty],
      ['isNearbyPropertiesEmpty', this.isNearbyPropertiesEmpty],
      ['isMostLikedPropertiesEmpty', this.isMostLikedPropertiesEmpty],
    ]);
  }
}

export class HomeScreenDataBinding {
  constructor(
    readonly state: HomeScreenDataState,
    readonly dataAvailability: DataAvailibility,
  ) {}

  toString(): string {
    return describe('HomeScreenDataBinding', [
      ['state', `HomeScreenDataState.${this.state}`],
      ['dataAvailability', this.dataAvailability],
    ]);
  }
}

/** What the evaluation reads and keeps: the online flag and the emptiness seen at each list's last Success. */
export type HomeFlags = Pick<HomeConnectivityListener, 'isOnline'> & {
  isPromotedEmpty: boolean;
  isMostViewedEmpty: boolean;
  isNearbyEmpty: boolean;
  isMostLikedEmpty: boolean;
};

/** The home's connectivity listener, with the page's own flags on the same object. */
export class HomePageFlags extends HomeConnectivityListener implements HomeFlags {
  isPromotedEmpty = false;
  isMostViewedEmpty = false;
  isNearbyEmpty = false;
  isMostLikedEmpty = false;

  /** A settings load succeeded: the server is reachable. */
  markOnline(): void {
    this.isOnline = true;
  }
}

export interface HomeStates {
  promoted: unknown;
  mostViewed: unknown;
  mostLiked: unknown;
  nearby: unknown;
  category: unknown;
  slider: unknown;
}

/** The current states of the six watched home stores. */
export function readHomeStates(scope: StoreScope = appStores): HomeStates {
  return {
    promoted: scope.get(FetchPromotedPropertiesStore).state,
    mostViewed: scope.get(FetchMostViewedPropertiesStore).state,
    mostLiked: scope.get(FetchMostLikedPropertiesStore).state,
    nearby: scope.get(FetchNearbyPropertiesStore).state,
    category: scope.get(FetchCategoryStore).state,
    slider: scope.get(SliderStore).state,
  };
}

/**
 * One overall state from the home lists: the error page when any of five lists
 * failed while online; the sections once the four key lists have loaded (also
 * offline); otherwise the sections while online, the no-internet page offline.
 */
export function evaluateHomeData(states: HomeStates, flags: HomeFlags): HomeScreenDataBinding {
  if (states.promoted instanceof FetchPromotedPropertiesSuccess) flags.isPromotedEmpty = states.promoted.items.length === 0;
  if (states.mostViewed instanceof FetchMostViewedPropertiesSuccess) flags.isMostViewedEmpty = states.mostViewed.items.length === 0;
  if (states.mostLiked instanceof FetchMostLikedPropertiesSuccess) flags.isMostLikedEmpty = states.mostLiked.items.length === 0;
  if (states.nearby instanceof FetchNearbyPropertiesSuccess) flags.isNearbyEmpty = states.nearby.items.length === 0;

  const loaded =
    states.promoted instanceof FetchPromotedPropertiesSuccess &&
    states.mostViewed instanceof FetchMostViewedPropertiesSuccess &&
    states.category instanceof FetchCategorySuccess &&
    states.slider instanceof SliderFetchSuccess;

  const errors = {
    hasCategoryError: states.category instanceof FetchCategoryFailure,
    hasMostViewdPropertyError: states.mostViewed instanceof FetchMostViewedPropertiesFailure,
    hasPromotedPropertyError: states.promoted instanceof FetchPromotedPropertiesFailure,
    hasMostLikedPropertyError: states.mostLiked instanceof FetchMostLikedPropertiesFailure,
    hasNearbyPropertyError: states.nearby instanceof FetchNearbyPropertiesFailure,
  };

  const availability = new DataAvailibility(
    flags.isPromotedEmpty,
    false,
    false,
    flags.isMostViewedEmpty,
    flags.isNearbyEmpty,
    flags.isMostLikedEmpty,
  );

  const failures = [states.category, states.mostViewed, states.promoted, states.mostLiked, states.nearby].filter(
    (s): s is ListFailure => s instanceof ListFailure,
  );
  if (Object.values(errors).some(Boolean) && flags.isOnline) {
    debugLog(errors);
    // Requests that could not reach the server are a lost connection, not a server error.
    if (failures.every((f) => f.errorMessage === 'no-internet')) {
      return new HomeScreenDataBinding(HomeScreenDataState.nointernet, availability);
    }
    return new HomeScreenDataBinding(HomeScreenDataState.fail, availability);
  }
  if (loaded) return new HomeScreenDataBinding(HomeScreenDataState.success, availability);
  return new HomeScreenDataBinding(flags.isOnline ? HomeScreenDataState.normal : HomeScreenDataState.nointernet, availability);
}

/** Pull to refresh: the nine home lists reload from their first page, and the endless list below them. */
export function refreshAllHomeStores(scope: StoreScope = appStores): Promise<void> {
  const force = { forceRefresh: true };
  const slider = scope.get(SliderStore);
  const loads = [
    scope.get(FetchMostViewedPropertiesStore).fetch(force),
    // The slider's fetch returns once its request is sent: the pull waits for its answer.
    slider.fetch(force).then(() => slider.firstLoadSettled()),
    scope.get(FetchCategoryStore).fetch(force),
    scope.get(FetchRecentPropertiesStore).fetch(force),
    scope.get(FetchMostLikedPropertiesStore).fetch(force),
    scope.get(FetchNearbyPropertiesStore).fetch(force),
    scope.get(FetchPromotedPropertiesStore).fetch(force),
    scope.get(FetchCityCategoryStore).fetch(force),
    // The feed needs a signed-in user; a guest cannot open it.
    readGuestFlagValue() ? Promise.resolve() : scope.get(FetchPersonalizedPropertyStore).fetch(force),
    scope.get(FetchAllPropertiesStore).fetch(),
  ];
  // The pull's spinner stays until every list it reloads has answered, whatever the answer.
  return Promise.allSettled(loads).then(() => undefined);
}

/**
 * The no-internet page's retry: the four key lists and all properties, then
 * the other lists whose failure keeps the page on this view (a request that
 * could not reach the server shows it too) and the recent list below.
 */
export function retryHomeStores(scope: StoreScope = appStores): void {
  void scope.get(SliderStore).fetch();
  void scope.get(FetchCategoryStore).fetch();
  void scope.get(FetchMostViewedPropertiesStore).fetch();
  void scope.get(FetchPromotedPropertiesStore).fetch();
  void scope.get(FetchAllPropertiesStore).fetch();
  void scope.get(FetchMostLikedPropertiesStore).fetch();
  void scope.get(FetchNearbyPropertiesStore).fetch();
  void scope.get(FetchRecentPropertiesStore).fetch();
}

/** The header's greeting by the device clock: morning up to 11:59, evening from 12:00. */
export function greetingFor(now: Date): string {
  return now.getHours() <= 11 ? 'Good morning' : 'Good Evening';
}
