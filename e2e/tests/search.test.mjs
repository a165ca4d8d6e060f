import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, control, openApp } from '../lib/harness.mjs';
import { fixtures, guest, labels, openSearch, waitForTitles } from './listsSteps.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
beforeEach(() => control('reset'));

describe('search', () => {
  // Registers one test per language, so a failure names the language concerned.
  for (const { language, word } of [
    { language: 'English', word: 'Spacious' },
    { language: 'Arabic', word: 'فيلا' },
  ]) {
    it(`finds the listings that hold an ${language} word, and only those`, async () => {
      const app = await openApp({ storage: guest });
      const field = await openSearch(app.page);
      await field.fill(word);
      // The expected result is worked out here: the word may be in the title or the description,
      // in any letter case. "Spacious" thus also finds a description holding "spacious".
      const matches = fixtures.filter((p) =>
        `${p.title} ${p.description}`.toLowerCase().includes(word.toLowerCase()),
      );
      const others = fixtures.filter((p) => !matches.includes(p));
      // Guards the fixtures: the word must match several listings, but not so many that the search
      // excludes little.
      assert.ok(matches.length > 1 && matches.length < 20);
      // The unfiltered first page may hold the same titles: wait for the word's own answer first.
      await app.page.waitForResponse(
        (r) =>
          r.url().includes('/api/get_property') &&
          new URL(r.url()).searchParams.get('search') === word,
        {
          timeout: 15000,
        },
      );
      await waitForTitles(
        app.page,
        matches.slice(0, 3).map((p) => p.title),
      );
      // Typing the word searched once, 500 ms after the last letter.
      const searched = (await control('requests')).requests
        .filter((r) => r.endpoint === 'get_property' && r.query.search !== undefined)
        .map((r) => r.query.search);
      // The empty entry comes from opening the search, the second from the typed word. A search
      // per letter would add entries such as "S" and "Sp" and fail here.
      assert.deepEqual(searched, ['', word]);
      // Samples up to five listings that do not match. The title is passed as the message, so a
      // failure names the listing that should be absent.
      for (const p of others.slice(0, 5)) {
        assert.equal(
          await app.page.getByRole('button', { name: p.title, exact: true }).count(),
          0,
          p.title,
        );
      }
      await app.screenshot(`search-${language.toLowerCase()}`);
      app.assertNoErrors();
      await app.close();
    });
  }

  it('an unknown word shows the empty result', async () => {
    const app = await openApp({ storage: guest });
    const field = await openSearch(app.page);
    await field.fill('zzzz-nowhere');
    // Only a visible element counts, since the same text may also exist in a part of the page that
    // is hidden.
    await app.page
      .getByText(labels.nodatafound, { exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: 15000 });
    app.assertNoErrors();
    await app.close();
  });
});
