const units = ['b', 'kb', 'mb', 'gb', 'tb'] as const;

/**
 * A byte count as a short size: the largest unit of 1024 it reaches, rounded
 * to a whole number, halves up ("500b", "2kb" for 1536, "3mb"). From 1024^5
 * bytes on it stays in "tb", the largest unit there is.
 */
export function formatFileSize(bytes: number): string {
  if (bytes <= 0) return '0b';
  // Whole-number steps: a logarithm misplaces exact powers of 1024.
  let e = 0;
  while (e < units.length - 1 && bytes >= 1024 ** (e + 1)) e += 1;
  return `${Math.round(bytes / 1024 ** e)}${units[e]}`;
}
