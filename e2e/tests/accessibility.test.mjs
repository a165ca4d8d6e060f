// Every built page in the light and the dark theme, left to right and right to
// left: the accessibility check, the theme's colours, the mirrored places of the
// controls, and a screenshot of each (e2e/artifacts/a11y-<look>-<page>.png).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import { newPhoneNumber } from '../../scripts/lib/cloudAccounts.mjs';
import { root } from '../../scripts/lib/stack.mjs';
import { accessibilityFaults } from '../lib/accessibility.mjs';
import { signedInSession, signUpUser } from '../lib/accounts.mjs';
import { closeBrowser, control, framesDrawn, openApp } from '../lib/harness.mjs';
import { closeRoute, openRoute } from '../lib/routes.mjs';
import {
  boxOf,
  colourAt,
  colourOf,
  isMirrored,
  palette,
  scrollListToTop,
  textPartsOf,
  waitUntilShown,
} from '../lib/screen.mjs';
import { pullDown } from '../lib/sweep.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
beforeEach(() => control('reset'));

/**
 * Expected labels are looked up by key in the language fixtures, so a changed wording needs no
 * change in the tests. The files are read synchronously while the module loads, and a missing one
 * stops the whole file from running.
 */
const texts = (code) =>
  JSON.parse(readFileSync(join(root, 'server', 'fixtures', 'languages', `${code}.json`), 'utf8'));
const en = texts('en');
/**
 * The Arabic map serves twice: as the expected texts, and as the language data seeded into storage
 * by `storageFor`.
 */
const ar = texts('ar');

/**
 * `look` goes into the suite title and into every screenshot name, so it must be unique or one
 * look overwrites another's pictures. `theme` picks both the browser's colour scheme and the
 * expected palette.
 */
const looks = [
  { look: 'light', theme: 'light', rtl: false },
  { look: 'dark', theme: 'dark', rtl: false },
  { look: 'arabic', theme: 'light', rtl: true },
  { look: 'arabic-dark', theme: 'dark', rtl: true },
];

/** The boxes a look starts from, on top of the user's own. */
function storageFor({ theme, rtl }, user) {
  // The copy is shallow, so adding a box here leaves the shared user constants untouched for the
  // next look. A `themeBox` or `language` box already in `user` would be replaced whole, not
  // merged.
  const storage = { ...user };
  // The light theme and English add no box, so those looks also depend on what the app falls back
  // to when nothing is stored.
  if (theme === 'dark') storage.themeBox = { currentTheme: 'dark' };
  if (rtl)
    storage.language = {
      currentLanguage: { code: 'ar', name: 'عربي', data: ar },
    };
  return storage;
}

/**
 * Keeps onboarding away. The first-start test passes an empty object instead, and there onboarding
 * is what it waits for.
 */
const returning = { authBox: { isUserFirstTime: false } };
/**
 * The stored place matters: the walk as a guest goes straight to the home page, while the
 * signed-in user below, who has no place, is met by the set-location dialog.
 */
const guestInRiyadh = {
  ...returning,
  userDetailsBox: {
    isGuest: true,
    cityKey: 'Riyadh',
    stateKey: 'Riyadh Province',
    countryKey: 'Saudi Arabia',
    placeId: 'place-riyadh',
  },
};
const signedIn = {
  authBox: { isUserFirstTime: false, isAuthenticated: true },
  userDetailsBox: {
    isGuest: false,
    id: 7,
    name: 'Mona',
    email: 'mona@example.com',
    notification: 1,
  },
};

/**
 * One look's walk: `visit` checks the page on screen and keeps its faults, so
 * that one run lists every page's faults; `done` fails with all of them.
 */
