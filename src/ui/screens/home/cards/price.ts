import { AppLocalization } from '@/app/localization/AppLocalization';
import type { TextDirection } from '@/app/localization/textDirection';
import { isRtlLanguage } from '@/app/rtl';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { AppSettings } from '@/data/settings/AppSettings';

/** The short names of the stored rent durations. */
export const rentDurationShortNames: Readonly<Record<string, string>> = {
  Quarterly: 'Quarter',
  Monthly: 'Month',
  Yearly: 'Year',
};

function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "#,##0.00": thousands grouped, exactly two decimals. */
export function formatGrouped(n: number): string {
  const sign = n < 0 ? '-' : '';
  const [whole, fraction] = Math.abs(n).toFixed(2).split('.');
  return `${sign}${groupThousands(whole)}.${fraction}`;
}

const compactSteps: [number, string][] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/** The short form of a whole number: at most three significant digits and a magnitude letter. */
export function formatCompact(n: number): string {
  const sign = n < 0 ? '-' : '';
  const abs = Math.abs(n);
  if (abs < 1000) return `${sign}${abs}`;
  for (let i = 0; i < compactSteps.length; i += 1) {
    const [base, letter] = compactSteps[i];
    if (abs < base) continue;
    const scaled = Number((abs / base).toPrecision(3));
    // 999,999 rounds to 1000K: that is 1M.
    if (scaled >= 1000 && i > 0) return `${sign}${Number((abs / compactSteps[i - 1][0]).toPrecision(3))}${compactSteps[i - 1][1]}`;
    return `${sign}${scaled}${letter}`;
  }
  return `${sign}${abs}`;
}

/**
 * The price as cards show it: with a fractional part "#,##0.00", a whole
 * number in its short form. `returnRaw` gives the text unchanged, and so does
 * a price that is not a number.
 */
export function formatPriceAmount(text: string, { returnRaw = false }: { returnRaw?: boolean } = {}): string {
  if (returnRaw) return text;
  const n = parseDecimal(text);
  if (n === null) return text;
  return n % 1 !== 0 ? formatGrouped(n) : formatCompact(n);
}

const rightToLeftLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/**
 * The currency symbol followed at once by the text. A symbol in a right-to-left
 * script ("د.إ") would pull the digits after it into its own run and show after
 * them in a left-to-right line, so an invisible left-to-right mark keeps it
 * first there; `direction` is the line's (the language's unless told).
 */
export function prefixCurrencySymbol(text: string, direction: TextDirection = languageDirection()): string {
  const symbol = AppSettings.currencySymbol;
  const mark = direction === 'ltr' && rightToLeftLetter.test(symbol) ? '\u200E' : '';
  return `${symbol}${mark}${text}`;
}

function languageDirection(): TextDirection {
  return isRtlLanguage(AppLocalization.of().code) ? 'rtl' : 'ltr';
}

/** The price text of every card. */
export function priceText(property: Pick<PropertyModel, 'price'>): string {
  return prefixCurrencySymbol(formatPriceAmount(property.price ?? '', { returnRaw: !AppSettings.numberWithSuffix }));
}

/**
 * The price with the rent period, e.g. "₹1.5K / Month". A duration outside
 * the table is shown as it is stored.
 */
export function rentPriceText(property: Pick<PropertyModel, 'price' | 'rentduration'>): string {
  const duration = property.rentduration;
  if (!duration) return priceText(property);
  return `${priceText(property)} / ${rentDurationShortNames[duration] ?? duration}`;
}

/** Whether a listing is for rent ("rent", any letter case, or the code "1"). */
export function isRentListing(property: Pick<PropertyModel, 'properyType'>): boolean {
  const type = String(property.properyType ?? '').toLowerCase();
  return type === 'rent' || type === '1';
}
