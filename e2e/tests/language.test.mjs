/*
 * Checks which language and text direction the app starts with. A test resets the server, sets its
 * default language where that matters, and opens the app with a chosen saved state. It then polls
 * the page until script and direction agree, and afterwards reads what the app saved or which
 * requests it sent. The order matters: the default has to be set before the app opens, since it is
 * read during the start. There is no hook before the tests, so each one calls the reset itself.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { root } from '../../scripts/lib/stack.mjs';
import { closeBrowser, control, openApp } from '../lib/harness.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});

const arabicLetters = /[\u0600-\u06FF]/;
/**
 * The last test saves these texts as an already downloaded language.
 */
const arabicTexts = JSON.parse(
  readFileSync(join(root, 'server', 'fixtures', 'languages', 'ar.json'), 'utf8'),
);
// Past the first-start greeting (fixed texts), so that the first page after the splash is a translated one.
const returning = { authBox: { isUserFirstTime: false } };

/** Waits until the page shows a text in the expected script and direction. */
async function waitForLanguage(page, { dir, arabic }) {
  // The callback runs in the browser and cannot see this module's constants. The expected values
  // are therefore passed in, and the letter range is written out again.
  await page.waitForFunction(
    ({ dir, arabic }) => {
      // An empty page has no Arabic letters and would pass for English, so some text is required
      // as well.
      const text = document.body.innerText;
      return (
        document.documentElement.dir === dir &&
        /[\u0600-\u06FF]/.test(text) === arabic &&
        text.trim() !== ''
      );
    },
    { dir, arabic },
    { timeout: 20000 },
  );
}

describe('language and text direction', () => {
  // The same start is run in both directions, so a page fixed to one of them fails one of the two
  // cases.
  for (const { defaultLanguage, dir, arabic, shot } of [
    { defaultLanguage: 'ar', dir: 'rtl', arabic: true, shot: 'first-start-arabic' },
    { defaultLanguage: 'en', dir: 'ltr', arabic: false, shot: 'first-start-english' },
  ]) {
    it(`a first start with the server's default "${defaultLanguage}" lays the page out ${dir}`, async () => {
      await control('reset');
      await control('override', {
        name: 'settings',
        values: { default_language: defaultLanguage },
      });
      const app = await openApp({ storage: returning });
      await waitForLanguage(app.page, { dir, arabic });
      // The layout itself runs in that direction, not only the document attribute.
      const directions = await app.page.evaluate(() =>
        [...document.querySelectorAll('div[dir], div')]
          .slice(0, 50)
          .map((el) => getComputedStyle(el).direction),
      );
      // One matching element among the first 50 is enough, because parts of a page may keep a
      // direction of their own.
      assert.ok(directions.includes(dir));
      if (arabic) {
        const translated = app.page.getByText(arabicLetters).first();
        assert.equal(await translated.evaluate((el) => getComputedStyle(el).direction), 'rtl');
      }
      // English texts show before the download lands (the template is English): wait for it.
      await app.page.waitForFunction(
        () => localStorage.getItem('language\\currentLanguage') !== null,
        null,
        {
          timeout: 20000,
        },
      );
      // Read after the wait above; before the download is saved the entry is null and has no code.
      const stored = await app.page.evaluate(() =>
        JSON.parse(localStorage.getItem('language\\currentLanguage')),
      );
      assert.equal(stored.code, defaultLanguage);
      // The start-up writes the theme it restored; a first start is light.
      assert.equal(
        await app.page.evaluate(() => localStorage.getItem('themeBox\\currentTheme')),
        '"light"',
      );
      await app.screenshot(shot);
      app.assertNoErrors();
      await app.close();
    });
  }

  it('downloading the default language at a first start does not start the splash over', async () => {
    await control('reset');
    await control('override', { name: 'settings', values: { default_language: 'ar' } });
    const app = await openApp({ storage: returning });
    await waitForLanguage(app.page, { dir: 'rtl', arabic: true });
    // Once the splash has gone, the start-up requests have been sent and can be counted.
    await app.page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
    const { requests } = await control('requests');
    // Counts the logged requests to an endpoint; the optional second argument narrows them
    // further.
    const sent = (endpoint, pick = () => true) =>
      requests.filter((r) => r.endpoint === endpoint && pick(r)).length;
    assert.equal(sent('get_languages'), 1);
    // A first page may be asked for with offset 0 or with none, so both count. Later pages are
    // left out, as they do not mean that the start ran twice.
    assert.equal(
      sent('get_categories', (r) => (r.query.offset ?? '0') === '0'),
      1,
    );
    app.assertNoErrors();
    await app.close();
  });

  it('a stored Arabic language is right to left from the start, whatever the server default', async () => {
    await control('reset');
    // Has the shape the app saves under currentLanguage: a code, a name and the texts.
    const ar = { code: 'ar', name: 'عربي', data: arabicTexts };
    const app = await openApp({ storage: { ...returning, language: { currentLanguage: ar } } });
    await waitForLanguage(app.page, { dir: 'rtl', arabic: true });
    app.assertNoErrors();
    await app.close();
  });
});
