import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import { root } from '../../scripts/lib/stack.mjs';
import {
  closeBrowser,
  control,
  framesDrawn,
  openApp,
  picturesSettled,
  requestsOnceQuiet,
  until,
} from '../lib/harness.mjs';
import { colourOf, palette } from '../lib/screen.mjs';
import { pullDown } from '../lib/sweep.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
beforeEach(() => control('reset'));

const returningGuest = { authBox: { isUserFirstTime: false }, userDetailsBox: { isGuest: true } };

/** Offsets of the plain "get_property" pages (the recent list and the endless list below the sections). */
async function allListingPages() {
  // A request is left out when it carries one of the named parameters at all, even with an empty
  // value. Offsets stay texts and repeats are kept, so callers can count how often a page was
  // asked for.
  const { requests } = await control('requests');
  return requests
    .filter((r) => r.endpoint === 'get_property' && r.method === 'GET')
    .filter(
      (r) =>
        !['promoted', 'top_rated', 'most_liked', 'category_id', 'id', 'search'].some(
          (k) => k in r.query,
        ),
    )
    .map((r) => r.query.offset);
}

async function countOf(endpoint) {
  const { requests } = await control('requests');
  return requests.filter((r) => r.endpoint === endpoint).length;
}

/**
 * Waits for the sections as well as the screen, because the screen's element alone does not show
 * that the lists have been drawn.
 */
async function openHome(storage = returningGuest, options = {}) {
  const app = await openApp({ storage, ...options });
  await app.page.getByTestId('home-screen').waitFor({ timeout: 25000 });
  await app.page.getByTestId('recent-list').waitFor({ timeout: 10000 });
  await app.page.getByTestId('promoted-strip').waitFor({ timeout: 10000 });
  return app;
}

/** Scrolls the home's list by the given amount (or to its end). */
async function scrollHome(page, to) {
  // The callback runs in the browser and sees only what is passed in. The test id may sit on a
  // wrapper, so the first element that overflows by more than 10 px and does not have visible
  // overflow is taken as the scroller.
  await page.evaluate((target) => {
    const list = document.querySelector('[data-testid="home-list"]');
    const scroller = [list, ...list.querySelectorAll('div')].find(
      (el) =>
        el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
    );
    // The browser clamps the position to the largest possible one, so the full scroll height lands
    // exactly at the end.
    scroller.scrollTop = target === 'end' ? scroller.scrollHeight : target;
    // Setting a position the list already has fires no scroll event, so one is sent by hand.
    // Repeated calls at the end therefore still reach the list's handler.
    scroller.dispatchEvent(new Event('scroll'));
  }, to);
}

