import { isJsonMap } from '@/data/models/json';
import { textOf } from '@/data/models/textForm';

export interface LanguageEntry {
  code: string;
  name: string;
}

/**
 * The server's language list as rows, in its order; null while the settings
 * are not loaded (or hold no list). Entries without a code are left out: a
 * tap on one could only fail.
 */
export function languageEntries(setting: unknown): LanguageEntry[] | null {
  if (!Array.isArray(setting)) return null;
  return setting
    .filter(isJsonMap)
    .map((e) => ({ code: textOf(e.code ?? ''), name: textOf(e.name ?? '') }))
    .filter((e) => e.code !== '');
}
