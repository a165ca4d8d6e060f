/**
 * A fractional number as the shortest decimal text that reads back as the same
 * number. A whole value keeps one decimal zero ("10.0"), so the text still says
 * it is fractional; from 10^21 up and below 10^-6 the text has an exponent
 * ("1e+21", "1.5e-7").
 */
export function doubleText(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (!Number.isFinite(x)) return x > 0 ? 'Infinity' : '-Infinity';
  if (x === 0) return Object.is(x, -0) ? '-0.0' : '0.0';
  // The engine's own conversion gives the shortest digits that read back, with
  // an exponent exactly outside [1e-6, 1e21); only whole values lack the ".0".
  const text = String(x);
  return Number.isInteger(x) && Math.abs(x) < 1e21 ? `${text}.0` : text;
}
