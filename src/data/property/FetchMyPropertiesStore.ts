/*
 * Keeps the current user's listings for sale as a paged list that goes from initial through in
 * progress to success or failure. The paging comes from the base store; the code here supplies the
 * state object for each stage and the call that loads a page from a given offset. Screens start a
 * load and then follow the store's state. A listing that changed elsewhere can be swapped into the
 * shown list without another request.
 */
import type { PropertyModel } from '@/data/models/PropertyModel';
import {
  HasErrorSuccess,
  ListFailure,
  ListInitial,
  ListInProgress,
  PagedListStore,
  type PagedFields,
} from '@/data/store/PagedListStore';
import { debugLog } from '@/utils/log';

import { PropertyRepository } from './PropertyRepository';

export class FetchMyPropertiesInitial extends ListInitial {}
export class FetchMyPropertiesInProgress extends ListInProgress {}
/** Fields: total, offset, isLoadingMore, hasError, properties. */
export class FetchMyPropertiesSuccess extends HasErrorSuccess<PropertyModel> {
  static readonly stateName = 'FetchMyPropertiesSuccess';
  get properties(): PropertyModel[] {
    return this.items;
  }
}
/** Holds the caught error itself. */
export class FetchMyPropertiesFailure extends ListFailure {}
export type FetchMyPropertiesState =
  | FetchMyPropertiesInitial
  | FetchMyPropertiesInProgress
  | FetchMyPropertiesSuccess
  | FetchMyPropertiesFailure;

/** The user's own listings for sale; not persisted. */
export class FetchMyPropertiesStore extends PagedListStore<PropertyModel, FetchMyPropertiesState, FetchMyPropertiesSuccess> {
  readonly persistKey = 'FetchMyPropertiesStore';
  protected override readonly persisted = false;
  protected readonly successName = FetchMyPropertiesSuccess.stateName;

  constructor(private readonly repository = new PropertyRepository()) {
    super(new FetchMyPropertiesInitial());
  }
  protected isSuccess(s: FetchMyPropertiesState): s is FetchMyPropertiesSuccess {
    return s instanceof FetchMyPropertiesSuccess;
  }
  protected inProgressState() {
    return new FetchMyPropertiesInProgress();
  }
  protected failureState(error: unknown) {
    return new FetchMyPropertiesFailure(error);
  }
  protected successState(fields: PagedFields<PropertyModel>) {
    // This is the total from the answer, which can be larger than the number of listings loaded so
    // far.
    debugLog('MY PROPERTIES RESULT ', fields.total);
    return new FetchMyPropertiesSuccess(fields);
  }
  /**
   * The type is fixed to "sell", which the repository sends as "property_type" 0 together with the
   * user's id, so rentals are not asked for.
   */
  protected loadPage(offset: number) {
    return this.repository.fetchPropertiesByType(offset, 'sell');
  }

  fetchMyProperties(): Promise<void> {
    // The load is handed over as a function, so the base class decides when it starts.
    return this.fetchOnePath(() => this.loadFirstState());
  }

  /** After an edit or a promotion: the listing with the same id is replaced; only while a list is shown. */
  replaceMyProperty(property: PropertyModel): void {
    const s = this.state;
    // In the initial, in-progress and failure states there is no list to change, so nothing is
    // emitted and subscribers are not notified.
    if (!(s instanceof FetchMyPropertiesSuccess)) return;
    const list = s.items;
    const at = list.findIndex((p) => p.id === property.id);
    if (at >= 0) list[at] = property;
    // This runs for an unknown id too: the index is then -1, the swap is skipped, and subscribers
    // still receive a new state with the same listings. Fields not named here, such as the total,
    // carry over.
    this.emit(s.with({ items: list, offset: 0, isLoadingMore: false, moreError: false }));
  }
}
