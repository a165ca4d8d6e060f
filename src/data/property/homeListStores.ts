/*
 * Keeps five separate paged property lists, each with its own state classes and its own store
 * around a PropertyRepository. The shared base drives the loading and calls back into the small
 * methods here: loadPage asks the repository for one page, and successState, failureState and
 * inProgressState wrap the outcome in that list's own classes. Because every list has distinct
 * classes, isSuccess can tell by instanceof whether a state carries items. The stores differ in
 * the repository call, in whether a failure keeps the error or its text, in what they log, and in
 * how the recent list copies a held state.
 */
import { errorText } from '@/data/api/errors';
import type { PropertyModel } from '@/data/models/PropertyModel';
import {
  HasErrorSuccess,
  ListFailure,
  ListInitial,
  ListInProgress,
  MoreErrorSuccess,
  HomeListStore,
  type PagedFields,
} from '@/data/store/PagedListStore';
import { debugLog } from '@/utils/log';

import { PropertyRepository } from './PropertyRepository';

// The five home lists. Each is persisted under its class name and follows the
// family's fetch, fetchMore and hasMoreData; only the differences are here.

// Promoted ---------------------------------------------------------------

export class FetchPromotedPropertiesInitial extends ListInitial {}
/**
 * Has no body of its own, but the separate class matters: the state checks here use instanceof,
 * which compares classes and not fields.
 */
export class FetchPromotedPropertiesInProgress extends ListInProgress {}
export class FetchPromotedPropertiesSuccess extends MoreErrorSuccess<PropertyModel> {
  /**
   * Written out as a literal, so the value does not change when the class is renamed or a bundler
   * shortens class names.
   */
  static readonly stateName = 'FetchPromotedPropertiesSuccess';
  // Stored under its own key, unlike the other lists.
  protected override get listKey(): string {
    // A fixed text that is not derived from the class or the store, so renaming either leaves the
    // key as it is.
    return 'propertymodel';
  }
}
/** Holds the error's text. */
export class FetchPromotedPropertiesFailure extends ListFailure {}
/**
 * A reader narrows this union with instanceof. A further state class has to be added here before
 * the store can emit it without a type error.
 */
export type FetchPromotedPropertiesState =
  | FetchPromotedPropertiesInitial
  | FetchPromotedPropertiesInProgress
  | FetchPromotedPropertiesSuccess
  | FetchPromotedPropertiesFailure;

/**
 * The third type argument names the member of the union that holds items; isSuccess and
 * successState below must both use that same class.
 */
export class FetchPromotedPropertiesStore extends HomeListStore<
  PropertyModel,
  FetchPromotedPropertiesState,
  FetchPromotedPropertiesSuccess
> {
  readonly persistKey = 'FetchPromotedPropertiesStore';
  /**
   * Taken from the success class and not typed again, so the store and its state cannot drift
   * apart.
   */
  protected readonly successName = FetchPromotedPropertiesSuccess.stateName;

  /**
   * The default is evaluated at each construction, so a store made without an argument gets a
   * repository of its own. Passing one in lets a caller share or replace it.
   */
  constructor(readonly repository = new PropertyRepository()) {
    super(new FetchPromotedPropertiesInitial());
  }
  /**
   * Besides giving true or false, this type predicate narrows the state to the class with items. A
   * plain object with the same fields does not pass, since instanceof looks at the prototype.
   */
  protected isSuccess(s: FetchPromotedPropertiesState): s is FetchPromotedPropertiesSuccess {
    return s instanceof FetchPromotedPropertiesSuccess;
  }
  protected inProgressState() {
    return new FetchPromotedPropertiesInProgress();
  }
  protected failureState(error: unknown) {
    // Reduced to text here, so code that shows this failure cannot inspect the type of the
    // original error; the most viewed, most liked and nearby lists pass the error on whole.
    return new FetchPromotedPropertiesFailure(errorText(error));
  }
  protected successState(fields: PagedFields<PropertyModel>) {
    return new FetchPromotedPropertiesSuccess(fields);
  }
  /**
   * Passes the offset on unchanged and catches nothing, so a rejected request reaches whoever
   * awaits the page.
   */
  protected loadPage(offset: number) {
    return this.repository.fetchPromotedProperties(offset);
  }
  override hasMoreData(): boolean {
    // The local constant lets TypeScript narrow the state for the log call. The total is logged in
    // the success state only, and the answer comes from the base in every state.
    const s = this.state;
    if (s instanceof FetchPromotedPropertiesSuccess) debugLog('TOTAL IS  ', s.total);
    return super.hasMoreData();
  }
}

// Most viewed ------------------------------------------------------------

export class FetchMostViewedPropertiesInitial extends ListInitial {}
export class FetchMostViewedPropertiesInProgress extends ListInProgress {}
/**
 * Adds no members beyond its name, so paging fields and the stored map come from the base class as
 * they are.
 */
