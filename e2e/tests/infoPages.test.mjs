// The marketplace's own pages opened by their addresses: articles, the area
// converter, contact and e-mail, the policy texts and the playground.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, control, openApp } from '../lib/harness.mjs';

// The reset comes first so that no override from the last test is left behind, and the browser
// closes once for the whole file.
after(async () => {
  await control('reset');
  await closeBrowser();
});
// A reset also empties the request log, so the requests a test counts, such as those to
// get_articles, are its own.
beforeEach(() => control('reset'));

/**
 * Seeds the app's saved state before it starts: the outer keys name a storage box, the inner keys
 * the entries in it.
 */
const returningGuest = { authBox: { isUserFirstTime: false }, userDetailsBox: { isGuest: true } };
/**
 * The dark case sets both the saved theme and the browser's preferred colour scheme. The light
 * case saves no theme at all.
 */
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
  // The replacement lives in the current document, so it has to be installed after the page has
  // loaded and before the clicks under test. A full page load would discard it together with its
  // list.
  await page.evaluate(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
  // Hands back a reader rather than the list. Every call fetches the addresses gathered so far, so
  // one recorder can serve several steps of a test.
  return () => page.evaluate(() => window.__opened);
}

/**
 * Reads the log afresh on every call, which lets a loop poll it while the page is still sending.
 */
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
      // Starts recording before the first link is clicked; the click that opened the article does
      // not concern it.
      const opened = await recordOpenedAddresses(page);
      await body.getByText('Questions? Write to us.').click();
      await body.getByText('Run a trick').click();
      await body.getByText('The full guide').click();
      // Three clicks leave exactly one address: the other two texts must not reach window.open.
      assert.deepEqual(await opened(), ['https://malvora.example/guides/lease']);
      // Markup in the article would set these globals if its script, click handler or link were
      // run. Playwright carries undefined back from the page, so untouched globals compare equal
      // to it.
      const ran = await page.evaluate(() => [
        window.__articleScriptRan,
        window.__articleClickRan,
        window.__articleLinkRan,
      ]);
      assert.deepEqual(ran, [undefined, undefined, undefined]);
      assert.equal(await page.locator('iframe, script[src*="malvora"]').count(), 0);
      await app.screenshot(`article-details-${theme}`);
      await page.getByTestId('article-details').getByRole('button', { name: 'Back' }).click();
      // The wheel turns that follow must land on the list, so the details page has to be gone
      // first.
      await page.getByTestId('article-details').waitFor({ state: 'detached' });

      // The end of the list asks for the rest once.
      await page.getByTestId('articles-list').hover();
      // Scrolls until the list has asked for its next page (each check is a round trip).
      for (let i = 0; i < 60 && (await requestsTo('get_articles')).length < 2; i++)
        await page.mouse.wheel(0, 4000);
      // The scrolling loop also ends after 60 turns without a second request; this wait is then
      // what fails.
      await page.getByText('Energy ratings explained (part 2)').waitFor({ timeout: 10000 });
      // Query values arrive as strings. Comparing the whole list also catches a page that was
      // asked for twice or a third request.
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
      // Typed key by key so that the field filters after every key: 1.5 is kept, the second point
      // is dropped, 2 is appended and x is dropped, which leaves 1.52.
      await value.pressSequentially('1.5.2x');
      assert.equal(await value.inputValue(), '1.52');
      await page.getByRole('button', { name: 'Convert', exact: true }).click();
      // The expected text comes from the same floating-point product, about 0.1412, so its last
      // digits match without rounding.
      assert.equal(await page.getByTestId('area-result').inputValue(), String(1.52 * 0.092903));

      await page.getByRole('combobox', { name: 'To: Sq. m' }).click();
      await page.getByRole('radio', { name: 'Acre' }).click();
      // Waiting for the new heading makes sure the unit change is drawn before the result is read.
      // Playwright collapses white space when matching, so the double space does no harm.
      await page.getByText('Convert Sq. ft to  Acre').waitFor();
      // Choosing a unit alone must leave the old square-metre figure in place; the next press of
      // Convert replaces it with about 0.0000349.
      assert.equal(await page.getByTestId('area-result').inputValue(), String(1.52 * 0.092903));
      await page.getByRole('button', { name: 'Convert', exact: true }).click();
      assert.equal(await page.getByTestId('area-result').inputValue(), String(1.52 * 0.00002295));
      await app.screenshot(`area-converter-${theme}`);
      app.assertNoErrors();
      await app.close();
    });
  });
}

