import { Gallery, type PropertyModel } from '@/data/models/PropertyModel';
import type { Parameter } from '@/data/models/parts';
import { textOf } from '@/data/models/textForm';
import type { CameraPosition, LatLng } from '@/platform/map/types';
import { parseAddress } from '@/utils/address';

import {
  formatPriceAmount,
  isRentListing,
  prefixCurrencySymbol,
  rentDurationShortNames,
} from '../home/cards/price';

/** The id of the gallery entry that stands for the listing's video. */
export const videoEntryId = 99999999999;

/**
 * The page's gallery: the listing's pictures, and its video (when it has a
 * link) second, so it follows the first picture, or last with fewer than two.
 */
export function buildGalleryItems(property: Pick<PropertyModel, 'gallery' | 'video'>): Gallery[] {
  const items = property.gallery.slice();
  const video = property.video ?? '';
  if (video !== '') {
    const entry = new Gallery(videoEntryId, video, '', true);
    if (items.length < 2) items.push(entry);
    else items.splice(1, 0, entry);
  }
  return items;
}

/** A coordinate text as a number; empty, absent or not numeric reads as 0, as a missing one does. */
export function coordinateOf(text: string | null | undefined): number {
  const t = (text ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The map's own rule: latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function listingPosition(property: Pick<PropertyModel, 'latitude' | 'longitude'>): LatLng {
  const latitude = Math.min(90, Math.max(-90, coordinateOf(property.latitude)));
  let longitude = coordinateOf(property.longitude);
  if (longitude < -180 || longitude >= 180)
    longitude = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

export function initialCameraPosition(
  property: Pick<PropertyModel, 'latitude' | 'longitude'>,
): CameraPosition {
  return { target: listingPosition(property), zoom: 14.4746, bearing: 0, tilt: 0 };
}

/** A stored user id that names a user: a whole number, nothing else ("null", "", "7.5"). */
function wholeId(text: string): number | null {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : null;
}

/**
 * Whether the stored user posted the listing. Only a stored id that is a whole
 * number can match; the listing's poster id must be one too.
 */
export function isPosterId(addedBy: number | null, storedUserId: string): boolean {
  const id = wholeId(storedUserId);
  return id !== null && addedBy !== null && id === addedBy;
}

/** The action bar's poster face: signed in (not a guest) and the listing's poster. */
export function viewerIsPoster(
  property: Pick<PropertyModel, 'addedBy'>,
  viewer: { isGuest: boolean; storedUserId: string },
): boolean {
  return !viewer.isGuest && isPosterId(property.addedBy, viewer.storedUserId);
}

/** Every viewer but the poster counts a view, guests included. */
export function countsView(
  property: Pick<PropertyModel, 'addedBy'>,
  storedUserId: string,
): boolean {
  return !isPosterId(property.addedBy, storedUserId);
}

export type BarButton = 'Feature' | 'Delete' | 'Edit' | 'Message' | 'Book Time';

/** The action bar's buttons, in order. */
export function actionBarButtons(
  property: Pick<PropertyModel, 'promoted' | 'status'>,
  isPoster: boolean,
): BarButton[] {
  if (!isPoster) return ['Message', 'Book Time'];
  const canFeature = property.promoted !== true && textOf(property.status) !== '0';
  return canFeature ? ['Feature', 'Delete', 'Edit'] : ['Delete', 'Edit'];
}

/** The price line: the price text, and for a sale with the suffix flag the stored price beside it. */
export function priceLine(
  property: Pick<PropertyModel, 'price' | 'properyType' | 'rentduration'>,
  numberWithSuffix: boolean,
): { price: string; stored: string | null } {
  const price = prefixCurrencySymbol(
    formatPriceAmount(property.price ?? '', { returnRaw: !numberWithSuffix }),
  );
  if (isRentListing(property)) {
    // A duration without a short word ("Daily") shows nothing after the separator.
    const duration = property.rentduration ?? '';
    const short = Object.hasOwn(rentDurationShortNames, duration)
      ? rentDurationShortNames[duration]
      : '';
    return { price: `${price} / ${short}`, stored: null };
  }
  return { price, stored: numberWithSuffix ? `(${property.price})` : null };
}

/** A parameter's value as text; "", "0", "null" and none mean the listing has no value. */
export function parameterValueText(p: Pick<Parameter, 'value'>): string | null {
  const v = p.value;
  if (v === null || v === undefined) return null;
  const text = Array.isArray(v) ? v.map(textOf).join(',') : textOf(v);
  return text === '' || text === '0' || text === 'null' ? null : text;
}

/** The parameters shown, in the listing's order. */
export function visibleParameters(parameters: readonly Parameter[]): Parameter[] {
  return parameters.filter((p) => parameterValueText(p) !== null);
}

/** Only web addresses leave the app: a "file" value of any other kind opens nothing. */
export function isWebAddress(value: string): boolean {
  const a = parseAddress(value);
  return a !== null && (a.scheme === 'http' || a.scheme === 'https') && a.host !== '';
}

/**
 * The YouTube link test: the link's host, with every "www." removed, is
 * exactly the short-link host or the main site's host.
 */
export function isYoutubeLink(link: string): boolean {
  const a = parseAddress(link);
  if (!a) return false;
  const host = a.host.replace(/:\d*$/, '').split('www.').join('');
  return host === 'youtu.be' || host === 'youtube.com';
}

/** What the fourth gallery tile shows, by the number of entries. */
export type FourthTile =
  | { kind: 'empty' }
  | { kind: 'plain'; entry: Gallery }
  | { kind: 'more'; entry: Gallery; label: string };

export function galleryTiles(items: readonly Gallery[]): {
  first: Gallery[];
  fourth: FourthTile;
  opensGrid: boolean;
} {
  const n = items.length;
  let fourth: FourthTile = { kind: 'empty' };
  if (n === 4) fourth = { kind: 'plain', entry: items[3] };
  else if (n > 4) fourth = { kind: 'more', entry: items[3], label: `${n - 3} +` };
  return { first: items.slice(0, 3), fourth, opensGrid: n >= 5 };
}

/**
 * The full-screen pager over a grid's entries: empty addresses (the video's)
 * are dropped, and it opens on the entry that was tapped.
 */
export function pagerOf(
  images: readonly string[],
  index: number,
): { images: string[]; start: number } {
  const shown = images.filter((a) => a !== '');
  const before = images.slice(0, index).filter((a) => a === '').length;
  return { images: shown, start: Math.max(0, Math.min(shown.length - 1, index - before)) };
}

/** The conversation with the poster about this listing, as the chat page takes it. */
export function chatArguments(property: PropertyModel): Record<string, string> {
  return {
    from: 'property',
    profile: property.profile ?? '',
    userName: property.customerName ?? '',
    propertyImage: property.titleImage ?? '',
    propertyTitle: property.title ?? '',
    userId: textOf(property.addedBy),
    propertyId: textOf(property.id),
  };
}

/** The demo guard of a delete: in demo mode, the demo account may not delete an active listing. */
export function demoRefusesDelete(
  property: Pick<PropertyModel, 'status'>,
  context: { isDemoMode: boolean; isDemoAccount: boolean },
): boolean {
  return context.isDemoMode && context.isDemoAccount && textOf(property.status) === '1';
}