export class FetchMostViewedPropertiesSuccess extends MoreErrorSuccess<PropertyModel> {
  static readonly stateName = 'FetchMostViewedPropertiesSuccess';
}
/** Holds the error object. */
export class FetchMostViewedPropertiesFailure extends ListFailure {}
export type FetchMostViewedPropertiesState =
  | FetchMostViewedPropertiesInitial
  | FetchMostViewedPropertiesInProgress
  | FetchMostViewedPropertiesSuccess
  | FetchMostViewedPropertiesFailure;

/**
 * Differs from the promoted store in two ways: the failure keeps the raw error, and a failed fetch
 * is logged with its stack.
 */
export class FetchMostViewedPropertiesStore extends HomeListStore<
  PropertyModel,
  FetchMostViewedPropertiesState,
  FetchMostViewedPropertiesSuccess
> {
  readonly persistKey = 'FetchMostViewedPropertiesStore';
  protected readonly successName = FetchMostViewedPropertiesSuccess.stateName;

  constructor(readonly repository = new PropertyRepository()) {
    super(new FetchMostViewedPropertiesInitial());
  }
  protected isSuccess(s: FetchMostViewedPropertiesState): s is FetchMostViewedPropertiesSuccess {
    return s instanceof FetchMostViewedPropertiesSuccess;
  }
  protected inProgressState() {
    return new FetchMostViewedPropertiesInProgress();
  }
  protected failureState(error: unknown) {
    // The caught value goes in as it is, whatever its type, so a reader of the failure has to
    // handle values that are not Error objects.
    return new FetchMostViewedPropertiesFailure(error);
  }
  protected successState(fields: PagedFields<PropertyModel>) {
    return new FetchMostViewedPropertiesSuccess(fields);
  }
  protected loadPage(offset: number) {
    return this.repository.fetchMostViewedProperties(offset);
  }
  /**
   * Replaces the base's log line for a failed fetch; the failure state itself is still built by
   * failureState.
   */
  protected override logFetchFailure(error: unknown): void {
    // An Error is logged by its stack, or by its message when the stack is undefined. Anything
    // else that was thrown, such as a plain string, is logged as it is.
    debugLog(
      'HOME PAGE API ERROR IS ',
      error instanceof Error ? (error.stack ?? error.message) : error,
    );
  }
}

// Most liked -------------------------------------------------------------

export class FetchMostLikedPropertiesInitial extends ListInitial {}
export class FetchMostLikedPropertiesInProgress extends ListInProgress {}
export class FetchMostLikedPropertiesSuccess extends MoreErrorSuccess<PropertyModel> {
  static readonly stateName = 'FetchMostLikedPropertiesSuccess';
}
/** Holds the error object. */
export class FetchMostLikedPropertiesFailure extends ListFailure {}
export type FetchMostLikedPropertiesState =
  | FetchMostLikedPropertiesInitial
  | FetchMostLikedPropertiesInProgress
  | FetchMostLikedPropertiesSuccess
  | FetchMostLikedPropertiesFailure;

/**
 * The plainest of the five: it supplies the required members and overrides no logging, copying or
 * hasMoreData.
 */
export class FetchMostLikedPropertiesStore extends HomeListStore<
  PropertyModel,
  FetchMostLikedPropertiesState,
  FetchMostLikedPropertiesSuccess
> {
  readonly persistKey = 'FetchMostLikedPropertiesStore';
  protected readonly successName = FetchMostLikedPropertiesSuccess.stateName;

  constructor(readonly repository = new PropertyRepository()) {
    super(new FetchMostLikedPropertiesInitial());
  }
  protected isSuccess(s: FetchMostLikedPropertiesState): s is FetchMostLikedPropertiesSuccess {
    return s instanceof FetchMostLikedPropertiesSuccess;
  }
  protected inProgressState() {
    return new FetchMostLikedPropertiesInProgress();
  }
  protected failureState(error: unknown) {
    // Keeps the error object, so turning it into readable text is left to the code that shows it.
    return new FetchMostLikedPropertiesFailure(error);
  }
  protected successState(fields: PagedFields<PropertyModel>) {
    return new FetchMostLikedPropertiesSuccess(fields);
  }
  protected loadPage(offset: number) {
    // This repository call is what makes the list the most liked one; the paging around it is
    // shared.
    return this.repository.fetchMostLikedProperties(offset);
  }
}

// Nearby (the chosen city) -------------------------------------------------

export class FetchNearbyPropertiesInitial extends ListInitial {}
export class FetchNearbyPropertiesInProgress extends ListInProgress {}
export class FetchNearbyPropertiesSuccess extends MoreErrorSuccess<PropertyModel> {
  static readonly stateName = 'FetchNearbyPropertiesSuccess';
}
/** Holds the error object. */
export class FetchNearbyPropertiesFailure extends ListFailure {}
export type FetchNearbyPropertiesState =
  | FetchNearbyPropertiesInitial
  | FetchNearbyPropertiesInProgress
  | FetchNearbyPropertiesSuccess
  | FetchNearbyPropertiesFailure;

