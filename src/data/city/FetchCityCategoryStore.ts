/*
 * Loads the listing counts of the cities and holds them as a store state. The repository makes the
 * request and parses the entries, and the store gives `RefreshingStore` the parts it works with:
 * the load, the states and the test for success. `fetch` leaves the course of a load to that base
 * class.
 */
import { apiGet } from '@/data/api/apiClient';
import { asMap, reqList } from '@/data/models/json';
import { PagedResult } from '@/data/models/PagedResult';
import {
  ListFailure,
  ListInitial,
  ListInProgress,
  RefreshingStore,
  type FetchOptions,
} from '@/data/store/PagedListStore';
import { debugLog } from '@/utils/log';

import { City } from './City';

export class CityRepository {
  /** Every city's count from "city_data"; the total is the number of cities. */
  async fetchCityCounts(): Promise<PagedResult<City>> {
    try {
      const answer = await apiGet({ parameters: {}, endpoint: 'get_count_by_cities_categoris' });
      const cities = reqList(answer, 'city_data').map((e) => City.fromJson(asMap(e, 'city_data')));
      // The list comes whole, so its own length is the total and an empty answer gives 0.
      return new PagedResult(cities.length, cities);
    } catch (e) {
      debugLog('Fetch city error');
      // Thrown on after logging, so that a failed load is not taken for an empty list of cities.
      throw e;
    }
  }
}

export class FetchCityCategoryInitial extends ListInitial {}
export class FetchCityCategoryInProgress extends ListInProgress {}
export class FetchCityCategorySuccess {
  readonly kind = 'success' as const;
  /**
   * A written-out text stays the same when a build shortens class names; the store passes it on as
   * `successName`.
   */
  static readonly stateName = 'FetchCityCategorySuccess';
  constructor(
    readonly cities: City[],
    readonly total: number,
  ) {}

  toMap(): Record<string, unknown> {
    return { cities: this.cities.map((c) => c.toMap()), total: this.total };
  }
}
/** Holds the error object. */
export class FetchCityCategoryFailure extends ListFailure {}
export type FetchCityCategoryState =
  | FetchCityCategoryInitial
  | FetchCityCategoryInProgress
  | FetchCityCategorySuccess
  | FetchCityCategoryFailure;

/** The popular cities, loaded whole. */
export class FetchCityCategoryStore extends RefreshingStore<
  FetchCityCategoryState,
  FetchCityCategorySuccess
> {
  readonly persistKey = 'FetchCityCategoryStore';
  protected readonly successName = FetchCityCategorySuccess.stateName;
  protected override readonly logsPersistIssue = true;

  constructor(readonly repository = new CityRepository()) {
    super(new FetchCityCategoryInitial());
  }

  fetch(options: FetchOptions = {}): Promise<void> {
    return this.fetchWithRefresh(options);
  }

  protected isSuccess(s: FetchCityCategoryState): s is FetchCityCategorySuccess {
    return s instanceof FetchCityCategorySuccess;
  }
  protected inProgressState() {
    return new FetchCityCategoryInProgress();
  }
  protected failureState(error: unknown) {
    return new FetchCityCategoryFailure(error);
  }
  protected async loadFirstState() {
    const page = await this.repository.fetchCityCounts();
    return new FetchCityCategorySuccess(page.list, page.total);
  }
  protected offlineCopy(held: FetchCityCategorySuccess) {
    // A new state object around the same array: the cities are shared with the held state, so they
    // must not be changed in place.
    return new FetchCityCategorySuccess(held.cities, held.total);
  }
  protected successMap(state: FetchCityCategorySuccess) {
    return state.toMap();
  }
  protected override logFetchFailure(error: unknown): void {
    debugLog('ERROR IS ', error, ' in fetch city category');
  }
}
