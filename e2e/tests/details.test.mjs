// The listing page: a signed-in user opens a listing from the home and walks
// its media, copies its link, makes an offer, books a visit and messages the
// poster; the poster deletes a listing of their own.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { openSignedInApp } from '../lib/accounts.mjs';
import { closeBrowser, control, openApp, until } from '../lib/harness.mjs';
import { currentRoute } from '../lib/routes.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
beforeEach(() => control('reset'));

const title = 'Spacious Villa in Doha';
const requestsTo = async (endpoint) =>
  (await control('requests')).requests.filter((r) => r.endpoint === endpoint);
/**
 * Fields are pairs of name and value; this gives the first value under a name, or undefined when
 * the field was not sent.
 */
const field = (request, name) => request.fields.find(([k]) => k === name)?.[1];
const two = (n) => String(n).padStart(2, '0');
/**
 * Gives a local calendar day as YYYY-MM-DD. setDate rolls over month ends: 31 January plus 2
 * becomes day 33, which is 2 February. getMonth counts from zero, hence the added 1.
 */
const dayFromToday = (offset) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/** From the home, the card of listing 2 to its page. */
async function openListing(page) {
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('property-row-2').first().click({ timeout: 15000 });
  await page.getByTestId('details-title').getByText(title).waitFor({ timeout: 15000 });
}
/**
 * Pages stack, and those underneath keep their own Back buttons in the document, so the last one
 * belongs to the page on top. The exact name keeps out buttons whose longer name merely contains
 * the word.
 */
const back = (page) => page.getByRole('button', { name: 'Back', exact: true }).last().click();

