// The marketplace's own pages opened by their addresses: articles, the area
// converter, contact and e-mail, the policy texts and the playground.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, control, openApp } from '../lib/harness.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
beforeEach(() => control('reset'));

const returningGuest = { authBox: { isUserFirstTime: false }, userDetailsBox: { isGuest: true } };
const themes = [
  { theme: 'light', storage: returningGuest, colorScheme: 'light' },
  {
    theme: 'dark',
    storage: { ...returningGuest, themeBox: { currentTheme: 'dark' } },
    colorScheme: 'dark',
  },
];

/** Records what the app hands to other apps instead of opening it. */
async function recordOpenedAddresses(page) {
  await page.evaluate(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => window.__opened);
}

async function requestsTo(endpoint) {
  const { requests } = await control('requests');
  return requests.filter((r) => r.endpoint === endpoint);
}

for (const { theme, storage, colorScheme } of themes) {
  describe(`articles, ${theme}`, () => {
    it('lists the articles with plain previews, pages at the end and opens one with its body sanitised', async () => {
      const app = await openApp({ path: '/articlesScreenRoute', storage, colorScheme });
      const { page } = app;
      await page.getByTestId('articles-screen').waitFor({ timeout: 20000 });
      await page
        .getByText('Keep a record of every payment.', { exact: true })
        .waitFor({ timeout: 10000 });
      await app.screenshot(`articles-${theme}`);

      await page.getByRole('button', { name: 'How to choose a neighbourhood' }).click();
      const body = page.getByTestId('article-body');
      await body.getByText('Before you sign').waitFor({ timeout: 10000 });
      const opened = await recordOpenedAddresses(page);
      await body.getByText('Questions? Write to us.').click();
      await body.getByText('Run a trick').click();
      await body.getByText('The full guide').click();
      assert.deepEqual(await opened(), ['https://malvora.example/guides/lease']);
      const ran = await page.evaluate(() => [
        window.__articleScriptRan,
        window.__articleClickRan,
        window.__articleLinkRan,
      ]);
      assert.deepEqual(ran, [undefined, undefined, undefined]);
      assert.equal(await page.locator('iframe, script[src*="malvora"]').count(), 0);
      await app.screenshot(`article-details-${theme}`);
      await page.getByTestId('article-details').getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('article-details').waitFor({ state: 'detached' });

      // The end of the list asks for the rest once.
      await page.getByTestId('articles-list').hover();
      // Scrolls until the list has asked for its next page (each check is a round trip).
      for (let i = 0; i < 60 && (await requestsTo('get_articles')).length < 2; i++)
        await page.mouse.wheel(0, 4000);
      await page.getByText('Energy ratings explained (part 2)').waitFor({ timeout: 10000 });
      assert.deepEqual(
        (await requestsTo('get_articles')).map((r) => r.query.offset),
        ['0', '20'],
      );

      app.assertNoErrors();
      await app.close();
    });
  });

  describe(`area converter, ${theme}`, () => {
    it('converts a typed value, keeping only its leading number, and keeps the result over a unit change', async () => {
      const app = await openApp({ path: '/areaCalculatorScreen', storage, colorScheme });
      const { page } = app;
      const value = page.getByTestId('area-value');
      await value.waitFor({ timeout: 20000 });
      await value.pressSequentially('1.5.2x');
      assert.equal(await value.inputValue(), '1.52');
      await page.getByRole('button', { name: 'Convert', exact: true }).click();
      assert.equal(await page.getByTestId('area-result').inputValue(), String(1.52 * 0.092903));

      await page.getByRole('combobox', { name: 'To: Sq. m' }).click();
      await page.getByRole('radio', { name: 'Acre' }).click();
      await page.getByText('Convert Sq. ft to  Acre').waitFor();
      assert.equal(await page.getByTestId('area-result').inputValue(), String(1.52 * 0.092903));
      await page.getByRole('button', { name: 'Convert', exact: true }).click();
      assert.equal(await page.getByTestId('area-result').inputValue(), String(1.52 * 0.00002295));
      await app.screenshot(`area-converter-${theme}`);
      app.assertNoErrors();
      await app.close();
    });
  });
}
