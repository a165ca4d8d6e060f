/*
 * Loads three kinds of property list that live in memory only: all listings, search results and
 * one category's listings. Each fetch or search runs through fetchOnePath, which is given a
 * function that loads the first state; loadPage then calls the repository and successState builds
 * the result. Search and category first note their argument in a private field, because loadPage
 * and successState take no such parameter. Their success states carry that argument along, so a
 * further page asks for what the held list was loaded with and not for the latest request.
 */
import { errorText } from '@/data/api/errors';
import type { PropertyModel } from '@/data/models/PropertyModel';
import {
  HasErrorSuccess,
  ListFailure,
  ListInitial,
  ListInProgress,
  MoreErrorSuccess,
  PagedListStore,
  type PagedFields,
} from '@/data/store/PagedListStore';

import { PropertyRepository } from './PropertyRepository';

// The property lists outside the home sections: loaded in one path (loading
// state, first page, Success or Failure), paged with fetchMore, not persisted.

// All properties -------------------------------------------------------------

export class FetchAllPropertiesInitial extends ListInitial {}
/**
 * An empty subclass, kept so that this list's loading state is a class of its own for instanceof.
 */
export class FetchAllPropertiesInProgress extends ListInProgress {}
export class FetchAllPropertiesSuccess extends HasErrorSuccess<PropertyModel> {
  static readonly stateName = 'FetchAllPropertiesSuccess';
  /**
   * An alias for items under the name the list is read by; both return the same array.
   */
  get properties(): PropertyModel[] {
    return this.items;
  }
}
/** Holds the error's text. */
export class FetchAllPropertiesFailure extends ListFailure {}
export type FetchAllPropertiesState =
  | FetchAllPropertiesInitial
  | FetchAllPropertiesInProgress
  | FetchAllPropertiesSuccess
  | FetchAllPropertiesFailure;

/**
 * The simplest store here: with no argument to remember, it needs neither a private field nor the
 * held list in loadPage.
 */
export class FetchAllPropertiesStore extends PagedListStore<
  PropertyModel,
  FetchAllPropertiesState,
  FetchAllPropertiesSuccess
> {
  readonly persistKey = 'FetchAllPropertiesStore';
  /**
   * Switches storage off for this list, although the key and the success name are still declared.
   */
  protected override readonly persisted = false;
  protected readonly successName = FetchAllPropertiesSuccess.stateName;

  constructor(readonly repository = new PropertyRepository()) {
    super(new FetchAllPropertiesInitial());
  }
  protected isSuccess(s: FetchAllPropertiesState): s is FetchAllPropertiesSuccess {
    return s instanceof FetchAllPropertiesSuccess;
  }
  protected inProgressState() {
    return new FetchAllPropertiesInProgress();
  }
  protected failureState(error: unknown) {
    return new FetchAllPropertiesFailure(errorText(error));
  }
  protected successState(fields: PagedFields<PropertyModel>) {
    return new FetchAllPropertiesSuccess(fields);
  }
  protected loadPage(offset: number) {
    return this.repository.fetchAllProperties(offset);
  }
  fetch(): Promise<void> {
    // Passed as an arrow function so that the load starts when fetchOnePath calls it, and so that
    // "this" still means the store.
    return this.fetchOnePath(() => this.loadFirstState());
  }
}

// Search ---------------------------------------------------------------------

export class SearchPropertyInitial extends ListInitial {}
export class SearchPropertyInProgress extends ListInProgress {}
/** Fields: total, offset, searchQuery, isLoadingMore, hasError, properties. */
export class SearchPropertySuccess extends HasErrorSuccess<PropertyModel> {
  static readonly stateName = 'SearchPropertySuccess';
  /**
   * The text these results were found with. It stays with the list, so it can differ from the
   * store's latest query.
   */
  readonly searchQuery: string;

  constructor(fields: PagedFields<PropertyModel>, searchQuery: string) {
    super(fields);
    // Can only be set after super returns, since a derived class has no "this" before that.
    this.searchQuery = searchQuery;
  }
  get properties(): PropertyModel[] {
    return this.items;
  }
  override toMap(): Record<string, unknown> {
    // Builds the whole map by hand without the base's map, so a new field has to be added here
    // too. The base's moreError is written under the key "hasError".
    return {
      total: this.total,
      offset: this.offset,
      searchQuery: this.searchQuery,
      isLoadingMore: this.isLoadingMore,
      hasError: this.moreError,
      properties: this.listMaps(),
    };
  }
}
/** Holds the error's text. */
export class SearchPropertyFailure extends ListFailure {}
export type SearchPropertyState =
  SearchPropertyInitial | SearchPropertyInProgress | SearchPropertySuccess | SearchPropertyFailure;

/** Free-text search with the applied filter. */
export class SearchPropertyStore extends PagedListStore<
  PropertyModel,
  SearchPropertyState,
  SearchPropertySuccess
