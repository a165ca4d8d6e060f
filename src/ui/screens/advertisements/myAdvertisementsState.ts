import { translate } from '@/app/localization/translate';
import type { FetchMyPromotedPropertiesStore } from '@/data/advertisements/FetchMyPromotedPropertiesStore';
import type { FetchFavoritesStore } from '@/data/favorites/FetchFavoritesStore';
import type { FavoriteType } from '@/data/models/enums';
import { isJsonMap } from '@/data/models/json';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { textOf } from '@/data/models/textForm';
import { pushNamedRoute } from '@/ui/widgets/navigation';

import { followLike } from '../favorites/favoritesState';

/** The advertisement statuses' labels and colours: 0 approved, 1 pending, 2 rejected. */
export function advertisementStatusLabels(): ReadonlyMap<number, { label: string; color: string }> {
  return new Map([
    [0, { label: translate('approved'), color: '#4CAF50' }],
    [1, { label: translate('pending'), color: '#9C27B0' }],
    [2, { label: translate('rejected'), color: '#F44336' }],
  ]);
}

const capitalised = (text: string) => (text === '' ? '' : text[0].toUpperCase() + text.slice(1));

/**
 * The badge of a listing's advertisement, its first entry: the status's label
 * (first letter capitalised) in its colour, and the type; null when the
 * listing carries no advertisement the labels know.
 */
export function advertisementBadge(
  property: PropertyModel,
  labels: ReadonlyMap<number, { label: string; color: string }>,
): { label: string; color: string; type: string } | null {
  const list = property.advertisment;
  const first = Array.isArray(list) ? list[0] : undefined;
  if (!isJsonMap(first)) return null;
  const status = labels.get(Number(textOf(first.status ?? '')));
  if (!status) return null;
  return { label: capitalised(status.label), color: status.color, type: textOf(first.type ?? '') };
}

/** The page's logic: loading, paging, and the favourites list kept in step with its hearts. */
export class MyAdvertisementsPageState {
  constructor(
    private readonly store: FetchMyPromotedPropertiesStore,
    /** The app-wide favourites list (the tab's). */
    private readonly favorites: FetchFavoritesStore,
    private readonly push: typeof pushNamedRoute = pushNamedRoute,
  ) {}

  load(): void {
    void this.store.fetch();
  }

  onScrolledToEnd(): void {
    if (this.store.hasMoreData()) void this.store.fetchMore();
  }

  likeChanged(property: PropertyModel, type: FavoriteType): void {
    followLike(this.favorites, property, type);
  }

  openDetails(property: PropertyModel): void {
    this.push('PropertyDetails', { propertyData: property, fromMyProperty: true });
  }
}