function walker(app, look) {
  // The fault list belongs to one walker and is shared by `visit`, `run` and `done`. A test that
  // opens a second app makes a second walker, so faults are not counted twice.
  const { page } = app;
  const faults = [];
  const t = (key) => (look.rtl ? ar : en)[key];
  const colours = palette(look.theme);
  return {
    page,
    t,
    colours,
    // The screenshot is taken before any check, so a picture exists even when the page fails.
    // `options` goes to the accessibility check unchanged; the map pages use it to name areas with
    // no reading order.
    async visit(name, checks = async () => {}, options = {}) {
      // A page still fading in is drawn part transparent, which would spoil the screenshot and
      // whatever is judged from the drawn page.
      await waitUntilShown(page);
      await app.screenshot(`a11y-${look.look}-${name}`);
      for (const f of await accessibilityFaults(page, name, options)) faults.push(f);
      try {
        // A failed assertion ends the checks of this page only, so at most one fault per page
        // comes from here, while each accessibility fault is kept. Steps between visits are not
        // caught: a page that never opens ends the walk.
        await checks();
      } catch (e) {
        faults.push(`${name}: ${e.message}`);
      }
    },
    /** The control lies at the reading start of the line: the left edge, or the right one in Arabic. */
    async atStart(locator, what) {
      const box = await boxOf(locator);
      // Measures the gap to the edge where reading starts, on a page 390 CSS pixels wide. In
      // Arabic a box at x 330 with width 44 gives 390 - 374 = 16, which passes the limit of 40;
      // the same box in English gives 330 and fails.
      const edge = look.rtl ? 390 - (box.x + box.width) : box.x;
      assert.ok(
        edge < 40,
        `${what} should be at the ${look.rtl ? 'right' : 'left'} edge: ${JSON.stringify(box)}`,
      );
    },
    /** `first` comes before `second` in reading order along a line. */
    async before(first, second, what) {
      const a = await boxOf(first);
      const b = await boxOf(second);
      // Only the left edges are compared. Boxes at x 16 and x 300 are in order in English, and in
      // Arabic the first must be the one at 300. Equal edges fail in both directions.
      const inOrder = look.rtl ? a.x > b.x : a.x < b.x;
      assert.ok(inOrder, `${what}: ${JSON.stringify(a)} then ${JSON.stringify(b)}`);
    },
    // The icon must be flipped exactly when the look is right to left, so a flip in English fails
    // as surely as a missing one in Arabic. Pass the icon inside the button, not the button: the
    // search for a flip stops when it reaches a button.
    async pointsBack(locator, what) {
      assert.equal(
        await isMirrored(locator),
        look.rtl,
        `${what} should point ${look.rtl ? 'right' : 'left'}`,
      );
    },
    /** The colour painted at a point, or behind an element. */
    async background(where, expected, what) {
      // An array is a point, and whatever lies on top there is judged. A locator is judged from
      // the element itself, even if something covers it. Both climb to the first ancestor with a
      // visible background; if there is none the colour is null and the comparison fails.
      const colour = Array.isArray(where) ? await colourAt(page, where) : await colourOf(where);
      assert.equal(colour, expected, `${what} colour`);
    },
    done() {
      assert.deepEqual(faults, [], `${faults.length} faults:\n${faults.join('\n')}`);
    },
    /** Runs the walk; a step that fails also lists the faults found before it. */
    async run(steps) {
      try {
        await steps();
      } catch (e) {
        // Without this, a step that throws would hide the faults gathered so far, because `done`
        // is not reached. The same error object is thrown on, so its type and stack stay with it.
        e.message += faults.length ? `\nfaults found so far:\n${faults.join('\n')}` : '';
        throw e;
      }
      // Reached only when every step went through; this is where the collected faults finally fail
      // the test.
      this.done();
    },
  };
}

// The map's markers lie where their places are, in no reading order.
const mapOrder = { freeOrder: ['[data-testid="property-map"]'] };

/**
 * Covered pages can stay in the document with back buttons of their own, hence the visible filter.
 * The locator is resolved at each use, so the same call finds the button of whichever page is on
 * screen.
 */
const back = (w) =>
  w.page
    .getByRole('button', { name: w.t('back'), exact: true })
    .filter({ visible: true })
    .first();

