// The fault sweep: every endpoint that the home, search, list, map and details
// pages call answers in turn with 401, 503, 500, a body that is not JSON, a
// wrong-typed field, a closed socket and a slow answer. Each case checks that
// the page shows its view for that failure, raises no uncaught error, loses
// nothing stored, and recovers by its own retry once the server answers again.
// Cases run side by side, each on a stand-in of its own.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { availableParallelism, cpus } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { root } from '../../scripts/lib/stack.mjs';
import { closeBrowser, framesDrawn, until } from '../lib/harness.mjs';
import {
  assertNoLosses,
  boxEntries,
  expectNotShown,
  expectNotShownOnceAnswered,
  expectVisible,
  openOn,
  pullDown,
  standInPool,
} from '../lib/sweep.mjs';

const kinds = ['401', '503', '500', 'notjson', 'wrongtype', 'close', 'slow'];
const slowMs = 1500;
// Cases side by side: one per spare core, at most six.
const side = Math.max(1, Math.min(6, (availableParallelism?.() ?? cpus().length) - 1));

const labels = JSON.parse(
  readFileSync(join(root, 'server', 'fixtures', 'languages', 'en.json'), 'utf8'),
);
const listings = JSON.parse(
  readFileSync(join(root, 'server', 'fixtures', 'properties.json'), 'utf8'),
);

const pool = await standInPool(side);
after(async () => {
  await closeBrowser();
  await pool.close();
});

// A returning signed-in user (so that a 401 has a session to end), who has
// dismissed the set-location offer; the rest of the storage is what a good
// first visit left behind (persisted lists, cached icons).
const user = {
  authBox: { isUserFirstTime: false, isAuthenticated: true },
  userDetailsBox: {
    id: 7,
    name: 'Sam Sweep',
    email: 'sam@example.com',
    mobile: '971500000007',
    profile: '',
    notification: 1,
    isActive: 1,
    isProfileCompleted: true,
    logintype: '3',
    isGuest: false,
    showChooseLocationDialoge: false,
  },
  language: { currentLanguage: { code: 'en', name: 'English', data: labels } },
  themeBox: { currentTheme: 'light' },
};
let returning;

/** The user's storage with a token the given stand-in issued. */
async function storageFor(standIn) {
  const { token } = await standIn.control('token', { userId: 7 });
  return { ...returning, 'secure:token': token };
}

const cards = (page) =>
  page.locator('[data-testid^="property-row-"], [data-testid^="property-image-card-"]');
const errorView = (page) =>
  page.locator(`[role="alert"][aria-label="${labels.somethingWentWrong}"]`);
const noInternet = (page) => page.getByText(labels.noInternet, { exact: true });
const retryButton = (page) => page.getByRole('button', { name: labels.retry, exact: true });
const homeSearch = (page) => page.getByTestId('home-search');

before(async () => {
  await pool.use(async (standIn) => {
    const app = await openOn(standIn, {
      storage: {
        ...boxEntries(user),
        'secure:token': (await standIn.control('token', { userId: 7 })).token,
      },
    });
    await expectVisible(cards(app.page), 'a good first visit', 30000);
    // The visit has left its lists behind in the persisted state.
    await app.page.waitForFunction(
      () =>
        ['FetchCategoryStore', 'FetchPromotedPropertiesStore', 'FetchCityCategoryStore'].every(
          (k) => localStorage.getItem(`persistedState\\${k}`) !== null,
        ),
      null,
      { timeout: 30000 },
    );
    returning = await app.storage();
    delete returning['secure:token'];
    await app.close();
  });
});

