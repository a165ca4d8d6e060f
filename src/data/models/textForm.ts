/**
 * Text forms and hashes shared by the models and states: the same value gives
 * the same text on every platform, so log lines and "cubit_state" maps agree.
 */

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The text of any value: null shows as "null", lists in brackets, maps in braces. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** "Name(label: value, ...)", or with braces for the classes that use them. */
export function describe(
  name: string,
  fields: [label: string, value: unknown][],
  braces = false,
): string {
  const body = fields.map(([label, value]) => `${label}: ${textOf(value)}`).join(', ');
  return braces ? `${name}{${body}}` : `${name}(${body})`;
}

/** Text form of an enumeration member: "Enum.member". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/** A 32-bit hash of a JSON-like value; equal values give equal hashes. */
export function hashOf(value: unknown): number {
  const text = typeof value === 'string' ? `s:${value}` : `${typeof value}:${textOf(value)}`;
  // FNV-1a over UTF-16 code units.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/** Exclusive-or of the hashes of the given fields. */
export function xorHash(...fields: unknown[]): number {
  return fields.reduce<number>((acc, f) => acc ^ hashOf(f), 0);
}
