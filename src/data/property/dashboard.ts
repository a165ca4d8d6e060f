import { apiPost } from '@/data/api/apiClient';
import { DashboardPropertyModal } from '@/data/models/DashboardPropertyModal';
import { PagedResult } from '@/data/models/PagedResult';
import { ListFailure, ListInitial, ListInProgress, pageSize } from '@/data/store/PagedListStore';
import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';

/** The offset of a dashboard request; the tabs always ask for the first page. */
export class DashboardPageParams {
  constructor(readonly offset = 0) {}
}

/** The extra parameters of one dashboard tab. */
export class DashboardPropertiesFilter {
  constructor(readonly parameters: Record<string, string> = {}) {}

  /** The tabs in page order: all, sell, rent, sold, rented. */
  static readonly tabs = [
    new DashboardPropertiesFilter({}),
    new DashboardPropertiesFilter({ property_type: '0' }),
    new DashboardPropertiesFilter({ property_type: '1' }),
    new DashboardPropertiesFilter({ property_type: '2' }),
    new DashboardPropertiesFilter({ property_type: '3' }),
  ] as const;
}

export class DashboardPropertyRepository {
  /** POST "get_property": "offset", "limit", then the tab's parameters. */
  async fetchDashboardProperties(
    filter: DashboardPropertiesFilter,
    page: DashboardPageParams = new DashboardPageParams(),
  ): Promise<PagedResult<DashboardPropertyModal>> {
    const answer = await apiPost({
      parameters: { offset: page.offset, limit: pageSize, ...filter.parameters },
      endpoint: 'get_property',
    });
    return PagedResult.fromAnswer(answer, DashboardPropertyModal.fromJson);
  }
}

export class FetchDashboardPropertiesInitial extends ListInitial {}
export class FetchDashboardPropertiesInProgress extends ListInProgress {}
/** The tab's first 20 listings; the tabs do not page further. */
export class FetchDashboardPropertiesSuccess {
  readonly kind = 'success' as const;
  constructor(readonly properties: DashboardPropertyModal[]) {}
}
/** Holds the error object. */
export class FetchDashboardPropertiesFailure extends ListFailure {}
export type FetchDashboardPropertiesState =
  | FetchDashboardPropertiesInitial
  | FetchDashboardPropertiesInProgress
  | FetchDashboardPropertiesSuccess
  | FetchDashboardPropertiesFailure;

/** One dashboard tab's list; provided with its tab. */
export class FetchDashboardPropertiesStore extends Store<FetchDashboardPropertiesState> {
  private readonly latest = new LatestRequest();

  constructor(readonly repository = new DashboardPropertyRepository()) {
    super(new FetchDashboardPropertiesInitial());
  }

  async fetch(filter: DashboardPropertiesFilter): Promise<void> {
    const isLatest = this.latest.start();
    this.emit(new FetchDashboardPropertiesInProgress());
    try {
      const page = await this.repository.fetchDashboardProperties(
        filter,
        new DashboardPageParams(0),
      );
      if (isLatest()) this.emit(new FetchDashboardPropertiesSuccess(page.list));
    } catch (e) {
      if (isLatest()) this.emit(new FetchDashboardPropertiesFailure(e));
    }
  }
}