// Views a page can end in, each with the way back once the server answers.
const views = {
  /** The home with its listings. */
  home: {
    show: (page, what) => expectVisible(cards(page), what, 30000),
  },
  /** The home's error view; a pull reloads every list. */
  homeError: {
    show: (page, what) => expectVisible(errorView(page), what, 30000),
    recover: (page) => pullDown(page),
  },
  /** The home's no-internet view; its retry reloads the lists. */
  homeNoInternet: {
    show: async (page, what) => {
      await expectVisible(noInternet(page), what, 30000);
      await expectVisible(retryButton(page), what);
    },
    recover: (page) => retryButton(page).filter({ visible: true }).first().click(),
  },
  /** The splash's error view over the splash, with a retry. */
  splashError: {
    show: (page, what) => expectVisible(page.getByTestId('splash-error'), what, 30000),
    recover: (page) => retryButton(page).filter({ visible: true }).first().click(),
  },
  splashNoInternet: {
    show: (page, what) => expectVisible(page.getByTestId('splash-noInternet'), what, 30000),
    recover: (page) => retryButton(page).filter({ visible: true }).first().click(),
  },
  /** An expired login: the snack bar says so and the user is signed out to the welcome page. */
  signOut: {
    show: async (page, what) => {
      await expectVisible(page.getByTestId('snack-bar').getByText(labels.authExpired), what, 30000);
      await expectVisible(page.getByTestId('lets-in-screen'), what);
    },
    signedOut: true,
  },
};

/** What each kind of fault leaves on the home, for the lists the home tests. */
const homeLists = {
  401: 'homeError',
  503: 'homeError',
  500: 'homeError',
  notjson: 'homeError',
  wrongtype: 'homeError',
  close: 'homeNoInternet',
  slow: 'home',
};
const unaffected = Object.fromEntries(kinds.map((k) => [k, 'home']));

/**
 * Endpoints called from the start to the home, with the view each fault
 * leaves. The splash waits for the settings; the home's body follows the
 * categories and the property lists; the other answers feed lists and
 * settings that the home does not draw, so the home stays as it is.
 */
const startCases = [
  [
    'get_system_settings',
    {
      401: 'splashError',
      503: 'splashError',
      500: 'splashError',
      notjson: 'splashError',
      wrongtype: 'splashError',
      close: 'splashNoInternet',
      slow: 'home',
    },
  ],
  // The category store's expired login signs the user out; its ids are read as texts, so a wrong type is no failure.
  ['get_categories', { ...homeLists, 401: 'signOut', wrongtype: 'home' }],
  ['get_property', homeLists],
  ['get_slider', unaffected],
  ['get_count_by_cities_categoris', unaffected],
  ['get_user_recommendation', unaffected],
  ['get_payment_settings', unaffected],
  ['get_facilities', unaffected],
  ['get_report_reasons', unaffected],
  ['get_chats', unaffected],
  // Without a stored language the splash downloads the default one; when that fails the built-in texts stay.
  ['get_languages', unaffected, { withoutLanguage: true }],
];

/** Runs one case: the fault from the start, the view, the storage, the way back. */
async function startCase(endpoint, kind, view, { withoutLanguage = false } = {}) {
  const what = `${endpoint} answering ${kind}`;
  await pool.use(async (standIn) => {
    const storage = await storageFor(standIn);
    if (withoutLanguage) delete storage['language\\currentLanguage'];
    await standIn.fail(endpoint, kind, slowMs);
    const app = await openOn(standIn, { storage });
    const { page } = app;
    try {
      await views[view].show(page, `${what}: the ${view} view`);
      assert.ok(
        (await standIn.requestsTo(endpoint)).length > 0,
        `${what}: the endpoint was never asked`,
      );
      await standIn.heal();
      if (views[view].recover) {
        await views[view].recover(page);
        await views.home.show(page, `${what}: the retry brings the home back`);
        await expectNotShown(errorView(page), `${what}: after the retry`);
      }
      const after = await app.storage();
      if (withoutLanguage) delete after['language\\currentLanguage'];
      assertNoLosses(storage, after, { signedOut: views[view].signedOut }, what);
      assert.deepEqual(app.errors, [], `${what}: uncaught errors`);
    } finally {
      await app.close();
    }
  });
}

