/*
 * Supplies the promoted-listings specifics to the shared paged list: which state class stands for
 * each phase, and which repository call loads a page. The base class drives the loading and calls
 * the protected methods here; the page itself calls fetch for the first page and the inherited
 * fetchMore for further ones.
 */
import type { PropertyModel } from '@/data/models/PropertyModel';
import { PropertyRepository } from '@/data/property/PropertyRepository';
import {
  ListFailure,
  ListInitial,
  ListInProgress,
  MoreErrorSuccess,
  PagedListStore,
  type PagedFields,
} from '@/data/store/PagedListStore';

export class FetchMyPromotedPropertiesInitial extends ListInitial {}
export class FetchMyPromotedPropertiesInProgress extends ListInProgress {}
/** Fields: isLoadingMore, loadingMoreError, properties, offset, total. */
export class FetchMyPromotedPropertiesSuccess extends MoreErrorSuccess<PropertyModel> {
  /**
   * The same text serves as successName in the store below, so the two cannot drift apart.
   */
  static readonly stateName = 'FetchMyPromotedPropertiesSuccess';
}
/** Holds the caught error itself, so that the page can tell "no-internet" apart. */
export class FetchMyPromotedPropertiesFailure extends ListFailure {}
export type FetchMyPromotedPropertiesState =
  | FetchMyPromotedPropertiesInitial
  | FetchMyPromotedPropertiesInProgress
  | FetchMyPromotedPropertiesSuccess
  | FetchMyPromotedPropertiesFailure;

/** The user's promoted listings, 20 a page; lives with its page, not persisted. */
export class FetchMyPromotedPropertiesStore extends PagedListStore<
  PropertyModel,
  FetchMyPromotedPropertiesState,
  FetchMyPromotedPropertiesSuccess
> {
  readonly persistKey = 'FetchMyPromotedPropertiesStore';
  /**
   * Switches persistence off for this list; the key above is still given.
   */
  protected override readonly persisted = false;
  protected readonly successName = FetchMyPromotedPropertiesSuccess.stateName;

  constructor(private readonly repository = new PropertyRepository()) {
    super(new FetchMyPromotedPropertiesInitial());
  }
  /**
   * A type guard, so that code which has checked it may use the success fields without a cast.
   */
  protected isSuccess(s: FetchMyPromotedPropertiesState): s is FetchMyPromotedPropertiesSuccess {
    return s instanceof FetchMyPromotedPropertiesSuccess;
  }
  protected inProgressState() {
    return new FetchMyPromotedPropertiesInProgress();
  }
  /**
   * Passes the error on unchanged, not as a text, so the page can still examine it.
   */
  protected failureState(error: unknown) {
    return new FetchMyPromotedPropertiesFailure(error);
  }
  protected successState(fields: PagedFields<PropertyModel>) {
    return new FetchMyPromotedPropertiesSuccess(fields);
  }
  /**
   * The offset counts listings, not pages: with 45 listings the calls come with 0, 20 and 40.
   */
  protected loadPage(offset: number) {
    return this.repository.fetchMyPromotedProperties(offset);
  }

  /** The first page, after the loading state. */
  fetch(): Promise<void> {
    // A failure here replaces the whole state with the failure state, whereas a failed further
    // page keeps the listings already loaded.
    return this.fetchOnePath(() => this.loadFirstState());
  }
}
