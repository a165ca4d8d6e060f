/*
 * Checks the land-area conversion, the reading of typed text and the unit labels. Results are
 * compared exactly, with no tolerance, so an expected product has to be multiplied in the same
 * order as the conversion does it. Each value carries its kind, and whole ones hold a bigint, so a
 * result of the right size but the wrong kind still fails.
 */
import { areaUnitLabel, areaUnits, convertArea, readAreaValue, type AreaValue } from '../AreaUnit';

const fraction = (value: number): AreaValue => ({ kind: 'fraction', value });
const whole = (value: bigint): AreaValue => ({ kind: 'whole', value });

describe('convertArea', () => {
  it.each([
    ['squareFeet', 'squareMeter', 1, 0.092903],
    ['squareMeter', 'squareFeet', 1, 10.763915],
    ['acre', 'squareFeet', 12, 12 * 43560.057264],
    // The table's factors are used as written, not as the reverse of each other.
    ['hectare', 'acre', 1, 2.4710538146717],
    ['acre', 'hectare', 1, 0.404686],
  ] as const)('%s to %s of %d', (from, to, value, expected) => {
    // A whole input gives a fraction once the units differ: 12n acres become the number 12, then
    // 12 * 43560.057264.
    expect(convertArea(whole(BigInt(value)), from, to)).toEqual(fraction(expected));
  });

  it('has a factor for every pair of different units', () => {
    for (const from of areaUnits)
      for (const to of areaUnits) {
        if (from === to) continue;
        const out = convertArea(fraction(3), from, to);
        expect(out.kind).toBe('fraction');
        // A pair with neither a direct factor nor a route through square metres would multiply by
        // undefined and give NaN, which fails here.
        expect(Number.isFinite(Number(out.value)) && Number(out.value) > 0).toBe(true);
      }
  });

  it('converts bigha and guntha through square metres', () => {
    expect(convertArea(fraction(2), 'bigha', 'guntha')).toEqual(fraction(2 * 2508.382 * 0.009884));
    expect(convertArea(fraction(2), 'guntha', 'bigha')).toEqual(fraction(2 * 101.17141 * 0.000399));
  });

  it('returns the value itself for the same unit, whole or fractional', () => {
    expect(convertArea(whole(5n), 'katha', 'katha')).toEqual(whole(5n));
    expect(convertArea(fraction(5), 'katha', 'katha')).toEqual(fraction(5));
  });
});

describe('readAreaValue', () => {
  it.each([
    ['5', whole(5n)],
    [' 007 ', whole(7n)],
    ['5.', fraction(5)],
    ['5.0', fraction(5)],
    ['2.25', fraction(2.25)],
    // Past the 64-bit range a whole number reads as a fractional one.
    ['99999999999999999999', fraction(1e20)],
    ['', null],
    ['abc', null],
  ])('%j', (text, expected) => {
    // "5" gives 5n, while "5." fails the digits-only test and gives the number 5.
    expect(readAreaValue(text)).toEqual(expected);
  });
});

it('labels the units as the lists show them', () => {
  expect(areaUnits.map(areaUnitLabel)).toEqual([
    'Sq. ft',
    'Sq. m',
    'Acre',
    'Hectare',
    'Gaj',
    'Bigha',
    'Cent',
    'Katha',
    'Guntha',
  ]);
});
