/** A position on the map. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * The map position's own rule: latitude clamped to [-90, 90], longitude
 * wrapped into [-180, 180) (a floored modulo, so -190 becomes 170).
 */
export function mapPosition(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number written as text, or null when the text is not one. */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!decimal.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

export class NotADecimalError extends Error {
  constructor(readonly text: string) {
    super(`Invalid double: ${text}`);
    this.name = 'NotADecimalError';
  }
}

/** Parses both coordinates; throws NotADecimalError when either is not a decimal number. */
export function positionFromTexts(latitude: string, longitude: string): LatLng {
  const lat = parseDecimal(latitude);
  if (lat === null) throw new NotADecimalError(latitude);
  const lng = parseDecimal(longitude);
  if (lng === null) throw new NotADecimalError(longitude);
  return mapPosition(lat, lng);
}
