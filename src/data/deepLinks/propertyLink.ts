import { queryValue } from '@/utils/address';

/**
 * The property a shared link points at: its "property_id" when that is a
 * positive whole number, null for anything else (so nothing is loaded).
 */
export function propertyIdFromLink(link: string | null | undefined): number | null {
  if (!link) return null;
  const value = queryValue(link, 'property_id');
  if (value === null || !/^\d+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
