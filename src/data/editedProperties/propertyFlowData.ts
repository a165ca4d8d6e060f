import { Category } from '@/data/category/Category';
import { PropertyType } from '@/data/models/enums';

/**
 * The posting flow's shared details for the whole run: "propertyType" (set by
 * the add buttons) and "category" (set by the category step or an edit
 * action). Entries are overwritten, never removed.
 */
export const PropertyFlowData: Record<string, unknown> = {};

export function flowCategory(): Category | undefined {
  const category = PropertyFlowData.category;
  return category instanceof Category ? category : undefined;
}

export function flowPropertyType(): PropertyType | undefined {
  const type = PropertyFlowData.propertyType;
  return type instanceof PropertyType ? type : undefined;
}

/**
 * The "details" of an edit: "id", "catId", "propType", "name", "desc", "city",
 * "state", "country", "address", "client", "price", "latitude", "longitude",
 * "parms", "images" (picture addresses), "gallary_with_id" (`Gallery` list;
 * only from the listing page), "rentduration", "assign_facilities" and
 * "titleImage".
 */
export type PropertyEditDetails = Record<string, unknown>;
