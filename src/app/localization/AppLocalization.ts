import { readCurrentLanguage } from '@/data/language/currentLanguage';

import template from '../../../assets/languages/template.json';

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A translation value as shown: numbers as digits, null as "null". */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}

function textMap(source: Record<string, unknown>): ReadonlyMap<string, string> {
  return new Map(Object.entries(source).map(([k, v]) => [k, textOf(v)]));
}

/**
 * The texts of one language, fixed once loaded. The stored language's map is
 * used whole when there is one; the template serves only when there is none.
 */
export class AppLocalization {
  private constructor(
    private readonly texts: ReadonlyMap<string, string>,
    /** Code of the stored language the texts came from; null for the template. */
    readonly code: string | null,
  ) {}

  static fromMap(map: Record<string, unknown>, code: string | null = null): AppLocalization {
    return new AppLocalization(textMap(map), code);
  }

  /** A new holder from the stored current language, or from the template. */
  static load(): AppLocalization {
    let stored: ReturnType<typeof readCurrentLanguage> = null;
    try {
      stored = readCurrentLanguage();
    } catch {
      // Boxes not open yet (a test, or a render before start-up): the template serves.
    }
    if (stored && isMap(stored.data)) {
      return AppLocalization.fromMap(
        stored.data,
        typeof stored.code === 'string' ? stored.code : null,
      );
    }
    return AppLocalization.fromMap(template);
  }

  /** The holder the app shows its texts from. */
  static of(): AppLocalization {
    return current;
  }

  lookup(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  /** Whether another holder would show exactly the same texts. */
  sameTexts(other: AppLocalization): boolean {
    if (other === this) return true;
    if (other.texts.size !== this.texts.size) return false;
    for (const [k, v] of this.texts) if (other.texts.get(k) !== v) return false;
    return true;
  }
}

let current: AppLocalization = AppLocalization.fromMap(template);

/** Makes `holder` the one every `translate` reads. */
export function installLocalization(holder: AppLocalization): void {
  current = holder;
}
