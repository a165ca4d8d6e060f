// Likes, the favourites tab and the enquiries page, for a user signed in on
// the auth emulator; the heart of a guest.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { openSignedInApp, signedInSession, signUpUser } from '../lib/accounts.mjs';
import { apiOrigin, closeBrowser, control, openApp } from '../lib/harness.mjs';
import { fixtures, guest, labels, openSearch } from './listsSteps.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
beforeEach(() => control('reset'));

/**
 * The scope matters because one listing can be drawn in several lists of the same page, each with
 * its own heart under the same test id. Callers pass a list or a single result row.
 */
const heart = (scope, id) => scope.getByTestId(`favorite-${id}`).first();
/** Filled, as the heart tells a screen reader: a tap would remove the listing. */
const isFilled = async (locator) => /^Remove /.test((await locator.getAttribute('aria-label')) ?? '');
/** Waits until the listing's heart in `scope` is filled (or empty). */
const waitFilled = (scope, id, filled) =>
  scope.locator(`[data-testid="favorite-${id}"][aria-label^="${filled ? 'Remove ' : 'Add '}"]`).first().waitFor({ timeout: 15000 });

/** The stand-in's own view of the user's favourites. */
async function favouritesOnServer(token) {
  // Asks the API directly with the user's token, so the check does not depend on what the page
  // draws. An answer without a data array makes the map throw, so a refused request fails the test
  // instead of passing as an empty list.
  const res = await fetch(`${apiOrigin}/api/get_favourite_property?offset=0&limit=20`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()).data.map((p) => p.id);
}

/**
 * The tests look for this listing's heart in the home's recent list, so it has to be one that the
 * list draws without scrolling or paging.
 */
const listing = fixtures[0];

describe('likes', () => {
  it('a like on a home card fills the heart in another list and puts the listing in the favourites tab; an unlike there takes it out, for good', async () => {
    const { app, token } = await openSignedInApp();
    const { page } = app;
    const recent = page.getByTestId('recent-list');
    await recent.waitFor({ timeout: 20000 });
    // The heart toggles, so it must start empty: on a filled one the click below would remove the
    // listing.
    assert.equal(await isFilled(heart(recent, listing.id)), false);
    await heart(recent, listing.id).click();
    // The server is asked once and without polling on the next line, so this wait is what gives
    // the like time to arrive.
    await waitFilled(recent, listing.id, true);
    assert.deepEqual(await favouritesOnServer(token), [listing.id]);

    // The same listing in the search results, in this run.
    const field = await openSearch(page);
    await field.fill(listing.title);
    // The heart is looked up inside this result's own button, which keeps the hearts of the home
    // lists out of the check.
    const found = page.getByRole('button', { name: listing.title, exact: true }).filter({ visible: true }).first();
    await found.waitFor({ timeout: 15000 });
    assert.equal(await isFilled(heart(found, listing.id)), true);
    await page.getByRole('button', { name: labels.back, exact: true }).filter({ visible: true }).first().click();

    await page.getByTestId('tab-1').click();
    const favourites = page.getByTestId('favorites-list');
    await favourites.getByTestId(`property-row-${listing.id}`).waitFor({ timeout: 15000 });
    await heart(favourites, listing.id).click();
    // Waits for the row to leave the DOM, not merely to be hidden. The server's list is then read
    // once and must be empty.
    await favourites.getByTestId(`property-row-${listing.id}`).waitFor({ state: 'detached', timeout: 15000 });
    assert.deepEqual(await favouritesOnServer(token), []);

    // A reload drops whatever the page held in memory, so an empty heart afterwards shows that the
    // unlike outlived the run.
    await page.reload();
    await page.getByTestId('recent-list').waitFor({ timeout: 30000 });
    assert.equal(await isFilled(heart(page.getByTestId('recent-list'), listing.id)), false);
    await page.getByTestId('tab-1').click();
    await page.getByText(labels.nodatafound, { exact: true }).filter({ visible: true }).waitFor({ timeout: 15000 });
    app.assertNoErrors();
    await app.close();
  });

  it("a guest's heart opens the sign-in sheet and sends nothing", async () => {
    const app = await openApp({ storage: guest });
    const recent = app.page.getByTestId('recent-list');
    await recent.waitFor({ timeout: 25000 });
    await heart(recent, listing.id).click();
    // The sheet shows that the tap has been handled. Counting requests before it appears could
    // find zero simply because nothing had happened yet.
    await app.page.getByText('Login is required to access this feature.').waitFor();
    const { requests } = await control('requests');
    assert.equal(requests.filter((r) => r.endpoint === 'add_favourite').length, 0);
    assert.equal(await isFilled(heart(recent, listing.id)), false);
    app.assertNoErrors();
    await app.close();
  });
});

describe('my enquiries', () => {
  it('opened by its address over the shell, lists the enquiries by status and opens a listing; back returns to the shell', async () => {
    const signedUp = await signUpUser();
    // Enquiries of this user, made in an order other than their statuses'.
    const made = [
      [fixtures[2], '2'],
      [fixtures[6], '0'],
      [fixtures[10], '3'],
      [fixtures[14], '1'],
    ];
    // The ids run from 500 to 503 in the order of the array above, so the first entry, fixtures[2]
    // with status 2, becomes enquiry 500. The user must be signed up first, because every row
    // carries that user's id.
    const list = made.map(([p, status], i) => ({ id: 500 + i, propertys_id: p.id, customers_id: signedUp.user.id, status, created_at: '2024-06-01 10:00:00' }));
    // Set before the app opens, since the page is opened straight at the enquiries and there is no
    // earlier step to wait on.
    await control('override', { name: 'inquiries', values: { list } });

    const app = await openApp({ path: '/MyEnquiry', ...signedInSession(signedUp) });
    const { page } = app;
    const rows = page.getByTestId('enquiries-list');
    await rows.waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('splash').count(), 0);
    // Sorts a copy by status: 2, 0, 3, 1 becomes 0, 1, 2, 3, which gives fixtures 6, 14, 2 and 10.
    // Comparing as text is enough for one-digit statuses.
    const byStatus = [...made].sort((a, b) => a[1].localeCompare(b[1])).map(([p]) => p.title);
    // All four rows must be present before any is measured, so that the positions below come from
    // one finished layout.
    for (const title of byStatus) await rows.getByRole('button', { name: title, exact: true }).waitFor();
    const shown = [];
    for (const title of byStatus) {
      const box = await rows.getByRole('button', { name: title, exact: true }).boundingBox();
      shown.push([box.y, title]);
    }
    // Sorting the titles by their top edge gives the order a user reads down the screen, whatever
    // the order in the DOM.
    assert.deepEqual(
      shown.sort((a, b) => a[0] - b[0]).map(([, t]) => t),
      byStatus,
    );
    await app.screenshot('my-enquiries');

    await rows.getByRole('button', { name: byStatus[0], exact: true }).click();
    await page.getByTestId('details-title').filter({ hasText: byStatus[0] }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: labels.back, exact: true }).filter({ visible: true }).first().click();
    await rows.waitFor({ state: 'visible' });
    // The button is looked up within the enquiries screen, because the details page just left has
    // a back button of the same name.
    await page.getByTestId('my-enquiry-screen').getByRole('button', { name: labels.back, exact: true }).click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 10000 });
    app.assertNoErrors();
    await app.close();
  });
});