/** The colour of a marker image's centre pixel, as "r,g,b". */
function markerColour(page, id) {
  return page.evaluate(async (markerId) => {
    const img = document.querySelector(`[data-marker-id="${markerId}"]`);
    // The size and pixels of an image can be read once it is decoded; before that the canvas could
    // come out empty.
    await img.decode();
    const canvas = document.createElement('canvas');
    // At its natural size one canvas pixel is one image pixel, whatever size the page shows the
    // marker at.
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(img, 0, 0);
    // Samples column 2, halfway down. A height of 41 gives row 20, as the row must be a whole
    // number. The alpha value is left out.
    const [r, g, b] = ctx.getImageData(2, Math.floor(img.naturalHeight / 2), 1, 1).data;
    return `${r},${g},${b}`;
  }, id);
}

/** Whether the marker lies inside the map's visible area. */
function markerInView(page, id) {
  // A marker counts as in view as soon as part of it overlaps the window; one that merely touches
  // an edge does not.
  return page.evaluate((markerId) => {
    const r = document.querySelector(`[data-marker-id="${markerId}"]`).getBoundingClientRect();
    return r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
  }, id);
}

for (const { theme, storage, colorScheme } of themes) {
  describe(`contact, ${theme}`, () => {
    it('offers the company numbers to dial and hands an e-mail to the mail app, subject and body whole', async () => {
      // Removes the second company number before the app loads its settings, so that the dialog
      // has one filled and one empty entry to dial.
      await control('override', { name: 'company', values: { company_tel2: null } });
      const app = await openApp({ path: '/ContactUs', storage, colorScheme });
      const { page } = app;
      await page.getByText('How can we help you?').waitFor({ timeout: 20000 });
      await app.screenshot(`contact-${theme}`);
      const opened = await recordOpenedAddresses(page);

      await page.getByRole('button', { name: 'Call', exact: true }).click();
      await page.getByText('Choose a number').waitFor();
      await page.getByTestId('company-number-1').click();
      await page.getByTestId('company-number-2').click();
      // The missing second number gives a bare "tel:" and not the word "null".
      assert.deepEqual(await opened(), ['tel:+15550100', 'tel:']);
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByText('Choose a number').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Company e-mail' }).click();
      await page.getByTestId('send-email').waitFor();
      assert.equal(
        await page.getByTestId('send-email').getByLabel('Company e-mail').inputValue(),
        'hello@malvora.example',
      );
      // Both texts contain an ampersand. Put into the address unencoded, it would cut the subject
      // short and turn the end of the body into a separate cc field.
      await page.getByLabel('Subject').fill('Q&A');
      await page.getByLabel('Write something...').fill('a&cc=x@y.z');
      await app.screenshot(`send-email-${theme}`);
      await page.getByRole('button', { name: 'Send e-mail' }).click();
      // The recorder still holds the two dialled numbers, so the e-mail is the last entry.
      const mail = new URL((await opened()).at(-1));
      assert.equal(mail.protocol, 'mailto:');
      assert.equal(mail.pathname, 'hello@malvora.example');
      // Comparing every parameter, not just the two expected ones, proves that no cc slipped in.
      assert.deepEqual(
        [...mail.searchParams],
        [
          ['subject', 'Q&A'],
          ['body', 'a&cc=x@y.z'],
        ],
      );
      // The fields of a request are name and value pairs. One request for the company settings is
      // enough; repeats are allowed.
      assert.equal(
        (await requestsTo('get_system_settings')).filter((r) =>
          r.fields.some(([k, v]) => k === 'type' && v === 'company'),
        ).length > 0,
        true,
      );
      app.assertNoErrors();
      await app.close();
    });
  });

  describe(`policy page, ${theme}`, () => {
    it('shows the loader, then the sanitised text whose links open outside only when safe', async () => {
      // Holds back the policy's answer; otherwise the loader could vanish before the test looks
      // for it.
      await control('override', {
        name: 'delays',
        values: { 'get_system_settings:privacy_policy': 1500 },
      });
      const app = await openApp({
        path: '/profileSettings?title=Privacy%20Policy&param=privacy_policy',
        storage,
        colorScheme,
      });
      const { page } = app;
      await page.getByTestId('profile-settings').getByLabel('Loading').waitFor({ timeout: 20000 });
      const text = page.getByTestId('profile-setting-text');
      await text.getByText('What we collect').waitFor({ timeout: 10000 });
      await app.screenshot(`privacy-policy-${theme}`);
      const opened = await recordOpenedAddresses(page);
      await text.getByText('this trick link').click();
      await text.getByText('the full policy').click();
      // Both links were clicked, yet one address is recorded, so the first link opened nothing.
      assert.deepEqual(await opened(), ['https://malvora.example/privacy']);
      const ran = await page.evaluate(() => [window.__policyScriptRan, window.__policyLinkRan]);
      assert.deepEqual(ran, [undefined, undefined]);
      app.assertNoErrors();
      await app.close();
    });
  });

  describe(`playground, ${theme}`, () => {
    it('shows a green and an orange label marker and moves to a searched city', async () => {
      const app = await openApp({ path: '/playground', storage, colorScheme });
      const { page } = app;
      await page.getByTestId('playground-map').waitFor({ timeout: 20000 });
      await page.waitForFunction(
        () => document.querySelectorAll('[data-marker-id]').length === 2,
        null,
        {
          timeout: 15000,
        },
      );
      // Sorted because the order of the markers in the document is not part of what is checked.
      const labels = await page.$$eval('[data-marker-id]', (els) =>
        els.map((e) => [e.getAttribute('data-marker-id'), e.getAttribute('alt')]).sort(),
      );
      assert.deepEqual(labels, [
        ['0', '$290K'],
        ['1', '$290K'],
      ]);
      assert.equal(await markerColour(page, '0'), '76,175,80');
      assert.equal(await markerColour(page, '1'), '255,152,0');
      // Both markers must start in view, or their absence after the search would prove nothing.
      assert.deepEqual(
        [await markerInView(page, '0'), await markerInView(page, '1')],
        [true, true],
      );
      await app.screenshot(`playground-${theme}`);

      const playground = page.getByTestId('playground');
      await playground.getByRole('textbox', { name: 'Search' }).pressSequentially('Riy');
      await playground.getByRole('button', { name: 'Riyadh' }).click();
      // The map has moved once every marker lies wholly outside the window, the reverse of the
      // check made before the search.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-marker-id]')].every((el) => {
            const r = el.getBoundingClientRect();
            return r.right < 0 || r.left > innerWidth || r.bottom < 0 || r.top > innerHeight;
          }),
        null,
        { timeout: 10000 },
      );
      // Typing may ask for suggestions, but the place details are fetched once, for the city that
      // was picked.
      const details = (await control('requests')).requests.filter(
        (r) => r.endpoint === '/maps/api/place/details/json',
      );
      assert.deepEqual(
        details.map((r) => r.query.placeid),
        ['place-riyadh'],
      );
      app.assertNoErrors();
      await app.close();
    });
  });
}

// Reaches the policy through the app's own navigation, whereas the tests above open its address
// directly. One theme is enough for that.
describe('privacy policy from the profile tab', () => {
  it('opens the privacy policy from its profile row', async () => {
    const app = await openApp({ storage: returningGuest });
    const { page } = app;
    await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    await page.getByTestId('tab-4').click();
    await page.getByTestId('profile-screen').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await page
      .getByTestId('profile-setting-text')
      .getByText('What we collect')
      .waitFor({ timeout: 10000 });
    app.assertNoErrors();
    await app.close();
  });
});
