import { ApiException } from '@/data/api/errors';
import type { FetchFavoritesStore } from '@/data/favorites/FetchFavoritesStore';
import type { LikedPropertiesStore } from '@/data/favorites/LikedPropertiesStore';
import { FavoriteType } from '@/data/models/enums';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { ListFailure, ListInProgress, PagedSuccess, type ListInitial, type Mappable } from '@/data/store/PagedListStore';
import { pushNamedRoute } from '@/ui/widgets/navigation';

/** What a list page shows for its store's state. */
export type ListPageBody = 'nothing' | 'placeholders' | 'noInternet' | 'error' | 'empty' | 'list';

/** A failed load shows the no-internet view only for the API client's "no-internet". */
export function isNoInternet(error: unknown): boolean {
  return error instanceof ApiException && error.errorMessage === 'no-internet';
}

/** For the paged list states: loading, failed (with the error kept), or a page of items. */
export function listPageBody(state: ListInitial | ListInProgress | ListFailure | PagedSuccess<Mappable>): ListPageBody {
  if (state instanceof ListInProgress) return 'placeholders';
  if (state instanceof ListFailure) return isNoInternet(state.error) ? 'noInternet' : 'error';
  if (state instanceof PagedSuccess) return state.items.length === 0 ? 'empty' : 'list';
  return 'nothing';
}

/** Keeps a favourites list in step with a heart: an unliked listing leaves it at once, a liked one goes first. */
export function followLike(favorites: FetchFavoritesStore, property: PropertyModel, type: FavoriteType): void {
  if (type === FavoriteType.add) favorites.addFavorite(property);
  else if (property.id !== null) favorites.removeFavorite(property.id);
}

/** The favourites page's logic: loading, paging, and keeping the list in step with its hearts. */
export class FavoritesPageState {
  constructor(
    private readonly store: FetchFavoritesStore,
    private readonly liked: LikedPropertiesStore,
    private readonly push: typeof pushNamedRoute = pushNamedRoute,
  ) {}

  /** When the page starts, and from the empty view and the retry. */
  load(): void {
    void this.store.fetchFavorites();
  }

  onScrolledToEnd(): void {
    if (this.store.hasMoreData()) void this.store.fetchMore();
  }

  /** A shown favourite is liked, whatever its record says. */
  rowShown(property: PropertyModel): void {
    if (property.id !== null) this.liked.add(property.id);
  }

  likeChanged(property: PropertyModel, type: FavoriteType): void {
    followLike(this.store, property, type);
  }

  openDetails(property: PropertyModel): void {
    this.push('PropertyDetails', { propertyData: property, fromMyProperty: true });
  }
}
