import Constants from 'expo-constants';

import { buildSettings } from '@/config';
import { buildShortLink } from '@/platform/shortLinks';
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

/** The plain link to a property, on the app's link domain; opening it shows the property. */
export function propertyLongLink(propertyId: number): string {
  const domain = buildSettings.deepLinkDomain.replace(/\/$/, '');
  return `${domain}/?property_id=${encodeURIComponent(String(propertyId))}`;
}

/** The link shared for a property; rejects when none can be made. */
export function buildPropertyShareLink(propertyId: number): Promise<string> {
  const app = Constants.expoConfig;
  return buildShortLink({
    link: propertyLongLink(propertyId),
    uriPrefix: buildSettings.deepLinkDomain,
    android: { packageName: app?.android?.package ?? '', minimumVersion: 1 },
    ios: { bundleId: app?.ios?.bundleIdentifier ?? '', minimumVersion: '1' },
    forcedRedirect: true,
  });
}
