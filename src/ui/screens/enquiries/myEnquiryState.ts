import type { FetchMyEnquiriesStore } from '@/data/enquiries/FetchMyEnquiriesStore';
import type { PropertyInquiry } from '@/data/enquiries/PropertyInquiry';
import type { FetchFavoritesStore } from '@/data/favorites/FetchFavoritesStore';
import type { FavoriteType } from '@/data/models/enums';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { pushNamedRoute } from '@/ui/widgets/navigation';

import { followLike } from '../favorites/favoritesState';

/**
 * Orders the store's own list by status, compared as text, lower codes first.
 * In place and stable, so calling it again on a sorted list changes nothing.
 */
export function sortByStatus(inquiries: PropertyInquiry[]): PropertyInquiry[] {
  return inquiries.sort((a, b) => (a.status < b.status ? -1 : a.status > b.status ? 1 : 0));
}

/** The enquiries page's logic: loading, paging, and the favourites list kept in step with its hearts. */
export class MyEnquiryPageState {
  constructor(
    private readonly store: FetchMyEnquiriesStore,
    /** The app-wide favourites list (the tab's). */
    private readonly favorites: FetchFavoritesStore,
    private readonly push: typeof pushNamedRoute = pushNamedRoute,
  ) {}

  /** Every opening loads from the start again. */
  load(): void {
    void this.store.fetchPropertyInquiries();
  }

  onScrolledToEnd(): void {
    if (this.store.hasMorePropertyInquiries()) void this.store.fetchMorePropertyInquiries();
  }

  likeChanged(property: PropertyModel, type: FavoriteType): void {
    followLike(this.favorites, property, type);
  }

  openDetails(property: PropertyModel): void {
    this.push('PropertyDetails', { propertyData: property, propertiesList: [], fromMyProperty: false });
  }
}
