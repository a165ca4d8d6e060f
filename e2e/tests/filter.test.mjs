import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, control, openApp } from '../lib/harness.mjs';
import {
  fixtures,
  guest,
  labels,
  lastListRequest,
  openSearch,
  waitForTitles,
} from './listsSteps.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
beforeEach(() => control('reset'));

describe('the filter', () => {
  it('a rent filter with a price range lists only rent listings in that range', async () => {
    const app = await openApp({ storage: guest });
    const { page } = app;
    await openSearch(page);
    await page.getByRole('button', { name: labels.filterTitle, exact: true }).click();
    await page.getByRole('radio', { name: labels.forRentLbl, exact: true }).click();
    await page.getByLabel(labels.minLbl, { exact: true }).fill('2000');
    await page.getByLabel(labels.maxLbl, { exact: true }).fill('5000');
    await app.screenshot('filter-screen');
    await page.getByRole('button', { name: labels.applyFilter, exact: true }).click();

    // Prices are texts in the fixtures, hence the unary plus. Both limits are inclusive: 2000 and
    // 5000 are in range, 1999 and 5001 are not.
    const inRange = fixtures.filter(
      (p) => p.propery_type === '1' && +p.price >= 2000 && +p.price <= 5000,
    );
    const outside = fixtures.filter((p) => !inRange.includes(p));
    // Guards the slice below: with fewer than three matches the test would quietly wait for fewer
    // titles.
    assert.ok(inRange.length > 2);
    await waitForTitles(
      page,
      inRange.slice(0, 3).map((p) => p.title),
    );
    // A count does not wait, so it proves absence only once the filtered results are drawn. That
    // is why the titles in range are awaited first.
    for (const p of outside.slice(0, 8)) {
      assert.equal(
        await page.getByRole('button', { name: p.title, exact: true }).count(),
        0,
        p.title,
      );
    }
    const request = await lastListRequest();
    // A parameter missing from the request would come out as undefined, which strict comparison
    // tells apart from an empty text. Unset filters must therefore be sent, as empty values.
    assert.deepEqual(
      Object.fromEntries(
        [
          'search',
          'property_type',
          'max_price',
          'min_price',
          'category_id',
          'posted_since',
          'city',
          'state',
          'country',
        ].map((k) => [k, request.query[k]]),
      ),
      {
        search: '',
        property_type: '1',
        max_price: '5000',
        min_price: '2000',
        category_id: '',
        posted_since: '',
        city: '',
        state: '',
        country: '',
      },
    );
    await app.screenshot('filter-rent-range');
    app.assertNoErrors();
    await app.close();
  });

  for (const width of [390, 320]) {
    it(`the price fields fit a ${width} px wide screen and nothing moves while typing`, async () => {
      const app = await openApp({ storage: guest });
      const { page } = app;
      await page.setViewportSize({ width, height: 844 });
      await openSearch(page);
      await page.getByRole('button', { name: labels.filterTitle, exact: true }).click();
      const fields = [labels.minLbl, labels.maxLbl].map((l) => page.getByLabel(l, { exact: true }));
      await fields[1].waitFor();
      // Each input with the box drawn around it.
      const boxes = () =>
        Promise.all(
          fields.map((f) =>
            f.evaluate((el) => {
              // The drawn box is taken to be two levels above the input, so a change in the
              // field's nesting needs a change here. Edges are rounded to whole pixels, which
              // keeps fractions out of the comparison.
              const r = el.parentElement.parentElement.getBoundingClientRect();
              const input = el.getBoundingClientRect();
              return {
                left: Math.round(r.left),
                right: Math.round(r.right),
                inputRight: Math.round(input.right),
              };
            }),
          ),
        );
      const before = await boxes();
      // On the 320 px screen a right edge at 320 passes and one at 321 fails.
      for (const box of before) {
        assert.ok(box.left >= 0 && box.right <= width, `${JSON.stringify(box)} within ${width}`);
        assert.ok(box.inputRight <= box.right, `${JSON.stringify(box)}: the input inside its box`);
      }
      await fields[1].click();
      // Typed key by key, since a long number is what could stretch a field or scroll it along
      // with the caret.
      await fields[1].pressSequentially('123456789');
      await fields[0].click();
      await fields[0].pressSequentially('42');
      assert.deepEqual(await boxes(), before);
      // A container that clips its content can still be scrolled by focus or typing, so every div
      // is checked as well as the document.
      const scrolledSideways = await page.evaluate(() =>
        [document.scrollingElement, ...document.querySelectorAll('div')].some(
          (el) => el.scrollLeft !== 0,
        ),
      );
      assert.equal(scrolledSideways, false);
      app.assertNoErrors();
      await app.close();
    });
  }
});
