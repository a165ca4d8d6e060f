import type { PropertyModel } from '@/data/models/PropertyModel';
import {
  ListFailure,
  ListInitial,
  ListInProgress,
  MoreErrorSuccess,
  PagedListStore,
  type PagedFields,
} from '@/data/store/PagedListStore';

import { FavoriteRepository } from './FavoriteRepository';

export class FetchFavoritesInitial extends ListInitial {}
export class FetchFavoritesInProgress extends ListInProgress {}
/** Fields: isLoadingMore, loadingMoreError, properties, offset, total. */
export class FetchFavoritesSuccess extends MoreErrorSuccess<PropertyModel> {
  static readonly stateName = 'FetchFavoritesSuccess';
}
/** Holds the caught error itself (usually an `ApiException`). */
export class FetchFavoritesFailure extends ListFailure {}
export type FetchFavoritesState =
  | FetchFavoritesInitial
  | FetchFavoritesInProgress
  | FetchFavoritesSuccess
  | FetchFavoritesFailure;

/**
 * The user's favourites, paged; not persisted. The app-wide one backs the
 * favourites tab and follows likes made elsewhere; "/favoritescreen" has its own.
 */
export class FetchFavoritesStore extends PagedListStore<PropertyModel, FetchFavoritesState, FetchFavoritesSuccess> {
  readonly persistKey = 'FetchFavoritesStore';
  protected override readonly persisted = false;
  protected readonly successName = FetchFavoritesSuccess.stateName;

  constructor(private readonly repository = new FavoriteRepository()) {
    super(new FetchFavoritesInitial());
  }
  protected isSuccess(s: FetchFavoritesState): s is FetchFavoritesSuccess {
    return s instanceof FetchFavoritesSuccess;
  }
  protected inProgressState() {
    return new FetchFavoritesInProgress();
  }
  protected failureState(error: unknown) {
    return new FetchFavoritesFailure(error);
  }
  protected successState(fields: PagedFields<PropertyModel>) {
    return new FetchFavoritesSuccess(fields);
  }
  protected loadPage(offset: number) {
    return this.repository.fetchFavoriteProperties(offset);
  }

  /** The first page, after the loading state. */
  fetchFavorites(): Promise<void> {
    return this.fetchOnePath(() => this.loadFirstState());
  }

  // Both change the held list itself: a next page on its way belongs to that
  // list, and is appended to it only while it is still the one held.

  /** A property liked elsewhere goes first; only while a list is shown. */
  addFavorite(property: PropertyModel): void {
    const s = this.state;
    if (!(s instanceof FetchFavoritesSuccess)) return;
    s.items.unshift(property);
    this.emit(s.with({}));
  }

  /** Every entry of that property leaves the list; "total" stays as the server said. */
  removeFavorite(propertyId: number): void {
    const s = this.state;
    if (!(s instanceof FetchFavoritesSuccess)) return;
    for (let i = s.items.length - 1; i >= 0; i -= 1) if (s.items[i].id === propertyId) s.items.splice(i, 1);
    this.emit(s.with({}));
  }
}
