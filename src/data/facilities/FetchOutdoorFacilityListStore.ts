import { apiGet } from '@/data/api/apiClient';
import { PagedResult } from '@/data/models/PagedResult';
import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';

import { OutdoorFacility } from './OutdoorFacility';

export class FetchOutdoorFacilityListInitial {
  readonly kind = 'initial';
}
export class FetchOutdoorFacilityListInProgress {
  readonly kind = 'inProgress';
}
export class FetchOutdoorFacilityListSuccess {
  readonly kind = 'success';
  constructor(readonly outdoorFacilityList: OutdoorFacility[]) {}
}
export class FetchOutdoorFacilityListFailure {
  readonly kind = 'failure';
  constructor(readonly error: unknown) {}
}

export type FetchOutdoorFacilityListState =
  | FetchOutdoorFacilityListInitial
  | FetchOutdoorFacilityListInProgress
  | FetchOutdoorFacilityListSuccess
  | FetchOutdoorFacilityListFailure;

export class OutdoorFacilityRepository {
  /** "get_facilities" without parameters; every element of "data" is a facility. */
  async getOutdoorFacilities(): Promise<OutdoorFacility[]> {
    const answer = await apiGet({ parameters: {}, endpoint: 'get_facilities' });
    return PagedResult.fromAnswer(answer, OutdoorFacility.fromJson).list;
  }
}

/**
 * The outdoor-facility catalogue; not persisted. The splash, the main shell
 * and several pages load it, often at once: only the answer to the latest
 * request is applied, so an older answer arriving late never replaces it.
 */
export class FetchOutdoorFacilityListStore extends Store<FetchOutdoorFacilityListState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly repository = new OutdoorFacilityRepository()) {
    super(new FetchOutdoorFacilityListInitial());
  }

  /** Never throws; the outcome is the store's state. */
  async fetchOutdoorFacilities(): Promise<void> {
    const isLatest = this.latest.start();
    this.emit(new FetchOutdoorFacilityListInProgress());
    let next: FetchOutdoorFacilityListState;
    try {
      next = new FetchOutdoorFacilityListSuccess(await this.repository.getOutdoorFacilities());
    } catch (e) {
      next = new FetchOutdoorFacilityListFailure(e);
    }
    if (isLatest()) this.emit(next);
  }

  /** Loads only when nothing is loaded or loading: in the initial state or after a failure. */
  async fetchOutdoorFacilitiesIfNeeded(): Promise<void> {
    const s = this.state;
    if (s instanceof FetchOutdoorFacilityListInitial || s instanceof FetchOutdoorFacilityListFailure) {
      await this.fetchOutdoorFacilities();
    }
  }

  /** The loaded catalogue; empty in every other state. */
  get outdoorFacilityList(): OutdoorFacility[] {
    const s = this.state;
    return s instanceof FetchOutdoorFacilityListSuccess ? s.outdoorFacilityList : [];
  }
}