// The loop runs while the file loads and registers one suite of six tests per look, 24 in all.
// Each test opens its own app, so no look depends on the pages another one visited.
for (const look of looks) {
  describe(`every built page, ${look.look}`, () => {
    it('as a guest: home, search, filter, categories, lists, map, details, tabs, error views', async () => {
      // A currency symbol of the other script: lines keep the order of the app's language.
      const symbol = look.rtl ? '$' : 'د.إ';
      // Set before the app opens, so that the first settings it loads already carry the symbol.
      await control('override', {
        name: 'settings',
        values: { currency_symbol: symbol },
      });
      const app = await openApp({
        storage: storageFor(look, guestInRiyadh),
        colorScheme: look.theme,
      });
      const w = walker(app, look);
      const { page, t, colours } = w;
      await w.run(async () => {
        // The splash comes before the home page and goes away by itself, so it has to be visited
        // before anything else is waited for.
        await page.getByTestId('splash').waitFor({ timeout: 20000 });
        await w.visit('splash');

        await page.getByTestId('recent-list').waitFor({ timeout: 30000 });
        await page.getByTestId('promoted-strip').waitFor({ timeout: 10000 });
        await w.visit('home', async () => {
          // The point is the middle of the 390 pixel width, near the top of the page.
          await w.background([195, 70], colours.primary, 'page');
          await w.background(
            page.locator('[data-testid="recent-list"] [data-testid="card-parameters"]'),
            colours.surface,
            'card',
          );
          await w.atStart(page.getByTestId('home-avatar'), 'avatar');
          await w.before(
            page.getByTestId('home-search'),
            page.getByRole('button', { name: t('propertyMapLbl') }),
            'search box, then map button',
          );
          const firstChip = page.getByTestId('category-chips').getByRole('radio').first();
          await w.atStart(firstChip, '"All" chip');
          const recent = page
            .locator('[data-testid="recent-list"] [data-testid^="property-row-"]')
            .first();
          const address = recent.locator('[dir]').first();
          await w.before(
            address,
            recent.locator('[data-testid^="favorite-"]'),
            'address, then heart',
          );
          // "د.إ1,500 / Month" in English, with the symbol first; in Arabic the line runs right to left.
          const rent = page
            .locator('[data-testid="recent-list"] [dir]')
            .filter({ hasText: /^\S+ \/ (Month|Year|Quarter)$/ });
          // Takes the digits out of the label so that they can be located apart from the symbol.
          // With "$" as the symbol, "$1,500 / Month" splits at " / " into "$1,500", and dropping
          // one character leaves "1,500".
          const line = await rent.first().textContent();
          const digits = line.split(' / ')[0].slice(symbol.length);
          // Text order in the document says nothing about where bidirectional text is drawn, so
          // the drawn boxes of both parts are measured.
          const runs = await textPartsOf(rent, [symbol, digits]);
          assert.equal(
            runs.direction,
            look.rtl ? 'rtl' : 'ltr',
            `"${line}" runs in the language's direction`,
          );
          // Digits that follow Arabic letters join their right-to-left run unless something keeps
          // them apart, and would then be drawn left of the symbol. The symbol must therefore end
          // where the digits begin, with one pixel allowed for rounding.
          if (!look.rtl)
            assert.ok(
              runs.boxes[0].right <= runs.boxes[1].left + 1,
              `"${line}": the symbol comes first`,
            );
          const parameter = recent.getByTestId('card-parameters').locator(':scope > div').first();
          await w.before(
            parameter.locator('svg, img').first(),
            parameter.locator('[dir]').first(),
            'parameter icon, then its label',
          );
        });

        await page.getByTestId('home-search').click();
        await page.getByLabel(t('search..'), { exact: true }).waitFor({ timeout: 15000 });
        await w.visit('search', async () => {
          await w.background(page.getByTestId('search-screen'), colours.primary, 'page');
          await w.atStart(back(w), 'back button');
          await w.pointsBack(back(w).locator('svg, img'), 'back arrow');
        });

        await page.getByRole('button', { name: t('filterTitle'), exact: true }).click();
        await page
          .getByRole('button', { name: t('applyFilter'), exact: true })
          .waitFor({ timeout: 15000 });
        await w.visit('filter', async () => {
          await w.background(page.getByTestId('filter-screen'), colours.primary, 'page');
          await w.atStart(back(w), 'back button');
          await w.pointsBack(page.getByTestId('app-bar-back').locator('svg, img'), 'back chevron');
          await w.before(
            page.getByRole('radio', { name: t('forSaleLbl'), exact: true }),
            page.getByRole('radio', { name: t('forRentLbl'), exact: true }),
            'sale, then rent',
          );
          // Nothing has been tapped on this page yet, so this also fixes sale as the type chosen
          // at the start. The attribute is read as text, hence the comparison with the string
          // 'true'.
          const chosen = await page
            .getByRole('radio', { name: t('forSaleLbl'), exact: true })
            .getAttribute('aria-checked');
          assert.equal(chosen, 'true', 'the chosen type reads as checked');
          const [anytime, lastWeek] = [t('anytimeLbl'), t('lastWeekLbl')].map((n) =>
            page.getByRole('radio', { name: n, exact: true }),
          );
          // The inner boxes are measured, not the radios around them, so that touching buttons
          // cannot pass on the strength of space inside the radio.
          const a = await boxOf(anytime.locator(':scope > div'));
          const b = await boxOf(lastWeek.locator(':scope > div'));
          // The second button lies to the right in English and to the left in Arabic, so the
          // subtraction turns round. With the first at x 16, width 80, and the second at x 104,
          // the gap is 104 - 96 = 8. Overlapping buttons give a negative gap and fail.
          const gap = look.rtl ? a.x - (b.x + b.width) : b.x - (a.x + a.width);
          assert.ok(gap >= 4, `the first two "posted since" buttons stand apart: gap ${gap}`);
        });

        await page.getByRole('button', { name: t('locationLbl'), exact: true }).click();
        await page.getByTestId('modal-sheet').waitFor({ timeout: 10000 });
        await w.visit('location-search');
        // A click lands in the middle of an element by default, where the sheet may cover the
        // barrier; a point near the corner hits the barrier itself. The sheet must be gone before
        // the back button is used.
        await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
        await page.getByTestId('modal-sheet').waitFor({ state: 'detached', timeout: 10000 });
        // The first press closes the filter and the second closes the search. Waiting for the
        // search field in between keeps the second press from hitting the page that is just
        // leaving.
        await back(w).click();
        await page.getByLabel(t('search..'), { exact: true }).waitFor({ timeout: 10000 });
        await back(w).click();
        await page.getByTestId('home-search').waitFor({ timeout: 10000 });

        await page
          .getByTestId('category-chips')
          .getByRole('button', { name: t('more'), exact: true })
          .click();
        await page.getByText(t('categoriesLbl'), { exact: true }).waitFor({ timeout: 10000 });
        const tiles = page.getByTestId('categories-grid').getByRole('button');
        // The order check compares the first two tiles, so waiting for the grid alone would not be
        // enough.
        await tiles.nth(1).waitFor({ timeout: 10000 });
        await w.visit('categories', async () => {
          await w.background([195, 820], colours.primary, 'page');
          await w.before(tiles.nth(0), tiles.nth(1), 'first tile, then second');
          await w.atStart(back(w), 'back button');
        });
        // Rows of the home page carry the same test id prefix, so the wait below counts visible
        // rows only.
        await tiles.nth(0).click();
        await page
          .locator('[data-testid^="property-row-"]')
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: 15000 });
        await w.visit('category-list', async () => {
          await w.atStart(back(w), 'back button');
        });
        await back(w).click();
        await back(w).click();
        await page.getByTestId('home-search').waitFor({ timeout: 10000 });

        await page
          .getByRole('button', {
            name: `${t('seeAll')} ${t('promotedProperties')}`,
            exact: true,
          })
          .click();
        await page
          .locator('[data-testid^="property-row-"]')
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: 15000 });
        await w.visit('see-all', async () => {
          await w.background([195, 70], colours.primary, 'page');
          const card = page.locator('[data-testid^="property-row-"]').filter({ visible: true });
          await w.background(card.getByTestId('card-parameters'), colours.surface, 'card');
        });
        await back(w).click();
        await page.getByTestId('home-search').waitFor({ timeout: 10000 });

        // Price labels are laid out whole before they are painted, so "د.إ" keeps its shape and order.
        await page.evaluate(() => {
          // The recorder must be in place before the map opens, or labels painted early would be
          // missed. It is a plain function, not an arrow, because the canvas context arrives as
          // `this`, and it still paints, so the map looks as usual. The list hangs on the page's
          // global object, where the later call reads it.
          const painted = (globalThis.__painted = []);
          const fillText = CanvasRenderingContext2D.prototype.fillText;
          CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
            painted.push(text);
            return fillText.call(this, text, ...rest);
          };
        });
        await page.getByRole('button', { name: t('propertyMapLbl') }).click();
        await page.locator('[data-marker-id]').first().waitFor({ timeout: 15000 });
        // While the camera still moves, a marker can sit across the map's edge, its tap area cut.
        await page.locator('[data-testid="property-map"][data-camera]').waitFor({ timeout: 15000 });
        await framesDrawn(page);
        const painted = await page.evaluate(() => globalThis.__painted);
        // Each painted text must start with the symbol and hold a digit. A label painted in
        // pieces, "$" and then "1,500", fails twice: the first piece has no digit and the second
        // does not start with the symbol. The length check keeps an empty list from passing.
        assert.ok(
          painted.length > 0 && painted.every((text) => text.startsWith(symbol) && /\d/.test(text)),
          `marker labels painted whole: ${painted.slice(0, 5)}`,
        );
        await w.visit(
          'map',
          async () => {
            await w.atStart(back(w), 'back button');
            await w.pointsBack(back(w).locator('svg, img'), 'back arrow');
            // The box and the colour lookup both count from the viewport's top left corner, so the
            // centre can be passed on as it is.
            const map = await boxOf(page.getByTestId('property-map'));
            await w.background(
              [map.x + map.width / 2, map.y + map.height / 2],
              colours.map,
              'map canvas',
            );
            await w.atStart(page.getByTestId('map-legend'), 'legend');
            // Line breaks and spacing between the two entries depend on the layout, so runs of
            // white space become one space before comparing.
            assert.equal(
              await page
                .getByTestId('map-legend')
                .innerText()
                .then((s) => s.replace(/\s+/g, ' ').trim()),
              `${t('sell')} ${t('rent')}`,
            );
          },
          mapOrder,
        );
        const marker = page.locator('[data-marker-id]').first();
        // The event is sent straight to the marker, so one that lies under another marker or moves
        // slightly still opens its card.
        await marker.dispatchEvent('click');
        await page
          .getByTestId('property-map-card')
          .locator('[data-testid^="property-row-"]')
          .waitFor({ timeout: 15000 });
        // Passing undefined keeps the default empty checks, so that the options can go in the
        // third place.
        await w.visit('map-card', undefined, mapOrder);
        await back(w).click();
        await page.getByTestId('home-search').waitFor({ timeout: 10000 });

        await page
          .locator('[data-testid="recent-list"] [data-testid^="property-row-"]')
          .first()
          .click();
        await page.getByTestId('details-title').waitFor({ timeout: 10000 });
        await w.visit('details', async () => {
          await w.background([195, 500], colours.background, 'page');
        });
        await back(w).click();
        await page.getByTestId('home-search').waitFor({ timeout: 10000 });

        // Pages nothing links to yet, opened as their callers will open them.
        for (const [name, route, root, item] of [
          ['most-liked', '/mostLikedPropertiesScreen', 'fixed-list', 'property-row-'],
          ['nearby', '/nearbyAllProperties', 'fixed-list', 'nearby-card-'],
          ['not-found', 'no-such-page', 'page-not-found', null],
        ]) {
          // The route is pushed over the home page. The last entry names a route that does not
          // exist, to bring up the not-found page; it has no list items, so the page itself is
          // waited for.
          await openRoute(page, route);
          const shown = page.getByTestId(root).filter({ visible: true });
          await (item ? shown.locator(`[data-testid^="${item}"]`) : shown)
            .first()
            .waitFor({ timeout: 15000 });
          await w.visit(name, async () => {
            await w.background(shown, colours.background, 'page');
          });
          // Closing before the next push keeps one page over the home at a time. Two of these
          // pages share the test id `fixed-list`, and a leftover one could be taken for the next.
          await closeRoute(page);
          await page.getByTestId('home-search').waitFor({ timeout: 10000 });
        }

        await page.getByTestId('tab-4').click();
        await page.getByTestId('tab-page-4').waitFor({ state: 'visible' });
        const profile = page.getByTestId('profile-screen');
        await profile.waitFor({ timeout: 15000 });
        await w.visit('profile-tab', async () => {
          await w.background(profile, colours.background, 'profile page');
          await w.atStart(page.getByTestId('tab-0'), 'home tab');
          const label = page.getByTestId('tab-4').locator('[dir]');
          // Content larger than the element's own box in either direction means that part of the
          // label is not drawn in full.
          const cut = await label.evaluate(
            (el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
          );
          assert.equal(cut, false, 'the profile label is not cut off');
        });
        // For a guest this tab brings up the sign-in sheet. The sheet is closed and the home tab
        // chosen again, because the error views below start from a pull on the home page.
        await page.getByTestId('tab-3').click();
        await page.getByTestId('login-required-sheet').waitFor({ timeout: 10000 });
        await w.visit('sign-in-sheet', async () => {
          await page.getByText(t('loginRequiredTitle'), { exact: true }).waitFor();
        });
        await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
        await page.getByTestId('tab-0').click();
        await page.getByTestId('home-search').waitFor({ timeout: 10000 });

        // The error view, then no connection, each after a pull on the home.
        for (const [name, kind] of [
          ['error-view', '500'],
          ['no-internet', 'close'],
        ]) {
          // All three endpoints must fail before the pull, so that the refresh finds no content to
          // show. The high count leaves room for repeated requests, and the reset at the end of
          // the pass removes what is left.
          for (const endpoint of ['get_property', 'get_slider', 'get_categories'])
            await control('fault', { endpoint, kind, times: 200 });
          // The pull refreshes only from the top of the list, and earlier steps may have scrolled
          // it. The helper needs the list to be on the page, so it is used in the first pass only.
          if (name === 'error-view') await scrollListToTop(page, 'home-list');
          await pullDown(page);
          await (
            name === 'error-view'
              ? page.getByRole('alert', { name: t('somethingWentWrong') })
              : page.getByText(t('noInternet'), { exact: true })
          ).waitFor({ timeout: 20000 });
          await w.visit(name);
          await control('reset');
        }
      });
      app.assertNoErrors();
      await app.close();
    });

    it('signed in: the set-location dialog, the feed, the other tabs, the dashboard, the location map', async () => {
      const app = await openApp({
        storage: storageFor(look, signedIn),
        colorScheme: look.theme,
      });
      const w = walker(app, look);
      const { page, t, colours } = w;
      await w.run(async () => {
        // The stored user has no place, which is what brings this dialog up. It must be cancelled
        // and gone before the tabs beneath it can be tapped.
        await page
          .getByText(t('setLocationforBetter'), { exact: true })
          .waitFor({ timeout: 30000 });
        await w.visit('set-location-dialog');
        await page.getByRole('button', { name: t('cancelBtnLbl'), exact: true }).click();
        await page
          .getByText(t('setLocationforBetter'), { exact: true })
          .waitFor({ state: 'detached' });

        await page.getByTestId('tab-2').click();
        await page.getByTestId('feed-empty').waitFor({ timeout: 15000 });
        await w.visit('feed-empty', async () => {
          await w.background(page.getByTestId('feed-empty'), colours.primary, 'page');
        });
        await page.getByTestId('tab-1').click();
        await page.getByTestId('tab-page-1').waitFor({ state: 'visible' });
        await w.visit('favorites-tab');

        // Pushed over the favourites tab, so closing it has to bring that tab page back.
        await openRoute(page, '/dashboard');
        // Its status labels are plain texts in every language.
        await page.getByRole('tab', { name: 'Featured', exact: true }).waitFor({ timeout: 15000 });
        await w.visit('dashboard');
        await closeRoute(page);
        await page.getByTestId('tab-page-1').waitFor({ state: 'visible' });

        await openRoute(page, '/chooseLocationMap');
        await page.getByTestId('G-map').waitFor({ timeout: 15000 });
        await w.visit(
          'choose-location',
          async () => {
            await w.atStart(back(w), 'back button');
            await w.pointsBack(back(w).locator('svg, img'), 'back arrow');
          },
          { freeOrder: ['[data-testid="G-map"]'] },
        );
      });
      app.assertNoErrors();
      await app.close();
    });

    it('first start and maintenance: onboarding, the welcome page, the maintenance page', async () => {
      // Two apps run one after the other here, each with its own storage and walker, because
      // onboarding and maintenance need different starting points.
      let app = await openApp({
        storage: storageFor(look, {}),
        colorScheme: look.theme,
      });
      let w = walker(app, look);
      await w.run(async () => {
        await app.page.getByTestId('onboarding').waitFor({ timeout: 30000 });
        await w.visit('onboarding');
        await app.page.getByRole('button').filter({ visible: true }).last().click();
        await app.page.getByTestId('lets-in-screen').waitFor({ timeout: 10000 });
        await w.visit('welcome');
      });
      await app.close();

      // Set between the two apps: earlier, the first start would meet it too; later, the second
      // app could load its settings without it.
      await control('override', {
        name: 'settings',
        values: { maintenance_mode: '1' },
      });
      app = await openApp({
        storage: storageFor(look, returning),
        colorScheme: look.theme,
      });
      w = walker(app, look);
      await w.run(async () => {
        await app.page.getByTestId('maintenance-mode').waitFor({ timeout: 30000 });
        await w.visit('maintenance');
      });
      app.assertNoErrors();
      await app.close();
    });

    it("the marketplace's own pages: articles, the area converter, contact, e-mail, a policy", async () => {
      // The app starts directly on the articles page, so the pages that follow are pushed over it
      // instead of over the home page.
      const app = await openApp({
        path: '/articlesScreenRoute',
        storage: storageFor(look, guestInRiyadh),
        colorScheme: look.theme,
      });
      const w = walker(app, look);
      const { page, t, colours } = w;
      await w.run(async () => {
        const card = page.getByTestId('article-card').first();
        await card.waitFor({ timeout: 30000 });
        await w.visit('articles', async () => {
          await w.background(page.getByTestId('articles-screen'), colours.primary, 'page');
          await w.atStart(back(w), 'back button');
          await w.pointsBack(page.getByTestId('app-bar-back').locator('svg, img'), 'back chevron');
        });

        await openRoute(page, '/areaCalculatorScreen');
        await page.getByTestId('area-value').waitFor({ timeout: 15000 });
        await w.visit('area-converter');
        await closeRoute(page);

        await openRoute(page, 'ContactUs');
        const email = page.getByRole('button', {
          name: t('companyEmailLbl'),
          exact: true,
        });
        await email.waitFor({ timeout: 15000 });
        await w.visit('contact', async () => {
          await w.background(page.getByTestId('contact-us'), colours.primary, 'page');
        });
        await email.click();
        await page.getByTestId('send-email').waitFor({ timeout: 10000 });
        await w.visit('send-email');
        // The e-mail page lies over the contact page, so two routes have to be closed to return to
        // the articles.
        await closeRoute(page);
        await closeRoute(page);

        // This route depends on its arguments: the title is already translated when it is passed,
        // and `param` names the policy to load.
        await openRoute(page, 'profileSettings', {
          title: t('privacyPolicy'),
          param: 'privacy_policy',
        });
        await page.getByTestId('profile-setting-text').waitFor({ timeout: 15000 });
        await w.visit('policy', async () => {
          await w.background(page.getByTestId('profile-settings'), colours.primary, 'page');
        });
      });
      app.assertNoErrors();
      await app.close();
    });

    it('signing in: the phone number and code faces, the e-mail sign-in, a new account', async () => {
      const app = await openApp({
        storage: storageFor(look, returning),
        colorScheme: look.theme,
      });
      const w = walker(app, look);
      const { page } = w;
      await w.run(async () => {
        // A returning user who is neither a guest nor signed in lands on the welcome page.
        await page.getByTestId('lets-in-screen').waitFor({ timeout: 30000 });
        await page.getByTestId('continue-with-phone').click();
        await page.getByTestId('phone-login-number').waitFor({ timeout: 15000 });
        await w.visit('phone-number', async () => {
          await w.atStart(back(w), 'back button');
          await w.pointsBack(back(w).locator('svg, img'), 'back arrow');
        });
        await page.getByPlaceholder('0000000000').fill(newPhoneNumber());
        await page.getByTestId('phone-login-number').getByRole('button').last().click();
        await page.getByTestId('phone-login-code').waitFor({ timeout: 30000 });
        await w.visit('phone-code');
        // The number and the code are two faces of one route, so a single close leads back to the
        // welcome page.
        await closeRoute(page);
        await page.getByTestId('lets-in-screen').waitFor({ state: 'visible', timeout: 10000 });

        await openRoute(page, 'LoginAccount');
        await page.getByTestId('email-login-screen').waitFor({ timeout: 15000 });
        await w.visit('email-sign-in');
        await closeRoute(page);
        await openRoute(page, 'createAccount');
        await page.getByTestId('create-account-screen').waitFor({ timeout: 15000 });
        await w.visit('create-account');
      });
      app.assertNoErrors();
      await app.close();
    });

    it('a user of the auth emulator: packages, favourites, enquiries, payments, advertisements', async () => {
      // Every look signs up its own user before the app opens, so the empty views below hold for
      // each. The session comes in two parts: boxes for storage, which `storageFor` extends, and
      // the secure values, passed separately.
      const session = signedInSession(await signUpUser());
      const app = await openApp({
        path: '/subscriptionPackageListRoute',
        storage: storageFor(look, session.storage),
        secure: session.secure,
        colorScheme: look.theme,
      });
      const w = walker(app, look);
      const { page, t, colours } = w;
      await w.run(async () => {
        await page.getByTestId('package-card').first().waitFor({ timeout: 30000 });
        await w.visit('packages', async () => {
          await w.background(
            page.getByTestId('package-card').first(),
            colours.surface,
            'package card',
          );
        });
        // A new user has liked, paid for and promoted nothing: the empty views.
        const nothing = `${t('nodatafound')}. ${t('tapToReload')}`;
        await openRoute(page, '/favoritescreen');
        await page
          .getByTestId('favorites-screen')
          .getByRole('button', { name: nothing, exact: true })
          .waitFor({ timeout: 15000 });
        await w.visit('favourites');
        await closeRoute(page);
        await openRoute(page, 'MyEnquiry');
        await page
          .getByTestId('my-enquiry-screen')
          .getByRole('button', { name: nothing, exact: true })
          .waitFor({ timeout: 15000 });
        await w.visit('enquiries');
        await closeRoute(page);

        for (const [name, route, root] of [
          ['transactions', '/transactionHistory', 'transaction-history-screen'],
          ['my-advertisements', '/myAdvertisment', 'my-advertisements-screen'],
        ]) {
          // These two pages share their steps, so only the names, routes and test ids differ.
          // Searching within the page's own test id keeps another page's empty view from
          // satisfying the wait.
          await openRoute(page, route);
          const shown = page.getByTestId(root);
          await shown
            .getByRole('button', { name: nothing, exact: true })
            .waitFor({ timeout: 15000 });
          await w.visit(name, async () => {
            await w.background(shown, colours.primary, 'page');
          });
          await closeRoute(page);
        }
      });
      app.assertNoErrors();
      await app.close();
    });
  });
}