describe('faults from the start to the home', { concurrency: side }, () => {
  for (const [endpoint, byKind, options] of startCases) {
    for (const kind of kinds) {
      it(`${endpoint} answering ${kind}: ${byKind[kind]}`, { timeout: 120000 }, () =>
        startCase(endpoint, kind, byKind[kind], options),
      );
    }
  }
});

/**
 * A page reached with every answer good; then the endpoint fails, the page's
 * action runs, and the case checks its view and its way back.
 */
async function pageCase(what, { endpoint, overrides, path, reach, act, check, heal }) {
  await pool.use(async (standIn) => {
    const setOverrides = async () => {
      for (const [name, values] of Object.entries(overrides ?? {}))
        await standIn.control('override', { name, values });
    };
    await setOverrides();
    const storage = await storageFor(standIn);
    const app = await openOn(standIn, { storage, path });
    const { page } = app;
    try {
      await reach?.(page, standIn);
      const mid = await app.storage();
      await standIn.fail(endpoint.name, endpoint.kind, slowMs);
      await act(page, standIn);
      await check(page, standIn);
      await standIn.heal();
      await setOverrides();
      await heal(page, standIn);
      assertNoLosses(mid, await app.storage(), {}, what);
      assert.deepEqual(app.errors, [], `${what}: uncaught errors`);
    } finally {
      await app.close();
    }
  });
}

const searchField = (page) => page.getByLabel(labels['search..'], { exact: true });
const titleButton = (page, title) => page.getByRole('button', { name: title, exact: true });
/** A home category chip: one choice of a set, read as a radio button. */
const chip = (page, name) =>
  page.getByTestId('category-chips').getByRole('radio', { name, exact: true });
const villa = listings.find((p) => p.category.category === 'Villa');
const villas = listings.filter((p) => p.category.category === 'Villa');
const withMap = { markerId: '5' };
// With three copies of the catalogue the promoted list has two pages; its last listing is of the third copy.
const lastPromoted = `${listings.filter((p) => p.promoted).at(-1).title} 3`;
const marked = listings.find((p) => String(p.id) === withMap.markerId);

/** The error text a list shows for each fault (its failure's text, in the user's words). */
const errorTexts = {
  401: /^auth-expired$/,
  503: /^server-not-available$/,
  500: /^Something went wrong with error 500$/,
  notjson: /^The answer is not valid JSON$/,
  wrongtype: /"id"/,
  close: /^Please check internet connection$/,
};

async function scrollToEnd(page) {
  await page.mouse.move(195, 500);
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 4000);
    await framesDrawn(page);
  }
}

