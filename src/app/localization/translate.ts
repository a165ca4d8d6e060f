import { AppLocalization, installLocalization } from './AppLocalization';

/** The key's text in the current language, trimmed; the key itself when missing. */
export function translate(key: string): string {
  return (AppLocalization.of().lookup(key) ?? key).trim();
}

/** Shows the given texts from now on (tests and tools; the app loads its own). */
export function setTranslations(map: Record<string, unknown>): void {
  installLocalization(AppLocalization.fromMap(map));
}

/**
 * A translated text with its "{name}" places filled in, so that each language
 * puts the values where its word order wants them:
 * `fillIn(translate('addToFavorites'), { title })`.
 */
export function fillIn(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}