describe('the listing page', () => {
  it('walks the pictures, the video, the 360 view and the map, and copies the link', async () => {
    const { app } = await openSignedInApp();
    const { page } = app;
    // Copying and the later readText both need these permissions; without them the browser may
    // refuse the read.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openListing(page);
    await app.screenshot('details-top');
    // Opening another user's listing reports exactly one click. The last test expects none for the
    // poster's own.
    assert.equal((await requestsTo('set_property_total_click')).length, 1);

    // The title picture full screen.
    await page.getByTestId('gallery-slider').getByRole('button', { name: title }).first().click();
    await page.getByTestId('full-screen-page').waitFor();
    await back(page);
    // Each full page must be gone before the next step, otherwise the next Back could be aimed at
    // a page that is still leaving.
    await page.getByTestId('full-screen-page').waitFor({ state: 'detached' });

    // The grid of seven, the pager from the picture after the video, the video page.
    await page.getByTestId('gallery-section').scrollIntoViewIfNeeded();
    await page.getByTestId('gallery-tile-4').getByText('4 +').waitFor();
    await app.screenshot('details-gallery');
    await page.getByTestId('gallery-tile-4').click();
    await page.getByTestId('gallery-grid').waitFor();
    // Matches every test id that starts with the prefix. The count does not wait, so the grid has
    // to be on screen first.
    assert.equal(await page.locator('[data-testid^="grid-tile-"]').count(), 7);
    // Grid and pager number their items differently: grid tile 4 opens pager page 2, because the
    // pager leaves out the video, which is grid tile 2.
    await page.getByTestId('grid-tile-4').click();
    await page.getByTestId('gallery-pager').waitFor();
    // Picture 3 comes third once the video is left out, and the pager opens on it.
    const shown = page.getByTestId('pager-page-2');
    await shown.waitFor();
    assert.match(await shown.locator('img').first().getAttribute('src'), /property_5\.png$/);
    // A neighbouring pager page can be rendered off to the side and still count as visible, so its
    // left edge is checked too. It must lie within 2 pixels of the screen's edge, which leaves
    // room for rounding.
    assert.ok(Math.abs((await shown.boundingBox()).x) < 2, 'the tapped picture is on screen');
    await back(page);
    await page.getByTestId('gallery-pager').waitFor({ state: 'detached' });
    // Works because closing the pager returned to the grid, which stayed open beneath it.
    await page.getByTestId('grid-tile-2').click();
    await page.getByTestId('video-page').waitFor();
    const frame = page.getByTestId('video-page').locator('iframe');
    assert.match(await frame.getAttribute('src'), /youtube\.com\/embed\/aqz-KE-bpKQ/);
    await back(page);
    await page.getByTestId('video-page').waitFor({ state: 'detached' });
    await back(page);
    await page.getByTestId('gallery-grid').waitFor({ state: 'detached' });

    // The 360 view: a sphere where the browser draws WebGL, else the flat picture.
    await page.getByTestId('panorama-tile').click();
    // The selector asks for data-mode as well, so the wait ends only once the view has settled on
    // how to draw.
    const panorama = page.locator('[data-testid="panorama-view"][data-mode]');
    await panorama.waitFor({ timeout: 15000 });
    // Both modes are accepted, so the test also passes on a machine without WebGL.
    assert.ok(['sphere', 'flat'].includes(await panorama.getAttribute('data-mode')));
    await app.screenshot('details-360');
    await back(page);
    await page.getByTestId('panorama-page').waitFor({ state: 'detached' });

    // The map page: the map after a moment; leaving takes it away, then the page.
    await page.getByRole('button', { name: 'View Map' }).click();
    await page.getByTestId('location-map').waitFor({ timeout: 10000 });
    await back(page);
    // The map is awaited before its page because it is taken down first; the two waits follow that
    // order.
    await page.getByTestId('location-map').waitFor({ state: 'detached' });
    await page.getByTestId('location-map-page').waitFor({ state: 'detached' });

    // The link, copied.
    await page.getByTestId('share-button').click();
    await page.getByRole('button', { name: 'Copy Link' }).click();
    await page.getByText('Copied').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Tied to the end of the link, so property_id=2 must be its sole parameter, while the host may
    // differ between environments.
    assert.match(copied, /\/\?property_id=2$/);
    app.assertNoErrors();
    await app.close();
  });

  it('an offer and a booking each end back on the listing; "Message" opens the conversation with the poster', async () => {
    const { app } = await openSignedInApp();
    const { page } = app;
    await openListing(page);

    await page.getByRole('button', { name: 'Make An Offer' }).click();
    await page.getByTestId('make-offer-page').waitFor();
    await page.getByLabel('Name..').fill('Sara');
    await page.getByLabel('Phone Number..').fill('5551234');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Offer sent Successfully!').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('make-offer-page').waitFor({ state: 'detached' });
    await page.getByTestId('details-title').waitFor();
    const [offer] = await requestsTo('make_an_offer');
    // Compares the whole list, so an extra, missing or reordered field fails. The message was
    // never typed here: the form supplies that text itself.
    assert.deepEqual(offer.fields, [
      ['property_id', '2'],
      ['name', 'Sara'],
      ['phone', '5551234'],
      ['message', "I'm interested in this property"],
    ]);

    await page.getByRole('button', { name: 'Book Time' }).click();
    await page.getByTestId('tour-booking-page').waitFor();
    // Two days ahead keeps the visit in the future at any hour.
    const day = dayFromToday(2);
    // The offered day may lie in the next month.
    if (day.slice(0, 7) !== dayFromToday(0).slice(0, 7)) await page.getByTestId('booking-calendar.header.rightArrow').click();
    // The calendar must already show the right month. From 30 January, two days on is 1 February,
    // so the year and month parts differ and the arrow is pressed once; from 10 January they match
    // and it is not.
    await page.getByTestId(`booking-calendar.day_${day}`).click();
    await page.getByText('10:30').click();
    await app.screenshot('details-booking');
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    await page.getByText('Booking Successful').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('tour-booking-page').waitFor({ state: 'detached' });
    const [booking] = await requestsTo('store_reservation_to_visit_property');
    // Only these four fields are compared, so others may be sent too. Day and slot travel as one
    // string, such as '2025-02-01 10:30'.
    assert.deepEqual(
      ['property_id', 'date', 'type', 'status'].map((k) => field(booking, k)),
      ['2', `${day} 10:30`, '1', '0'],
    );

    // The conversation page is its own feature: this checks the way in, the route and its arguments.
    await page.getByRole('button', { name: 'Message' }).click();
    // The route changes some time after the click, so its name is polled; the optional chaining
    // covers a moment with no route to report.
    await until(async () => (await currentRoute(page))?.name === 'chatScreen', 'the conversation is opened');
    const { params } = await currentRoute(page);
    // Ids arrive as strings in the route, hence '1' and '2' instead of numbers. User 1 is Omar
    // Nasser, the poster the last test signs in as.
    assert.deepEqual(
      ['from', 'userName', 'propertyTitle', 'userId', 'propertyId'].map((k) => params[k]),
      ['property', 'Omar Nasser', title, '1', '2'],
    );
    app.assertNoErrors();
    await app.close();
  });
});

describe("the poster's own listing", () => {
  it('a delete closes the page and the listing is gone at the stand-in', async () => {
    // The token is issued for user 1, and the stored details below carry the same id, so the app
    // starts signed in as the poster without passing through a login.
    const { token } = await control('token', { userId: 1 });
    const app = await openApp({
      storage: {
        authBox: { isAuthenticated: true, isUserFirstTime: false },
        userDetailsBox: { id: 1, name: 'Omar Nasser', mobile: '966551234567', isGuest: false, showChooseLocationDialoge: false, countryCode: null },
      },
      secure: { token },
    });
    const { page } = app;
    await openListing(page);
    // The poster's own visit must not be counted as a click.
    assert.equal((await requestsTo('set_property_total_click')).length, 0);
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Are you sure you want to delete this property?').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The listing page has to close by itself after the confirmation; no Back is pressed.
    await page.getByTestId('property-details').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('home-screen').waitFor();
    const answer = await (await fetch(`${process.env.E2E_API}/api/get_property?id=2`)).json();
    assert.deepEqual(answer.data, []);
    app.assertNoErrors();
    await app.close();
  });
});
