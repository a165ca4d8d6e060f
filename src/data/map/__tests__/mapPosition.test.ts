/*
 * Checks that latitude is clamped and longitude wrapped into range, and that only plain decimal
 * text is read as a number.
 */
import { mapPosition, parseDecimal } from '../mapPosition';

describe('map positions', () => {
  it.each([
    [0, 0, 0, 0],
    [91, 10, 90, 10],
    [-91, 10, -90, 10],
    [-1000, 0, -90, 0],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, -540, 10, -180],
    [10, 540, 10, -180],
    [10, -359.5, 10, 0.5],
    [10, 725, 10, 5],
  ])('(%s, %s) becomes (%s, %s)', (lat, lng, wantLat, wantLng) => {
    // For -190, adding 180 gives -10; the second remainder lifts that to 350, and taking 180 away
    // leaves 170.
    const p = mapPosition(lat, lng);
    expect(p.latitude).toBe(wantLat);
    expect(p.longitude).toBeCloseTo(wantLng, 10);
    expect(p.longitude).toBeGreaterThanOrEqual(-180);
    expect(p.longitude).toBeLessThan(180);
  });

  // "Infinity" is refused by the pattern, before Number is called.
  it.each([
    ['25.2048', 25.2048],
    ['-0.5', -0.5],
    [' 12 ', 12],
    ['1e2', 100],
    ['.5', 0.5],
    ['', null],
    ['null', null],
    ['12a', null],
    ['1,5', null],
    ['Infinity', null],
  ])('%j reads as %s', (text, want) => expect(parseDecimal(text)).toBe(want));
});
