// Posting and editing a listing: a poster with a package goes through the four
// steps, sees the success page and previews the listing, then edits it from
// the dashboard.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { signedInSession, signUpUser } from '../lib/accounts.mjs';
import { apiOrigin, appOrigin, closeBrowser, control, openApp } from '../lib/harness.mjs';

import { tapMapNearDoha } from './listsSteps.mjs';

/**
 * `new URL('.', import.meta.url)` is this file's own directory; two levels up from there is the
 * root that holds `server`, whatever directory the tests are started from.
 */
const root = join(fileURLToPath(new URL('.', import.meta.url)), '..', '..');
const picture = (n) => join(root, 'server', 'public', 'images', `property_${n}.png`);

after(async () => {
  await control('reset');
  await closeBrowser();
});
beforeEach(() => control('reset'));

const requests = async (endpoint) =>
  (await control('requests')).requests.filter((r) => r.endpoint === endpoint);

/** Clicks what opens a file chooser and picks the files in it. */
async function pickFiles(page, opener, files) {
  // The listener has to exist before the click that fires the event, so the promise is kept here
  // and awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles(files);
}

async function chooseDohaOnMap(page) {
  await page.getByRole('button', { name: 'Choose location' }).click();
  const map = page.getByTestId('G-map');
  await map.waitFor({ timeout: 15000 });
  await tapMapNearDoha(page);
  await page.getByRole('button', { name: 'Proceed' }).click();
  // Waiting for the map to leave the page lets the caller go on with the form without clicking
  // into a map that is still closing.
  await map.waitFor({ state: 'detached' });
}

/**
 * For a name that occurs twice only the last value survives, so the tests use this for single
 * fields and read the raw pairs for the parameter and facility lists.
 */
const fieldsOf = (request) => Object.fromEntries(request.fields);

