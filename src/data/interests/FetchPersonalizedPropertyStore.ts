/*
 * Fits the shared home list store to the recommendation feed. Paging is inherited from
 * HomeListStore; the code here passes it the page request and wraps each outcome in a state class
 * of its own, so that instanceof can tell the states apart.
 */
import type { PropertyModel } from '@/data/models/PropertyModel';
import {
  HomeListStore,
  ListFailure,
  ListInitial,
  ListInProgress,
  MoreErrorSuccess,
  type PagedFields,
} from '@/data/store/PagedListStore';

import { PersonalizedFeedRepository } from './PersonalizedFeedRepository';

export class FetchPersonalizedPropertyInitial extends ListInitial {}
export class FetchPersonalizedPropertyInProgress extends ListInProgress {}
export class FetchPersonalizedPropertySuccess extends MoreErrorSuccess<PropertyModel> {
  /**
   * Written out as a literal, so it stays the same if the class name changes at build time.
   */
  static readonly stateName = 'FetchPersonalizedPropertySuccess';
}
/** Holds the error object. */
export class FetchPersonalizedPropertyFailure extends ListFailure {}
export type FetchPersonalizedPropertyState =
  | FetchPersonalizedPropertyInitial
  | FetchPersonalizedPropertyInProgress
  | FetchPersonalizedPropertySuccess
  | FetchPersonalizedPropertyFailure;

/** The listings recommended for the user's saved interests. */
export class FetchPersonalizedPropertyStore extends HomeListStore<
  PropertyModel,
  FetchPersonalizedPropertyState,
  FetchPersonalizedPropertySuccess
> {
  readonly persistKey = 'FetchPersonalizedPropertyStore';
  protected readonly successName = FetchPersonalizedPropertySuccess.stateName;
  protected override readonly logsPersistIssue = true;

  /**
   * Each store makes its own repository unless the caller passes one in.
   */
  constructor(readonly repository = new PersonalizedFeedRepository()) {
    super(new FetchPersonalizedPropertyInitial());
  }
  protected isSuccess(s: FetchPersonalizedPropertyState): s is FetchPersonalizedPropertySuccess {
    return s instanceof FetchPersonalizedPropertySuccess;
  }
  protected inProgressState() {
    return new FetchPersonalizedPropertyInProgress();
  }
  protected failureState(error: unknown) {
    return new FetchPersonalizedPropertyFailure(error);
  }
  protected successState(fields: PagedFields<PropertyModel>) {
    return new FetchPersonalizedPropertySuccess(fields);
  }
  /**
   * Only the offset is passed on; the repository sets the page size. A failed request is not
   * caught here, so the rejection reaches the inherited code that called this.
   */
  protected loadPage(offset: number) {
    return this.repository.fetchPersonalizedFeed(offset);
  }
}