/**
 * Has the same shape as the most liked store, and differs from it in its classes, its key and its
 * repository call.
 */
export class FetchNearbyPropertiesStore extends HomeListStore<
  PropertyModel,
  FetchNearbyPropertiesState,
  FetchNearbyPropertiesSuccess
> {
  readonly persistKey = 'FetchNearbyPropertiesStore';
  protected readonly successName = FetchNearbyPropertiesSuccess.stateName;

  constructor(readonly repository = new PropertyRepository()) {
    super(new FetchNearbyPropertiesInitial());
  }
  protected isSuccess(s: FetchNearbyPropertiesState): s is FetchNearbyPropertiesSuccess {
    return s instanceof FetchNearbyPropertiesSuccess;
  }
  protected inProgressState() {
    return new FetchNearbyPropertiesInProgress();
  }
  protected failureState(error: unknown) {
    return new FetchNearbyPropertiesFailure(error);
  }
  protected successState(fields: PagedFields<PropertyModel>) {
    return new FetchNearbyPropertiesSuccess(fields);
  }
  protected loadPage(offset: number) {
    // Only the offset is handed over, so the city is not chosen in this store, and a change of
    // city is not noticed here either.
    return this.repository.fetchNearbyProperties(offset);
  }
}

// Recently added -----------------------------------------------------------

export class FetchRecentPropertiesInitial extends ListInitial {}
export class FetchRecentPropertiesInProgress extends ListInProgress {}
/**
 * Builds on a different success base from the other four lists, so code written for their success
 * states may not fit this one.
 */
export class FetchRecentPropertiesSuccess extends HasErrorSuccess<PropertyModel> {
  static readonly stateName = 'FetchRecentPropertiesSuccess';

  get properties(): PropertyModel[] {
    // Hands out the same array as items, not a copy, so changing it would change the held state.
    return this.items;
  }
}
/** Holds the error's text. */
export class FetchRecentPropertiesFailure extends ListFailure {}
export type FetchRecentPropertiesState =
  | FetchRecentPropertiesInitial
  | FetchRecentPropertiesInProgress
  | FetchRecentPropertiesSuccess
  | FetchRecentPropertiesFailure;

/**
 * Overrides the most hooks of the five: besides its log lines, it decides how a held list is
 * copied when offline and when a further page starts.
 */
export class FetchRecentPropertiesStore extends HomeListStore<
  PropertyModel,
  FetchRecentPropertiesState,
  FetchRecentPropertiesSuccess
> {
  readonly persistKey = 'FetchRecentPropertiesStore';
  protected readonly successName = FetchRecentPropertiesSuccess.stateName;
  /**
   * Set in this store alone of the five; the others keep the base's value.
   */
  protected override readonly logsPersistIssue = true;

  constructor(readonly repository = new PropertyRepository()) {
    super(new FetchRecentPropertiesInitial());
  }
  protected isSuccess(s: FetchRecentPropertiesState): s is FetchRecentPropertiesSuccess {
    return s instanceof FetchRecentPropertiesSuccess;
  }
  protected inProgressState() {
    return new FetchRecentPropertiesInProgress();
  }
  protected failureState(error: unknown) {
    // Stores text, as the promoted list does, while logFetchFailure below receives the error
    // itself.
    return new FetchRecentPropertiesFailure(errorText(error));
  }
  protected successState(fields: PagedFields<PropertyModel>) {
    return new FetchRecentPropertiesSuccess(fields);
  }
  protected loadPage(offset: number) {
    return this.repository.fetchRecentProperties(offset);
  }
  protected override logFetchFailure(error: unknown): void {
    debugLog('ISSUE IS ', error);
  }
  // Offline, the held list comes back with its error flag cleared.
  protected override offlineCopy(held: FetchRecentPropertiesSuccess) {
    // The first argument carries the loading flag over and the second clears the error. A list
    // held with loading false and error true comes back with both false.
    return held.copyWith(held.isLoadingMore, false);
  }
  protected override loadingMoreCopy(held: FetchRecentPropertiesSuccess) {
    // Starting another page sets the loading flag and drops the error of an earlier attempt, so an
    // old failure is not shown beside the new load.
    return held.copyWith(true, false);
  }
  override hasMoreData(): boolean {
    const s = this.state;
    if (s instanceof FetchRecentPropertiesSuccess) {
      // Logs the number of items held beside the total, for example 10 and 25 when ten of 25 are
      // loaded. This has no effect on the result.
      debugLog('HAS MORE DATA CALLED ', s.items.length, ' & ', s.total);
    }
    return super.hasMoreData();
  }
}
