// The property map, the location choice and shared links, in the web build.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { apiOrigin, closeBrowser, control, framesDrawn, openApp, requestsOnceQuiet } from '../lib/harness.mjs';
import { openSearch, tapMapNearDoha } from './listsSteps.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
// Clears overrides such as the geocoding error, and the request log that later checks count.
beforeEach(() => control('reset'));

// A returning guest whose chosen city is Riyadh: the splash leads to the home page.
const guestInRiyadh = {
  authBox: { isUserFirstTime: false },
  userDetailsBox: {
    isGuest: true,
    cityKey: 'Riyadh',
    stateKey: 'Riyadh Province',
    countryKey: 'Saudi Arabia',
    placeId: 'place-riyadh',
  },
};

/**
 * Asks the server directly from the test, to learn what the app should show. These calls land in
 * the same request log as the app's own.
 */
const api = (endpoint, query) =>
  fetch(`${apiOrigin}/api/${endpoint}?${new URLSearchParams(query)}`).then((r) => r.json());

async function markerIdsInView(page) {
  return page.evaluate(() => {
    const ids = [];
    for (const el of document.querySelectorAll('[data-marker-id]')) {
      const r = el.getBoundingClientRect();
      // Stricter than being on screen: the marker must lie wholly inside, clear of the top 120 and
      // the bottom 40 pixels. In a window 800 high, its bottom edge must be above 760.
      if (r.top > 120 && r.bottom < innerHeight - 40 && r.left > 0 && r.right < innerWidth)
        ids.push(el.getAttribute('data-marker-id'));
    }
    return ids;
  });
}

describe('the property map', () => {
  it('shows a price marker per listing, and a marker opens its card and then its details', async () => {
    const app = await openApp({ storage: guestInRiyadh });
    const { page } = app;
    await page.getByTestId('home-search').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Map of properties' }).first().click();
    await page.getByTestId('property-map').waitFor({ timeout: 10000 });

    const all = (await api('get_nearby_properties', { city: 'all' })).data;
    // The number of listings is passed in as an argument because the callback runs in the browser.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-marker-id]').length === n,
      all.length,
      { timeout: 15000 },
    );
    const ids = await page.$$eval('[data-marker-id]', (els) =>
      els.map((e) => e.getAttribute('data-marker-id')),
    );
    // Marker ids are attribute texts while listing ids may be numbers, so both sides are turned
    // into strings and sorted the same way.
    assert.deepEqual([...ids].sort(), all.map((p) => String(p.id)).sort());
    const labels = await page.$$eval('[data-marker-id]', (els) =>
      els.map((e) => e.getAttribute('alt')),
    );
    // A label needs something before its first digit: "$290K" passes, "290K" does not.
    assert.ok(
      labels.every((l) => /^\D+\d/.test(l)),
      `price labels: ${labels.slice(0, 5)}`,
    );

    // The camera goes to the stored city, so its listings come into view.
    const riyadh = (await api('get_nearby_properties', { city: 'Riyadh' })).data.map((p) =>
      String(p.id),
    );
    // A timeout here is swallowed on purpose. The assertion below repeats the check and names the
    // markers in view, which says more than a timeout would.
    await page
      .waitForFunction(
        (ids) => {
          const shown = [...document.querySelectorAll('[data-marker-id]')].filter((el) => {
            const r = el.getBoundingClientRect();
            return r.top > 120 && r.bottom < innerHeight - 40 && r.left > 0 && r.right < innerWidth;
          });
          return (
            shown.length > 0 && shown.every((el) => ids.includes(el.getAttribute('data-marker-id')))
          );
        },
        riyadh,
        { timeout: 15000 },
      )
      .catch(() => {});
    const inView = await markerIdsInView(page);
    assert.ok(inView.length > 0 && inView.every((id) => riyadh.includes(id)), `in view: ${inView}`);
    await app.screenshot('property-map');

    const id = inView[0];
    const [listing] = (await api('get_property', { id })).data;
    // Sends the event straight to the marker, so another marker lying on top of it cannot take the
    // click.
    await page.locator(`[data-marker-id="${id}"]`).dispatchEvent('click');
    const card = page.getByRole('button', { name: listing.title, exact: true });
    await card.waitFor({ timeout: 10000 });
    await app.screenshot('property-map-card');
    await card.click();
    await page.getByTestId('details-title').getByText(listing.title).waitFor({ timeout: 10000 });
    app.assertNoErrors();
    await app.close();
  });
});

/**
 * Stands in for the page that opens the location choice and awaits its answer
 * (left in `__chosen`). The route helpers load with the first page pushed over
 * the shell, so the search page is opened and closed first.
 */
async function openLocationChoice(page) {
  await openSearch(page);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('home-search').waitFor({ timeout: 15000 });
  await page.evaluate(() => {
    // The route helpers have no public name, so module numbers are tried in turn until one exports
    // the wanted function. A number that throws is skipped.
    for (let id = 0; id < 20000; id += 1) {
      let m;
      try {
        m = globalThis.__r(id);
      } catch {
        continue;
      }
      if (m && typeof m.pushNamedRouteForResult === 'function') {
        // The promise is stored and not returned. Playwright waits for a returned promise, and
        // this one settles only after the test has tapped the map and pressed Proceed.
        globalThis.__chosen = m.pushNamedRouteForResult('/chooseLocationMap');
        return;
      }
    }
    // Fails at once with a clear reason, instead of leaving the test waiting for a map that never
    // opens.
    throw new Error('no route helpers loaded');
  });
}

