import template from '../../../assets/languages/template.json';

// First cut: the template only; downloaded languages come later.
let current: Record<string, unknown> = template;

export function setTranslations(map: Record<string, unknown>): void {
  current = map;
}

/** The key's text in the current language, trimmed; the key itself when missing. */
export function translate(key: string): string {
  const value = current[key];
  return (value === undefined ? key : String(value)).trim();
}
