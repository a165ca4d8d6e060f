/*
 * Compares the translation files with the source code, reading both from disk as text without
 * running the app. The template is the reference in both directions: literal keys found in the
 * source must be in it, and its own keys must be in the English and Arabic fixtures.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * Four levels up from this folder, past `localization`, `app` and `src`, is the project root.
 */
const root = join(__dirname, '..', '..', '..', '..');
const readJson = (path: string) =>
  JSON.parse(readFileSync(join(root, path), 'utf8')) as Record<string, unknown>;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test folders are left out because they look up made-up keys, such as 'greeting', that the
    // template need not have.
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Literal keys of `translate('…')` / `translate("…")` calls, with the files that use them. */
function usedKeys(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const file of sourceFiles(join(root, 'src'))) {
    // A key held in a variable, written in backquotes or containing a backslash does not match, so
    // such lookups go unchecked.
    for (const m of readFileSync(file, 'utf8').matchAll(
      /\btranslate\(\s*(['"])((?:(?!\1)[^\\\n])+)\1\s*\)/g,
    )) {
      used.set(m[2], [...(used.get(m[2]) ?? []), relative(root, file)]);
    }
  }
  return used;
}

/** Keys that appear more than once in a JSON object's text (a merge that went wrong). */
function duplicateKeys(path: string): string[] {
  const seen = new Set<string>();
  const twice: string[] = [];
  // Works on the raw text because `JSON.parse` silently keeps the last of two equal keys. Only a
  // key that begins its line is seen, so the files must stay one entry per line.
  for (const m of readFileSync(join(root, path), 'utf8').matchAll(
    /^\s*"((?:[^"\\]|\\.)*)"\s*:/gm,
  )) {
    if (seen.has(m[1])) twice.push(m[1]);
    seen.add(m[1]);
  }
  return twice;
}

const templatePath = 'assets/languages/template.json';
const template = readJson(templatePath);

describe('translation template', () => {
  it('has every key the code looks up (add it, in English, to the template)', () => {
    const missing = [...usedKeys()]
      .filter(([key]) => !(key in template))
      .map(([key, files]) => `${key} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it.each([templatePath, 'server/fixtures/languages/en.json', 'server/fixtures/languages/ar.json'])(
    '%s lists each key once, each with a text',
    (path) => {
      expect(duplicateKeys(path)).toEqual([]);
      const notText = Object.entries(readJson(path)).filter(
        ([, v]) => typeof v !== 'string' || v.trim() === '',
      );
      expect(notText).toEqual([]);
    },
  );

  it('is served whole in English by the stand-in (server/fixtures/languages/en.json)', () => {
    const en = readJson('server/fixtures/languages/en.json');
    expect(Object.keys(template).filter((k) => !(k in en))).toEqual([]);
  });

  it('is served whole in Arabic script by the stand-in (server/fixtures/languages/ar.json)', () => {
    const ar = readJson('server/fixtures/languages/ar.json');
    expect(Object.keys(template).filter((k) => !(k in ar))).toEqual([]);
    // One Arabic character is enough, so a text may also hold Latin names or digits.
    const notArabic = Object.entries(ar).filter(([, v]) => !/[\u0600-\u06FF]/.test(String(v)));
    expect(notArabic).toEqual([]);
  });
});