describe('home', () => {
  it('loads the next page of listings at the end of the list, and reloads every list on a pull', async () => {
    const app = await openHome();
    const { page } = app;
    await page.getByTestId('property-row-1').first().waitFor();
    // Without this check, a second page fetched at the start would satisfy the wait below before
    // any scrolling.
    assert.ok(!(await allListingPages()).includes('20'));
    // 64 listings: a second page of 20 after the first.
    await until(async () => {
      await scrollHome(page, 'end');
      await framesDrawn(page);
      return (await allListingPages()).includes('20');
    }, 'the second page of all listings');
    // The loop may have scrolled to the end several times, yet the page must have been asked for
    // once.
    assert.equal((await allListingPages()).filter((o) => o === '20').length, 1);
    await page.getByTestId('property-row-21').first().waitFor({ timeout: 10000 });

    // The pull has to begin with the list at its top.
    await scrollHome(page, 0);
    await framesDrawn(page);
    // Counted once everything sent so far is in, so the pull's own requests stand apart.
    await requestsOnceQuiet();
    const firstPagesBefore = (await allListingPages()).filter((o) => o === '0').length;
    const slidersBefore = await countOf('get_slider');
    const categoriesBefore = await countOf('get_categories');
    await pullDown(page);
    await until(async () => (await countOf('get_slider')) > slidersBefore, 'the pull reloading the slider');
    // The wait above ends at the first new slider request. Letting the traffic settle before the
    // exact counts gives a duplicate time to show up.
    await requestsOnceQuiet();
    assert.equal(await countOf('get_slider'), slidersBefore + 1);
    assert.equal(await countOf('get_categories'), categoriesBefore + 1);
    await page.getByTestId('recent-list').waitFor({ timeout: 10000 });
    // The recent list and the endless list start again from their first page.
    const firstPages = async () => (await allListingPages()).filter((o) => o === '0').length;
    // Two lists each ask for offset 0, so a count of 2 before the pull has to become 4. The wait
    // sets the lower bound and the equality after it rules out a fifth.
    await until(async () => (await firstPages()) >= firstPagesBefore + 2, 'both first pages asked again');
    assert.equal(await firstPages(), firstPagesBefore + 2);
    app.assertNoErrors();
    await app.close();
  });

  it("keeps the pull's spinner between the header and the search box until the reload has its answers", async () => {
    const app = await openHome();
    const { page } = app;
    // Set after the home has loaded, so that the single slow answer falls to the pull and not to
    // the first visit. Four seconds leave time to measure the spinner while it is showing.
    await control('fault', { endpoint: 'get_slider', kind: 'slow', delayMs: 4000, times: 1 });
    const slider = (r) => r.url().includes('/get_slider');
    // Both waits are registered before the pull, because a request sent before anyone listens
    // would be missed.
    const asked = page.waitForRequest(slider);
    const answered = page.waitForResponse(slider, { timeout: 20000 });
    await pullDown(page);
    // The finger is up and the slow answer is not back yet: the spinner stays.
    await asked;
    const spinner = page.getByTestId('pull-indicator');
    await spinner.waitFor();
    const header = await page.getByTestId('home-avatar').boundingBox();
    const box = await spinner.boundingBox();
    const search = await page.getByTestId('home-search').boundingBox();
    assert.ok(box.y >= header.y + header.height, `below the header: ${JSON.stringify({ header, box })}`);
    // One pixel of overlap is allowed, as boxes can have fractional edges.
    assert.ok(box.y + box.height <= search.y + 1, `above the search box: ${JSON.stringify({ box, search })}`);
    // The spinner was seen before this answer and must go after it, which ties its life to the
    // reload and not to a fixed time.
    await answered;
    await spinner.waitFor({ state: 'detached', timeout: 10000 });
    app.assertNoErrors();
    await app.close();
  });

  for (const { name, storage, colorScheme } of [
    { name: 'home-light', storage: returningGuest, colorScheme: 'light' },
    {
      name: 'home-dark',
      storage: { ...returningGuest, themeBox: { currentTheme: 'dark' } },
      colorScheme: 'dark',
    },
  ]) {
    it(`draws the home in the theme's colours (${name})`, async () => {
      const app = await openHome(storage, { colorScheme });
      const colours = palette(colorScheme);
      assert.equal(await colourOf(app.page.getByTestId('home-screen')), colours.primary);
      const card = app.page.locator('[data-testid="recent-list"] [data-testid="card-parameters"]');
      assert.equal(await colourOf(card), colours.surface);
      // Pictures load on their own time, so the screenshot waits for them.
      await picturesSettled(app.page);
      await app.screenshot(name);
      app.assertNoErrors();
      await app.close();
    });
  }

  it('draws the home in Arabic, right to left', async () => {
    const data = JSON.parse(
      readFileSync(join(root, 'server', 'fixtures', 'languages', 'ar.json'), 'utf8'),
    );
    // The texts are stored together with the language, so the app starts in Arabic without a
    // choice being made on screen.
    const storage = {
      ...returningGuest,
      language: { currentLanguage: { code: 'ar', name: 'عربي', data } },
    };
    const app = await openHome(storage);
    // The translated heading shows that the stored texts are in use before the direction is read,
    // which happens once and without waiting.
    await app.page.getByText(data.promotedProperties).first().waitFor();
    assert.equal(await app.page.evaluate(() => document.documentElement.dir), 'rtl');
    await picturesSettled(app.page);
    await app.screenshot('home-arabic');
    app.assertNoErrors();
    await app.close();
  });
});
