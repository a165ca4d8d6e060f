/*
 * Checks how a price string becomes card text: grouping or a short suffix, the currency symbol,
 * the period of a rent, and the test for a rent. The settings involved are static fields, so their
 * values are saved at load and put back after each case, which lets a case change them freely.
 */
import { AppSettings } from '@/data/settings/AppSettings';

import { formatPriceAmount, isRentListing, prefixCurrencySymbol, priceText, rentPriceText } from '../cards/price';

const settings = { currencySymbol: AppSettings.currencySymbol, numberWithSuffix: AppSettings.numberWithSuffix };
afterEach(() => Object.assign(AppSettings, settings));

describe('formatPriceAmount', () => {
  // Whole numbers of 1000 and more are shortened to three significant digits: 12345 gives 12.3K,
  // 123456 gives 123K, and 999999 rounds up into the next unit as 1M. A number with a fraction is
  // grouped with two decimals instead, so 1500.5 gives 1,500.50.
  it.each([
    ['1500.5', '1,500.50'],
    ['2500000', '2.5M'],
    ['1234567.891', '1,234,567.89'],
    ['0.5', '0.50'],
    ['999', '999'],
    ['1000', '1K'],
    ['1500', '1.5K'],
    ['12345', '12.3K'],
    ['123456', '123K'],
    ['999999', '1M'],
    ['1000000000', '1B'],
    ['3200000000000', '3.2T'],
    ['0', '0'],
    ['-2500', '-2.5K'],
    [' 2500000 ', '2.5M'],
  ])('%p gives %p', (price, expected) => {
    expect(formatPriceAmount(price)).toBe(expected);
  });

  // `Number('')` is 0 and `Number('Infinity')` is a number in JavaScript, so a plain conversion
  // check would not be enough to send these back untouched.
  it.each(['', 'On request', '12,000', '1.2.3', 'NaN', 'Infinity'])('shows %p, which is not a number, as it came', (price) => {
    expect(() => formatPriceAmount(price)).not.toThrow();
    expect(formatPriceAmount(price)).toBe(price);
  });

  it.each(['1500.5', '2500000', 'On request'])('returns %p unchanged when asked for the raw text', (price) => {
    expect(formatPriceAmount(price, { returnRaw: true })).toBe(price);
  });
});

describe('card price texts', () => {
  it.each<[boolean, string, string]>([
    [true, '1500.5', '₹1,500.50'],
    [true, '2500000', '₹2.5M'],
    [false, '1500.5', '₹1500.5'],
    [false, '2500000', '₹2500000'],
  ])('with the suffix setting %p, %p shows as %p', (suffix, price, expected) => {
    AppSettings.numberWithSuffix = suffix;
    expect(priceText({ price })).toBe(expected);
  });

  it.each<[string, 'ltr' | 'rtl', string]>([
    ['$', 'ltr', '$12'],
    ['$', 'rtl', '$12'],
    // An Arabic symbol in a left-to-right line keeps its place before the digits by a mark.
    ['د.إ', 'ltr', 'د.إ\u200E12'],
    ['د.إ', 'rtl', 'د.إ12'],
  ])('puts the symbol %p right before the text in a %s line', (symbol, direction, expected) => {
    AppSettings.currencySymbol = symbol;
    expect(prefixCurrencySymbol('12', direction)).toBe(expected);
  });

  // A duration without a noun of its own, such as 'Daily', is shown as it came; an empty or null
  // one drops the slash too.
  it.each<[string | null, string]>([
    ['Monthly', '₹1.5K / Month'],
    ['Quarterly', '₹1.5K / Quarter'],
    ['Yearly', '₹1.5K / Year'],
    ['Daily', '₹1.5K / Daily'],
    ['', '₹1.5K'],
    [null, '₹1.5K'],
  ])('a rent for %p reads %p', (duration, expected) => {
    AppSettings.numberWithSuffix = true;
    expect(rentPriceText({ price: '1500', rentduration: duration })).toBe(expected);
  });

  it.each([
    ['rent', true],
    ['Rent', true],
    ['1', true],
    ['sell', false],
    ['0', false],
  ])('a listing of type %p is a rent: %p', (type, rent) => {
    expect(isRentListing({ properyType: type })).toBe(rent);
  });
});