describe('choosing a location', () => {
  it('returns the tapped place with its address', async () => {
    const app = await openApp({ storage: guestInRiyadh });
    const { page } = app;
    await openLocationChoice(page);
    const map = page.getByTestId('G-map');
    await map.waitFor({ timeout: 10000 });
    const proceed = page.getByRole('button', { name: 'Proceed' });
    // Nothing has been tapped yet, so there is no location to return.
    assert.equal(await proceed.isDisabled(), true);

    await tapMapNearDoha(page);
    await app.screenshot('choose-location');
    await proceed.click();

    // Playwright waits for the stored promise here, which gives the answer the opening page would
    // receive.
    const chosen = await page.evaluate(() => globalThis.__chosen);
    // The tap lands beside the centre, so the position is compared within half a degree of Doha
    // and not exactly.
    assert.ok(
      Math.abs(chosen.latlng.latitude - 25.2854) < 0.5 &&
        Math.abs(chosen.latlng.longitude - 51.531) < 0.5,
      JSON.stringify(chosen.latlng),
    );
    // The strict comparison also requires the subLocality key to be present, with undefined as its
    // value.
    assert.deepEqual(chosen.place, {
      street: 'Souq Waqif Old Doha Al Souq',
      country: 'Qatar',
      administrativeArea: 'Doha',
      locality: 'Doha',
      subLocality: undefined,
    });
    const [geocoded] = (await control('requests')).requests.filter(
      (r) => r.endpoint === '/maps/api/geocode/json',
    );
    // The address was looked up for exactly the returned coordinates, with no rounding in between.
    assert.equal(geocoded.query.latlng, `${chosen.latlng.latitude},${chosen.latlng.longitude}`);
    await map.waitFor({ state: 'detached' });
    app.assertNoErrors();
    await app.close();
  });

  it("tells the geocoding service's error and stays open", async () => {
    // The service answers with an error status and message, which the page is expected to show
    // word for word.
    await control('override', {
      name: 'geocode',
      values: {
        status: 'OVER_QUERY_LIMIT',
        error_message: 'You have exceeded your daily request quota for this API.',
      },
    });
    const app = await openApp({ storage: guestInRiyadh });
    const { page } = app;
    await openLocationChoice(page);
    const map = page.getByTestId('G-map');
    await map.waitFor({ timeout: 10000 });
    const box = await map.boundingBox();
    // The bounding box is measured from the window's corner, as the mouse is, so adding half its
    // size gives the map's centre.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByRole('button', { name: 'Proceed' }).click();
    await page
      .getByText('You have exceeded your daily request quota for this API.')
      .waitFor({ timeout: 10000 });
    // The tapped marker is still there, so the choice stayed open and the user can try again.
    assert.equal(await page.locator('.leaflet-marker-icon').count(), 1);
    app.assertNoErrors();
    await app.close();
  });
});

describe('a shared link', () => {
  for (const [name, path, opens] of [
    ['with a property_id opens that listing', '/?property_id=5', true],
    ['without a whole positive property_id opens nothing', '/?property_id=-5', false],
  ]) {
    it(name, async () => {
      // Fetches the expected listing first and resets afterwards. Otherwise this call would stay
      // in the log, and the count of requests for listing 5 would be two instead of one.
      const [listing] = (await api('get_property', { id: 5 })).data;
      await control('reset');
      const app = await openApp({ path, storage: guestInRiyadh });
      const { page } = app;
      if (opens) {
        const title = page.getByTestId('details-title').getByText(listing.title);
        await title.waitFor({ timeout: 30000 });
        // It stays once the start-up pages are done, with the home page under it.
        await page.getByTestId('home-screen').waitFor({ state: 'attached', timeout: 30000 });
        await framesDrawn(page);
        // Checks the present moment without waiting, so a details page that was covered or closed
        // by the end of the start fails here.
        assert.equal(await title.isVisible(), true);
        await app.screenshot('shared-link');
        const asked = (await control('requests')).requests.filter(
          (r) => r.endpoint === 'get_property' && r.query.id === '5',
        );
        assert.equal(asked.length, 1);
      } else {
        await page.getByTestId('home-search').waitFor({ timeout: 30000 });
        // Everything the start sends has been answered, and drawn.
        await requestsOnceQuiet();
        await framesDrawn(page);
        // A count does not wait either; it means something because the requests have gone quiet
        // and the page has been drawn.
        assert.equal(await page.getByTestId('details-title').count(), 0);
        const asked = (await control('requests')).requests.filter(
          (r) => r.endpoint === 'get_property' && r.query.id !== undefined,
        );
        // The rejected id must not even be asked for, so no listing request may carry an id at
        // all.
        assert.deepEqual(asked, []);
      }
      app.assertNoErrors();
      await app.close();
    });
  }
});
