import { isJsonMap, type JsonMap } from '@/data/models/json';
import { textOf } from '@/data/models/textForm';
import { PackageLimitsSuccess, type PackageLimitsState } from '@/data/payments/PackageLimitsStore';
import { formatDate, parseDateTime } from '@/ui/widgets/dates';

type Translate = (key: string) => string;

const dayMs = 24 * 60 * 60 * 1000;

/** A package's limit: "" is for life, 0 is unlimited, a count is written as a number. */
export function limitText(limit: unknown, t: Translate): string {
  if (limit === '') return t('lifetime');
  if (limit === 0) return t('unlimited');
  return textOf(limit);
}

/** Whether a duration stands for a package without end (none, 0 or "0"). */
export function isLifetimeDuration(duration: unknown): boolean {
  return duration === null || duration === undefined || duration === 0 || duration === '0';
}

/** "<days> Days", or "Lifetime" for a package without end. */
export function validityText(duration: unknown, t: Translate): string {
  return isLifetimeDuration(duration) ? t('lifetime') : `${textOf(duration)} ${t('days')}`;
}

/** The used counts of the page's limits, "--" until they are loaded (or when the server sent none). */
export function usedTexts(state: PackageLimitsState): {
  advertisements: string;
  properties: string;
} {
  if (!(state instanceof PackageLimitsSuccess)) return { advertisements: '--', properties: '--' };
  const text = (v: unknown) => (v === null || v === undefined ? '--' : textOf(v));
  return {
    advertisements: text(state.limits.usedLimitOfAdvertisement),
    properties: text(state.limits.usedLimitOfProperty),
  };
}

/** Whole days from now to the end, the fraction dropped: 36 hours give 1, 30 hours past give -1. */
export function daysRemaining(endDate: string | null, now: Date): number {
  if (endDate === null) return 0;
  return Math.trunc((parseDateTime(endDate).getTime() - now.getTime()) / dayMs);
}

/** A limit as a usage row needs it: a count, 0 for no limit (""), or null for none. */
export function usageLimit(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value === '') return 0;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

export interface UsageRow {
  readonly label: string;
  readonly used: string;
  readonly limit: number | null;
  readonly isDays: boolean;
}

/** How full a usage circle is, between 0 and 1; a days row shows the share of the validity left. */
export function usageFill(row: UsageRow): number {
  const used = Number(row.used);
  let fill: number;
  if (row.isDays) fill = 1 - used / (row.limit ?? Number.NaN);
  else if (row.limit === 0 || row.used === '--' || row.limit === null) fill = 0;
  else fill = used / row.limit;
  return Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 0;
}

/** The text in a usage circle. */
export function usageCentreText(row: UsageRow, t: Translate): string {
  if (row.isDays) return row.used === '0' ? '--' : `${row.used} ${t('days')}`;
  if (row.limit === 0) return t('unlimited');
  if (row.limit === null) return '✕';
  return `${row.used}/${row.limit}`;
}

function dateTexts(text: unknown): { date: string; day: string } {
  if (typeof text !== 'string') return { date: '', day: '' };
  try {
    return { date: formatDate(text, 'd MMM yyyy'), day: formatDate(text, 'EEEE') };
  } catch {
    return { date: text, day: '' };
  }
}

export interface CurrentPackage {
  readonly name: string;
  readonly advertisementLimit: unknown;
  readonly propertyLimit: unknown;
  readonly duration: unknown;
  readonly startDate: string;
  readonly startDay: string;
  readonly endDate: string | null;
  readonly isLifetime: boolean;
  readonly endDateText: string;
  readonly endDay: string;
  readonly usedAdvertisements: string;
  readonly usedProperties: string;
  readonly price: string;
  readonly daysRemaining: number;
}

/** One purchased package of the settings, with the page's usage texts. */
export function currentPackage(
  element: JsonMap,
  used: { advertisements: string; properties: string },
  now: Date,
): CurrentPackage {
  const pkg = isJsonMap(element.package) ? element.package : {};
  const endDate = typeof element.end_date === 'string' ? element.end_date : null;
  const start = dateTexts(element.start_date);
  const end = endDate === null ? { date: '', day: '' } : dateTexts(endDate);
  let remaining = 0;
  try {
    remaining = daysRemaining(endDate, now);
  } catch {
    // An end that is not a date counts as none.
  }
  return {
    name: typeof pkg.name === 'string' ? pkg.name : '',
    advertisementLimit: pkg.advertisement_limit ?? null,
    propertyLimit: pkg.property_limit ?? null,
    duration: pkg.duration ?? null,
    startDate: start.date,
    startDay: start.day,
    endDate,
    isLifetime: endDate === null,
    endDateText: end.date,
    endDay: end.day,
    usedAdvertisements: used.advertisements,
    usedProperties: used.properties,
    price: textOf(pkg.price),
    daysRemaining: remaining,
  };
}