const pageCases = [
  {
    page: 'search',
    // A failed first page shows the error view; typing again searches again.
    endpoint: 'get_property',
    reach: async (page, standIn) => {
      await homeSearch(page).click({ timeout: 30000 });
      await searchField(page).waitFor();
      // The page's first search has been answered and drawn before the fault is set.
      await standIn.answered('get_property', 'the first search', (r) => 'search' in r.query);
      await framesDrawn(page);
    },
    act: (page) => searchField(page).fill('Spacious'),
    check: (kind) => async (page, what) => {
      if (kind === 'slow') await expectVisible(cards(page), what);
      else await expectVisible(errorView(page), `${what}: the error view`);
    },
    heal: async (page, what) => {
      await searchField(page).fill('Villa');
      await expectVisible(titleButton(page, villa.title), `${what}: typing again`);
      await expectNotShown(errorView(page), `${what}: after typing again`);
    },
  },
  {
    page: 'category list',
    // A category chip of the home opens that category's list; a failed first page shows its error text.
    endpoint: 'get_property',
    reach: (page) => expectVisible(page.getByTestId('category-chips'), 'the category chips', 30000),
    act: (page) => chip(page, 'Villa').click(),
    check: (kind) => async (page, what) => {
      if (kind === 'slow') await expectVisible(titleButton(page, villas[0].title), what);
      else await expectVisible(page.getByText(errorTexts[kind]), `${what}: the error text`);
    },
    heal: async (page, what) => {
      await chip(page, 'All').click();
      await chip(page, 'Villa').click();
      await expectVisible(
        titleButton(page, villas[0].title),
        `${what}: choosing the category again`,
      );
    },
  },
  {
    page: 'see-all list',
    // A failed next page keeps the list shown; the next scroll to the end asks for it again.
    endpoint: 'get_property',
    overrides: { get_property: { copies: 3 } },
    reach: async (page) => {
      await page
        .getByRole('button', { name: `${labels.seeAll} ${labels.promotedProperties}`, exact: true })
        .click({ timeout: 30000 });
      await expectVisible(
        titleButton(page, listings.find((p) => p.promoted).title),
        'the promoted list',
      );
    },
    act: scrollToEnd,
    check: (kind) => async (page, what, standIn) => {
      // Asked, answered (the slow answer too) and drawn.
      await standIn.answered(
        'get_property',
        `${what}: the next page`,
        (r) => r.query.promoted === 'true' && r.query.offset === '20',
      );
      await framesDrawn(page);
      await expectVisible(cards(page), `${what}: the list stays`);
      await expectNotShown(errorView(page), what);
    },
    heal: async (page, what, standIn) => {
      // Back up a little and down to the end again, as a user would, until the
      // list asks for its next page again; once that is answered, its end shows.
      const last = titleButton(page, lastPromoted).filter({ visible: true });
      const nextPage = (r) => r.query.promoted === 'true' && r.query.offset === '20';
      const askedBefore = (await standIn.requestsTo('get_property')).filter(nextPage).length;
      await until(
        async () => {
          if ((await last.count()) > 0) return true;
          const asked = (await standIn.requestsTo('get_property')).filter(nextPage);
          if (asked.length === askedBefore) {
            await page.mouse.wheel(0, -1500);
            await framesDrawn(page);
          } else if (!asked.every((r) => r.answered)) {
            return false;
          }
          await scrollToEnd(page);
          return (await last.count()) > 0;
        },
        `${what}: the end of the list after scrolling again`,
        30000,
      );
      await expectVisible(
        titleButton(page, lastPromoted),
        `${what}: the end of the list after scrolling again`,
      );
    },
  },
  {
    page: 'property map',
    // A failed start of the map ends that step: no markers and no message; opening the map again loads them.
    endpoint: 'get_nearby_properties',
    reach: (page) => expectVisible(homeSearch(page), 'the home', 30000),
    act: (page) => page.getByRole('button', { name: labels.propertyMapLbl }).first().click(),
    check: (kind) => async (page, what, standIn) => {
      await expectVisible(page.getByTestId('property-map'), `${what}: the map`);
      if (kind === 'slow') {
        await expectVisible(page.locator('[data-marker-id]'), `${what}: the markers`);
      } else {
        await expectNotShownOnceAnswered(
          page.locator('[data-marker-id]'),
          `${what}: markers`,
          standIn,
          'get_nearby_properties',
        );
        await expectNotShown(errorView(page), what);
      }
    },
    heal: async (page, what) => {
      await page
        .getByRole('button', { name: labels.back, exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await page
        .getByRole('button', { name: labels.propertyMapLbl })
        .filter({ visible: true })
        .first()
        .click({ timeout: 15000 });
      await expectVisible(
        page.locator('[data-marker-id]'),
        `${what}: the markers after opening the map again`,
      );
    },
  },
  {
    page: 'map marker',
    // A failed load of the tapped listing tells its error in a snack bar; a new tap opens the card.
    endpoint: 'get_property',
    reach: async (page) => {
      await homeSearch(page).waitFor({ timeout: 30000 });
      await page.getByRole('button', { name: labels.propertyMapLbl }).first().click();
      await expectVisible(page.locator(`[data-marker-id="${withMap.markerId}"]`), 'the markers');
    },
    act: (page) => page.locator(`[data-marker-id="${withMap.markerId}"]`).dispatchEvent('click'),
    check: (kind) => async (page, what) => {
      if (kind === 'slow')
        await expectVisible(titleButton(page, marked.title), `${what}: the card`);
      else await expectVisible(page.getByTestId('snack-bar'), `${what}: the snack bar`);
    },
    heal: async (page, what) => {
      await page.locator(`[data-marker-id="${withMap.markerId}"]`).dispatchEvent('click');
      await expectVisible(titleButton(page, marked.title), `${what}: the card after a new tap`);
    },
  },
];

describe('faults on the browsing pages', { concurrency: side }, () => {
  for (const c of pageCases) {
    for (const kind of kinds) {
      const what = `${c.page}: ${c.endpoint} answering ${kind}`;
      it(what, { timeout: 120000 }, () =>
        pageCase(what, {
          endpoint: { name: c.endpoint, kind },
          overrides: c.overrides,
          reach: c.reach,
          act: c.act,
          check: (page, standIn) => c.check(kind)(page, what, standIn),
          heal: (page, standIn) => c.heal(page, what, standIn),
        }),
      );
    }
  }

  // The personalised feed's tab is a list page: a failed load shows the error view; the home's pull reloads it.
  for (const kind of kinds) {
    const what = `feed tab: get_user_recommendation answering ${kind}`;
    it(what, { timeout: 120000 }, () =>
      pool.use(async (standIn) => {
        const storage = await storageFor(standIn);
        await standIn.fail('get_user_recommendation', kind, slowMs);
        const app = await openOn(standIn, { storage });
        const { page } = app;
        const feed = page.getByTestId('tab-page-2');
        try {
          await views.home.show(page, `${what}: the home`);
          await page.getByTestId('tab-2').click();
          if (kind === 'slow') {
            await expectVisible(page.getByTestId('feed-empty'), `${what}: the feed`);
          } else {
            await expectVisible(errorView(feed), `${what}: the error view`);
            await standIn.heal();
            await page.getByTestId('tab-0').click();
            await pullDown(page);
            await page.getByTestId('tab-2').click();
            await expectVisible(
              page.getByTestId('feed-empty'),
              `${what}: the feed after the home's pull`,
            );
            await expectNotShown(errorView(feed), `${what}: after the pull`);
          }
          assertNoLosses(storage, await app.storage(), {}, what);
          assert.deepEqual(app.errors, [], `${what}: uncaught errors`);
        } finally {
          await app.close();
        }
      }),
    );
  }

  // A shared link loads its listing before the details open; when that fails the app stays where it is.
  for (const kind of kinds) {
    const what = `shared link: get_property answering ${kind}`;
    it(what, { timeout: 120000 }, () =>
      pool.use(async (standIn) => {
        const storage = await storageFor(standIn);
        await standIn.fail('get_property', kind, slowMs);
        const path = `/?property_id=${withMap.markerId}`;
        const app = await openOn(standIn, { storage, path });
        const { page } = app;
        const details = page.getByTestId('details-title').getByText(marked.title);
        try {
          if (kind === 'slow') {
            await expectVisible(details, `${what}: the details`, 30000);
          } else {
            await views[homeLists[kind]].show(page, `${what}: the home under the link`);
            await expectNotShownOnceAnswered(
              details,
              `${what}: details`,
              standIn,
              'get_property',
              (r) => r.query.id !== undefined,
            );
            await standIn.heal();
            await page.goto(`${page.url().split('?')[0]}?property_id=${withMap.markerId}`);
            await expectVisible(
              details,
              `${what}: the details once the link is opened again`,
              30000,
            );
          }
          assertNoLosses(storage, await app.storage(), {}, what);
          assert.deepEqual(app.errors, [], `${what}: uncaught errors`);
        } finally {
          await app.close();
        }
      }),
    );
  }
});
