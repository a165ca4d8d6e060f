/*
 * Checks that long property lists load page by page, both from a category and from a see-all
 * button. The server is told to serve three copies of its listings, and the same catalogue is
 * rebuilt here to work out which titles come first and last. A test opens a list, waits for the
 * first title, scrolls until the last one shows, and then reads the request log for the offsets
 * asked. The rebuilt order must match the server's, or the expected titles are wrong.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, control, openApp } from '../lib/harness.mjs';
import { fixtures, guest, labels, scrollUntilTitle, waitForTitles } from './listsSteps.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
beforeEach(async () => {
  await control('reset');
  // Three copies of every listing: a category holds more than one page.
  await control('override', { name: 'get_property', values: { copies: 3 } });
});

/** The catalogue the stand-in serves with three copies, in its order. */
const catalogue = [0, 1, 2].flatMap((k) =>
  fixtures.map((p) => ({
    ...p,
    id: p.id + k * 1000,
    title: k === 0 ? p.title : `${p.title} ${k + 1}`,
  })),
);

/**
 * Gives the offsets in the order they were asked. Values in the log are strings, so the value is
 * passed as '2' or 'true'.
 */
const offsetsAsked = async (key, value) =>
  (await control('requests')).requests
    .filter((r) => r.endpoint === 'get_property' && r.query[key] === value)
    .map((r) => r.query.offset);

describe('categories and their lists', () => {
  it('opens a category from the grid and pages through its list', async () => {
    const app = await openApp({ storage: guest });
    const { page } = app;
    await page.getByRole('button', { name: labels.more, exact: true }).click({ timeout: 30000 });
    await page.getByText(labels.categoriesLbl, { exact: true }).waitFor();
    // Pages underneath can stay in the document, and Playwright refuses to click when several
    // elements match, so hidden ones are filtered out.
    await page
      .getByRole('button', { name: 'Villa', exact: true })
      .filter({ visible: true })
      .click();

    const villas = catalogue.filter((p) => p.category.id === 2);
    // A page holds 20 listings; with fewer villas there would be no second page to test.
    assert.ok(villas.length > 20);
    await waitForTitles(page, [villas[0].title]);
    assert.deepEqual(await offsetsAsked('category_id', '2'), ['0']);
    // The last villa comes from the third copy, so its title ends in 3 and cannot be mistaken for
    // one on the first page.
    await scrollUntilTitle(page, villas[villas.length - 1].title);
    assert.deepEqual(await offsetsAsked('category_id', '2'), ['0', '20']);
    await app.screenshot('category-list-paged');
    app.assertNoErrors();
    await app.close();
  });
});

describe('see-all lists', () => {
  it('opens the promoted see-all list and pages it', async () => {
    const app = await openApp({ storage: guest });
    const { page } = app;
    await page
      .getByRole('button', { name: `${labels.seeAll} ${labels.promotedProperties}`, exact: true })
      .click({ timeout: 30000 });
    const promoted = catalogue.filter((p) => p.promoted);
    assert.ok(promoted.length > 20);
    await waitForTitles(page, [promoted[0].title]);
    // The real list, not a page saying it is not there yet.
    assert.equal(
      await page.locator('[data-testid^="not-available"]').filter({ visible: true }).count(),
      0,
    );
    await scrollUntilTitle(page, promoted[promoted.length - 1].title);
    // Looks for offset 20 among the requests instead of comparing the whole list, which leaves
    // room for other requests for promoted listings.
    assert.ok((await offsetsAsked('promoted', 'true')).includes('20'));
    app.assertNoErrors();
    await app.close();
  });
});