> {
  readonly persistKey = 'SearchPropertyStore';
  protected override readonly persisted = false;
  protected readonly successName = SearchPropertySuccess.stateName;
  /**
   * The text of the latest search call, written only there and read while the first page loads and
   * its state is built.
   */
  private query = '';

  constructor(readonly repository = new PropertyRepository()) {
    super(new SearchPropertyInitial());
  }
  protected isSuccess(s: SearchPropertyState): s is SearchPropertySuccess {
    return s instanceof SearchPropertySuccess;
  }
  protected inProgressState() {
    return new SearchPropertyInProgress();
  }
  protected failureState(error: unknown) {
    return new SearchPropertyFailure(errorText(error));
  }
  protected successState(fields: PagedFields<PropertyModel>) {
    // Stamps the new list with the store's query; from then on loadPage reads the text from the
    // list.
    return new SearchPropertySuccess(fields, this.query);
  }
  /** Further pages keep the query of the list they extend. */
  protected loadPage(offset: number, held: SearchPropertySuccess | null) {
    // With a held list found by "villa" and a store query of "flat", the next page still asks for
    // "villa". With no held list, the first page asks for "flat".
    return this.repository.searchProperties(held ? held.searchQuery : this.query, offset);
  }

  search(query: string): Promise<void> {
    // Must come before fetchOnePath, because loadPage and successState read the field; set later,
    // the first page would ask with the previous text.
    this.query = query;
    return this.fetchOnePath(() => this.loadFirstState());
  }
}

// By category ------------------------------------------------------------------

export class FetchPropertyFromCategoryInitial extends ListInitial {}
export class FetchPropertyFromCategoryInProgress extends ListInProgress {}
/** Fields: isLoadingMore, loadingMoreError, properties, offset, total, categoryId. */
export class FetchPropertyFromCategorySuccess extends MoreErrorSuccess<PropertyModel> {
  static readonly stateName = 'FetchPropertyFromCategorySuccess';
  /**
   * Kept on the list so that paging does not depend on which category the store was asked for
   * last.
   */
  readonly categoryId: number;

  constructor(fields: PagedFields<PropertyModel>, categoryId: number) {
    super(fields);
    this.categoryId = categoryId;
  }
  override toMap(): Record<string, unknown> {
    // Extends the base's map instead of rebuilding it, so fields added to the base appear here as
    // well.
    return { ...super.toMap(), categoryId: this.categoryId };
  }
}
/** Holds the error's text. */
export class FetchPropertyFromCategoryFailure extends ListFailure {}
export type FetchPropertyFromCategoryState =
  | FetchPropertyFromCategoryInitial
  | FetchPropertyFromCategoryInProgress
  | FetchPropertyFromCategorySuccess
  | FetchPropertyFromCategoryFailure;

/** One category's listings with the applied filter. */
export class FetchPropertyFromCategoryStore extends PagedListStore<
  PropertyModel,
  FetchPropertyFromCategoryState,
  FetchPropertyFromCategorySuccess
> {
  readonly persistKey = 'FetchPropertyFromCategoryStore';
  protected override readonly persisted = false;
  protected readonly successName = FetchPropertyFromCategorySuccess.stateName;
  /**
   * Holds the argument of the latest fetch for loadPage and successState, in the way the search
   * store holds its query.
   */
  private categoryId = 0;

  constructor(readonly repository = new PropertyRepository()) {
    super(new FetchPropertyFromCategoryInitial());
  }
  protected isSuccess(s: FetchPropertyFromCategoryState): s is FetchPropertyFromCategorySuccess {
    return s instanceof FetchPropertyFromCategorySuccess;
  }
  protected inProgressState() {
    return new FetchPropertyFromCategoryInProgress();
  }
  protected failureState(error: unknown) {
    return new FetchPropertyFromCategoryFailure(errorText(error));
  }
  protected successState(fields: PagedFields<PropertyModel>) {
    // Ties the list to the category asked for, which later pages then use.
    return new FetchPropertyFromCategorySuccess(fields, this.categoryId);
  }
  /** Every page of a list asks for the category it was loaded for. */
  protected loadPage(offset: number, held: FetchPropertyFromCategorySuccess | null) {
    // The choice depends on whether a list is held, not on the id, so even a held id of 0 is
    // respected. With 3 on the held list and 7 in the store, the next page asks for 3.
    return this.repository.fetchPropertiesByCategory(
      held ? held.categoryId : this.categoryId,
      offset,
    );
  }

  /** The category of the latest fetch, 0 before the first. */
  get askedCategoryId(): number {
    // Changes as soon as fetch is called, before an answer arrives, and stays the same if the load
    // fails. The category of the list on show is on the success state.
    return this.categoryId;
  }

  fetch(categoryId: number): Promise<void> {
    // Set before the load starts, since the first page and its success state both take the id from
    // this field.
    this.categoryId = categoryId;
    return this.fetchOnePath(() => this.loadFirstState());
  }
}
