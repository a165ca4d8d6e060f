import { apiGet } from '@/data/api/apiClient';
import { PagedResult } from '@/data/models/PagedResult';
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
  async fetchOutdoorFacilities(): Promise<OutdoorFacility[]> {
    const answer = await apiGet({ parameters: {}, endpoint: 'get_facilities' });
    return PagedResult.fromAnswer(answer, OutdoorFacility.fromJson).list;
  }
}

/** The outdoor-facility catalogue; not persisted. */
export class FetchOutdoorFacilityListStore extends Store<FetchOutdoorFacilityListState> {
  constructor(private readonly repository = new OutdoorFacilityRepository()) {
    super(new FetchOutdoorFacilityListInitial());
  }

  /** Never throws; the outcome is the store's state. */
  async fetchOutdoorFacilities(): Promise<void> {
    this.emit(new FetchOutdoorFacilityListInProgress());
    try {
      this.emit(new FetchOutdoorFacilityListSuccess(await this.repository.fetchOutdoorFacilities()));
    } catch (e) {
      this.emit(new FetchOutdoorFacilityListFailure(e));
    }
  }
}
