/*
 * Pages through the signed-in user's enquiries and keeps the result as one store state. A fetch
 * runs the inherited paging, which calls back into `loadPage`; that asks the repository for the
 * page at an offset. The outcome is then wrapped by the small state factories here. A failed first
 * page ends in the failure state, while a failed later page keeps the success state and its list
 * and only sets `hasError`.
 */
import { apiGet } from '@/data/api/apiClient';
import { PagedResult } from '@/data/models/PagedResult';
import {
  HasErrorSuccess,
  ListFailure,
  ListInitial,
  ListInProgress,
  PagedListStore,
  pageSize,
  type PagedFields,
} from '@/data/store/PagedListStore';

import { PropertyInquiry } from './PropertyInquiry';

export class PropertyInquiryRepository {
  /** One page of the user's enquiries; "total" missing counts as 0. */
  async getPropertyInquiries(offset: number): Promise<PagedResult<PropertyInquiry>> {
    const answer = await apiGet({ parameters: { limit: pageSize, offset }, endpoint: 'get_property_inquiry' });
    return PagedResult.fromAnswer(answer, PropertyInquiry.fromJson);
  }
}

export class FetchMyEnquiriesInitial extends ListInitial {}
export class FetchMyEnquiriesInProgress extends ListInProgress {}
/** Fields: total, offset, isLoadingMore, hasError, inquiries. */
export class FetchMyEnquiriesSuccess extends HasErrorSuccess<PropertyInquiry> {
  static readonly stateName = 'FetchMyEnquiriesSuccess';
  get inquiries(): PropertyInquiry[] {
    return this.items;
  }
  protected override get listKey(): string {
    return 'inquiries';
  }
}
/** Holds the caught error itself. */
export class FetchMyEnquiriesFailure extends ListFailure {}
export type FetchMyEnquiriesState =
  | FetchMyEnquiriesInitial
  | FetchMyEnquiriesInProgress
  | FetchMyEnquiriesSuccess
  | FetchMyEnquiriesFailure;

/** The user's enquiries, paged by the enquiries page; not persisted. */
export class FetchMyEnquiriesStore extends PagedListStore<PropertyInquiry, FetchMyEnquiriesState, FetchMyEnquiriesSuccess> {
  readonly persistKey = 'FetchMyEnquiriesStore';
  protected override readonly persisted = false;
  protected readonly successName = FetchMyEnquiriesSuccess.stateName;

  constructor(private readonly repository = new PropertyInquiryRepository()) {
    super(new FetchMyEnquiriesInitial());
  }
  /**
   * Tests the class, not the fields, so a plain object of the same shape is no success.
   */
  protected isSuccess(s: FetchMyEnquiriesState): s is FetchMyEnquiriesSuccess {
    return s instanceof FetchMyEnquiriesSuccess;
  }
  protected inProgressState() {
    return new FetchMyEnquiriesInProgress();
  }
  protected failureState(error: unknown) {
    return new FetchMyEnquiriesFailure(error);
  }
  protected successState(fields: PagedFields<PropertyInquiry>) {
    return new FetchMyEnquiriesSuccess(fields);
  }
  /**
   * The offset counts enquiries, not pages: with 4 held, the next request asks at offset 4.
   */
  protected loadPage(offset: number) {
    return this.repository.getPropertyInquiries(offset);
  }

  /**
   * Asks at offset 0. A failed request does not reject the promise, so callers must look at
   * `state`.
   */
  fetchPropertyInquiries(): Promise<void> {
    return this.fetchOnePath(() => this.loadFirstState());
  }

  /** The next page; nothing unless a list is shown and no page is loading. A failure keeps the list. */
  fetchMorePropertyInquiries(): Promise<void> {
    return this.fetchMore();
  }

  /**
   * False as well when the answer had no "total", even with enquiries shown.
   */
  hasMorePropertyInquiries(): boolean {
    return this.hasMoreData();
  }
}
