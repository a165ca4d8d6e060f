import { box } from '@/data/local/boxes';

/** The chosen language as stored: its code, display name and translation map. */
export interface StoredLanguage {
  code?: unknown;
  name?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

const currentLanguageKey = 'currentLanguage';

/** The stored current language, or null when none (or no map) is stored. */
export function readCurrentLanguage(): StoredLanguage | null {
  const value = box('language').get<unknown>(currentLanguageKey);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as StoredLanguage)
    : null;
}

export function storeCurrentLanguage(language: StoredLanguage): true {
  box('language').put(currentLanguageKey, language);
  return true;
}
