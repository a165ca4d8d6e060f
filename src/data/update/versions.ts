/**
 * Version texts are compared number by number ("1.10.0" is newer than
 * "1.2.10"); a build or pre-release suffix ("+12", "-beta") is ignored and
 * missing segments count as 0 ("1.1" equals "1.1.0").
 */
export function parseVersion(text: unknown): number[] | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const m = /^\s*v?(\d+(?:\.\d+)*)(?:[-+].*)?\s*$/i.exec(String(text));
  if (!m) return null;
  return m[1].split('.').map((part) => Number(part));
}

/** Negative when a is older than b, 0 when equal, positive when newer; null when either does not parse. */
export function compareVersions(a: unknown, b: unknown): number | null {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}