describe('posting a listing', () => {
  it('posts a villa through the four steps, previews it, then edits it from the dashboard', async () => {
    const signedUp = await signUpUser();
    // The poster holds the free package, which allows three listings.
    const form = new FormData();
    form.append('package_id', '1');
    // No content type is set on purpose: with a FormData body, `fetch` writes the multipart header
    // itself, including the boundary the server needs. The call must finish before the app opens,
    // because the first step checks the package's limits.
    await fetch(`${apiOrigin}/api/assign_free_package`, {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${signedUp.token}` },
    });
    const app = await openApp({ path: '/selectPropertyType', ...signedInSession(signedUp) });
    const { page } = app;

    // Step 1: the limits of the package allow a listing; the category.
    await page.getByText('1/4').waitFor({ timeout: 30000 });
    await page.getByRole('radio', { name: 'Villa' }).click({ timeout: 15000 });
    await page.getByRole('button', { name: 'Continue' }).click();

    // Step 2: texts, the place, a title picture, two gallery pictures and a 360 picture.
    await page.getByText('2/4').waitFor({ timeout: 15000 });
    // Pressed on an untouched form to show that empty fields hold the poster on step 2 with a
    // message.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Field must not be empty').first().waitFor();
    await page.getByPlaceholder('Property name').fill('Garden villa');
    await page.getByPlaceholder('Write something...').first().fill('Quiet street near the souq');
    await chooseDohaOnMap(page);
    // The city was never typed: it comes from the point chosen on the map.
    assert.equal(await page.getByPlaceholder('City').inputValue(), 'Doha');
    await page.getByPlaceholder('Client address').fill('PO Box 12');
    // The trailing letter tests the input filter, which drops the x and keeps the decimal point,
    // leaving '1200.5'.
    await page.getByPlaceholder('00').fill('1200.5x');
    assert.equal(await page.getByPlaceholder('00').inputValue(), '1200.5');
    await pickFiles(page, page.getByRole('button', { name: 'Add main picture' }), picture(1));
    await pickFiles(page, page.getByRole('button', { name: 'Add other pictures' }), [picture(2), picture(3)]);
    // The label of the second picture appears only when the gallery has taken both files, so the
    // next chooser is not opened too early.
    await page.getByLabel('Other pictures 2', { exact: true }).waitFor();
    await pickFiles(page, page.getByRole('button', { name: 'Add 360° picture' }), picture(4));
    await page.getByLabel('View 360', { exact: true }).waitFor();
    await app.screenshot('posting-details');
    await page.getByRole('button', { name: 'Next' }).click();

    // Step 3: the villa's parameters.
    await page.getByText('3/4').waitFor({ timeout: 15000 });
    // The letter is dropped here too: the request checked below carries '4'.
    await page.getByPlaceholder('Add a number').first().fill('4a');
    await page.getByRole('radio', { name: 'South' }).click();
    await page.getByRole('checkbox', { name: 'Gym' }).click();
    await page.getByRole('checkbox', { name: 'Pool' }).click();
    await pickFiles(page, page.getByRole('button', { name: 'Add File Floor plan' }), picture(5));
    // The file's name on the page shows that the floor plan was taken before the step is left.
    await page.getByText('property_5.png').waitFor();
    await app.screenshot('posting-parameters');
    await page.getByRole('button', { name: 'Next' }).click();

    // Step 4: two facilities with their distances.
    await page.getByText('4/4').waitFor({ timeout: 15000 });
    await page.getByRole('checkbox', { name: 'School' }).click();
    await page.getByRole('checkbox', { name: 'Mall' }).click();
    await page.getByTestId('distance-School').fill('2');
    await page.getByTestId('distance-Mall').fill('0.5');
    await page.getByRole('button', { name: 'Submit property' }).click();

    await page.getByText('Congratulations').waitFor({ timeout: 20000 });
    await app.screenshot('posting-submitted');
    // The log is read after the success page, by which time the request has been answered and must
    // be listed.
    const [posted] = await requests('post_property');
    const sent = fieldsOf(posted);
    assert.deepEqual(
      [sent.title, sent.city, sent.country, sent.price, sent.category_id, sent.package_id],
      ['Garden villa', 'Doha', 'Qatar', '1200.5', '2', '1'],
    );
    // The values alternate between a parameter's id and its value: 1 is '4', 6 is 'South', and 7
    // is the ticked boxes as JSON text keyed by position. Parameter 8 has no value here because
    // its value is a file, which is checked among the files below.
    assert.deepEqual(
      posted.fields.filter(([k]) => k.startsWith('parameters[')).map(([, v]) => v),
      ['1', '4', '6', 'South', '7', '{"0":"Gym","1":"Pool"}', '8'],
    );
    // Again pairs, of facility id and distance: School is 1 at '2', Mall is 3 at '0.5'.
    assert.deepEqual(
      posted.fields.filter(([k]) => k.startsWith('facilities[')).map(([, v]) => v),
      ['1', '2', '3', '0.5'],
    );
    // Order matters here. The two gallery files share one name, and the floor plan sits at index 3
    // because the parameters are counted from 0 and it is the fourth.
    assert.deepEqual(
      posted.files.map((f) => [f.name, f.filename]),
      [
        ['title_image', 'property_1.png'],
        ['gallery_images[]', 'property_2.png'],
        ['gallery_images[]', 'property_3.png'],
        ['threeD_image', 'property_4.png'],
        ['parameters[3][value]', 'property_5.png'],
      ],
    );
    // A new listing must not carry the key at all; an `isUpdate` with a false or empty value would
    // fail as well.
    assert.equal('isUpdate' in sent, false);

    await page.getByRole('button', { name: 'Preview property' }).click();
    await page.getByTestId('details-title').getByText('Garden villa').waitFor({ timeout: 15000 });

    // The edit, from the dashboard, whose edit map carries the gallery's ids: a removed
    // picture is named to the server, which drops it; one facility fewer.
    await page.goto(`${appOrigin}/dashboard`);
    await page.getByText('Garden villa').first().waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Edit' }).first().click();
    await page.getByText('2/4').waitFor({ timeout: 15000 });
    assert.equal(await page.getByPlaceholder('Property name').inputValue(), 'Garden villa');
    await page.getByPlaceholder('Property name').fill('Garden villa, renovated');
    // Picture 1 of the gallery is `property_2.png`, the first of the two picked, so
    // `property_3.png` should be the one left at the end.
    await page.getByRole('button', { name: 'remove Other pictures 1' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('3/4').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('4/4').waitFor({ timeout: 15000 });
    const mall = page.getByRole('checkbox', { name: 'Mall' });
    // The box starts ticked from the stored listing, so the click below removes Mall; were it
    // unticked, the same click would add it.
    assert.equal(await mall.getAttribute('aria-checked'), 'true');
    await mall.click();
    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByText('Property updated').waitFor({ timeout: 20000 });
    await page.getByText('4/4').waitFor({ state: 'detached', timeout: 15000 });

    const [edit] = await requests('update_post_property');
    assert.equal(fieldsOf(edit).title, 'Garden villa, renovated');
    // Pictures already stored are not uploaded again, so an edit that only removes one sends no
    // files.
    assert.equal(edit.files.length, 0, 'no picture was picked in the edit');
    // Matched by prefix, so the check does not depend on what follows the name in the brackets of
    // the form field.
    assert.equal(
      edit.fields.filter(([k]) => k.startsWith('remove_gallery_images')).length,
      1,
      'the removed picture is named once',
    );
    const id = fieldsOf(edit).id;
    // The id is taken from the edit request and the listing is read straight from the API, which
    // shows what the server kept and not what the app has in memory.
    const stored = await (await fetch(`${apiOrigin}/api/get_property?id=${id}`)).json();
    const [listing] = stored.data;
    assert.equal(listing.title, 'Garden villa, renovated');
    // Only the last part of each address is compared, so the host and folder do not matter: a path
    // ending in `/images/property_3.png` gives `property_3.png`.
    assert.deepEqual(
      listing.gallery.map((g) => g.image.split('/').at(-1)),
      ['property_3.png'],
    );
    // The full list is compared: School keeps its distance although the edit never touched it, and
    // Mall is gone.
    assert.deepEqual(
      listing.assign_facilities.map((f) => [f.name, f.distance]),
      [['School', '2']],
    );
    app.assertNoErrors();
    await app.close();
  });
});
