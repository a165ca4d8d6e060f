import { textOf } from './textForm';

/**
 * The lenient number readers of the models. Their failures are thrown as bare
 * texts (what the stores' Failure states show), not as Error objects.
 */

const decimalInt = /^\s*[+-]?\d+\s*$/;
const decimalReal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** null stays null, "" gives 0, an integer stays, a decimal integer text is parsed. */
export function parseLenientInt(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (value === '') return 0;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && decimalInt.test(value)) {
    const n = Number(value.trim());
    if (Number.isSafeInteger(n)) return n;
  }
  throw `${textOf(value)} is not valid parsable int`;
}

/**
 * Reads an optional real number: null stays null, "" gives 0, a number stays,
 * a numeric text is parsed. JSON decoded in JavaScript cannot tell 5000 from
 * 5000.0, so every finite JSON number is accepted here, whole ones included.
 */
export const DoubleConverter = {
  fromJson(value: unknown): number | null {
    if (value === null || value === undefined) return null;
    if (value === '') return 0;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    if (typeof value === 'string' && decimalReal.test(value)) return Number(value.trim());
    throw `${textOf(value)} is not valid parsable double`;
  },
  toJson(value: number | null): number | null {
    return value;
  },
};
