import { AppLocalization, installLocalization } from './AppLocalization';

/** The key's text in the current language, trimmed; the key itself when missing. */
export function translate(key: string): string {
  return (AppLocalization.of().lookup(key) ?? key).trim();
}

/** Shows the given texts from now on (tests and tools; the app loads its own). */
export function setTranslations(map: Record<string, unknown>): void {
  installLocalization(AppLocalization.fromMap(map));
}
