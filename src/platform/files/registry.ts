import type { LocalFiles } from './types';

let override: LocalFiles | null = null;
let platformDefault: LocalFiles | null = null;

/** Replaces the platform's files (tests); null goes back to the platform's. */
export function setLocalFiles(next: LocalFiles | null): void {
  override = next;
}

export function resolveLocalFiles(makeDefault: () => LocalFiles): LocalFiles {
  if (override) return override;
  platformDefault ??= makeDefault();
  return platformDefault;
}
