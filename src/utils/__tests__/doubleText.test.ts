/*
 * Checks each number's exact text, with cases on both sides of the switches to an exponent, and
 * parses the finite ones back to the same number.
 */
import { doubleText } from '../doubleText';

it.each([
  [10, '10.0'],
  [0, '0.0'],
  [0.092903, '0.092903'],
  [12 * 43560.057264, String(12 * 43560.057264)],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e20, '100000000000000000000.0'],
  [1e21, '1e+21'],
  [1.5e21, '1.5e+21'],
  [0.000001, '0.000001'],
  [0.00000099, '9.9e-7'],
  [Number.NaN, 'NaN'],
  [Number.POSITIVE_INFINITY, 'Infinity'],
])('%p is written %j', (x, text) => {
  expect(doubleText(x)).toBe(text);
  if (Number.isFinite(x)) expect(Number(text)).toBe(x);
});
