import { Category } from '@/data/category/Category';
import type { ListingCore } from '@/data/models/PropertyModel';
import { debugLog } from '@/utils/log';

import { PropertyFlowData } from './propertyFlowData';

/** What an edit reads of a listing: the listing page and the dashboard both have these. */
export type EditableListing = Pick<
  ListingCore,
  | 'id'
  | 'category'
  | 'properyType'
  | 'title'
  | 'description'
  | 'city'
  | 'state'
  | 'country'
  | 'latitude'
  | 'longitude'
  | 'address'
  | 'clientAddress'
  | 'price'
  | 'parameters'
  | 'gallery'
  | 'rentduration'
  | 'assignedOutdoorFacility'
  | 'titleImage'
>;

/**
 * The "details" map the second posting step opens an edit with. Every way
 * into an edit builds it here, so the gallery entries with their ids always
 * travel along: without them a picture removed in the edit stays on the server.
 */
export function propertyEditDetails(listing: EditableListing): Record<string, unknown> {
  return {
    id: listing.id,
    catId: listing.category?.id,
    propType: listing.properyType,
    name: listing.title,
    desc: listing.description,
    city: listing.city,
    state: listing.state,
    country: listing.country,
    latitude: listing.latitude,
    longitude: listing.longitude,
    address: listing.address,
    client: listing.clientAddress,
    price: listing.price,
    parms: listing.parameters,
    images: listing.gallery.map((g) => g.imageUrl ?? ''),
    gallary_with_id: listing.gallery,
    rentduration: listing.rentduration,
    assign_facilities: listing.assignedOutdoorFacility,
    titleImage: listing.titleImage,
  };
}

/** The listing's category with its current parameter values, as the parameters step reads it. */
export function editCategoryOf(
  listing: Pick<EditableListing, 'category' | 'parameters'>,
): Category {
  return new Category(
    String(listing.category?.id ?? ''),
    listing.category?.category ?? null,
    listing.category?.image ?? '',
    { parameters: listing.parameters.map((p) => p.toMap()) },
  );
}

/**
 * Prepares the posting flow for an edit of the listing: its category replaces
 * whatever the flow held. Returns the route arguments of the details step.
 */
export function prepareEdit(listing: EditableListing): { details: Record<string, unknown> } {
  PropertyFlowData.category = editCategoryOf(listing);
  debugLog('GOING THROW IT ', listing.parameters);
  return { details: propertyEditDetails(listing) };
}
