// The personalised-feed set-up opened by its address, and the language chooser from the profile.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { signedInSession, signUpUser } from '../lib/accounts.mjs';
import { closeBrowser, control, openApp, until } from '../lib/harness.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
beforeEach(() => control('reset'));

const requestsTo = async (endpoint) =>
  (await control('requests')).requests.filter((r) => r.endpoint === endpoint);

describe('the personalised-feed set-up', () => {
  it('saves the three steps and goes back to a feed loaded again', async () => {
    const signedUp = await signUpUser();
    const app = await openApp({
      path: '/personalizedPropertyScreen',
      ...signedInSession(signedUp),
    });
    const { page } = app;
    const setUp = page.getByTestId('personalized-property-screen');
    await setUp.waitFor({ timeout: 30000 });
    // The locator is looked up again at each click, so this one constant serves all three steps of
    // the set-up.
    const next = setUp.getByRole('button', { name: 'Next', exact: true });

    // Nothing moves before a category is chosen.
    await setUp.getByRole('button', { name: 'Villa' }).waitFor({ timeout: 20000 });
    await next.click();
    // `isVisible` reports the present state without waiting. The Villa click that follows gives
    // further proof, as it needs the first step to be still open.
    assert.ok(await page.getByTestId('choose-interest-page').isVisible());
    await setUp.getByRole('button', { name: 'Villa' }).click();
    await next.click();
    await page.getByTestId('choose-nearby-page').getByRole('button', { name: 'School' }).click();
    await next.click();
    const third = page.getByTestId('choose-city-budget-page');
    await third.waitFor();
    // The settings span 0 to 5,000,000; with no stored range a quarter of it is selected.
    await until(
      async () => (await third.getByTestId('budget-max').innerText()) !== '50',
      'the computed range',
    );
    // Reached only once the upper field has stopped reading '50', so both the picture and the save
    // below use the computed range and not the first value drawn.
    await app.screenshot('personalized-feed-budget');
    // Taken before the save, as the feed may already have been asked for while the app started;
    // the check at the end looks for growth over this number, not for a fixed count.
    const feedLoads = (await requestsTo('get_user_recommendation')).length;

    await next.click();
    await page.getByText('Successfully saved').waitFor({ timeout: 20000 });
    await setUp.waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId('main-shell').waitFor();
    // Requests to this endpoint are told apart by their `action` field, so the save is picked by
    // 'add' and other calls are passed over.
    const [add] = (await requestsTo('add_edit_user_interest')).filter(
      (r) => Object.fromEntries(r.fields).action === 'add',
    );
    // Made into an object, the fields are compared without regard to order, but a missing or extra
    // one still fails. The slider is never touched, so the range is the computed one: 5,000,000 /
    // 4 = 1,250,000, sent as decimals with the lower end at 0.0.
    assert.deepEqual(Object.fromEntries(add.fields), {
      action: 'add',
      category_ids: '2',
      outdoor_facilitiy_ids: '1',
      price_range: '0.0,1250000.0',
      property_type: '1,2',
    });
    // Polled, because the feed is asked for on its own time and the main page can show before that
    // request is logged.
    await until(
      async () => (await requestsTo('get_user_recommendation')).length > feedLoads,
      'the feed loaded again',
    );
    app.assertNoErrors();
    await app.close();
  });
});

describe('the language chooser', () => {
  it('switches to Arabic from the profile and lays the page out right to left', async () => {
    const signedUp = await signUpUser();
    const app = await openApp(signedInSession(signedUp));
    const { page } = app;
    await page.getByTestId('main-shell').waitFor({ timeout: 30000 });
    await page.getByTestId('tab-4').click();
    await page.getByTestId('profile-screen').getByRole('button', { name: 'Language' }).click();
    const list = page.getByTestId('language-list-screen');
    await list.waitFor();
    await list.getByRole('button', { name: 'عربي' }).click();
    // The second argument is the value handed to the page function; the null holds its place so
    // that the timeout is read as an option.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl', null, {
      timeout: 20000,
    });
    // The page stays open, drawn again in Arabic.
    await list.getByText('اختر اللغة').waitFor();
    await app.screenshot('language-arabic');
    // The rows are laid out from the right: the app bar's title ends right of the page's middle.
    const box = await list.getByText('اختر اللغة').boundingBox();
    // `boundingBox` gives null for an element that is not visible, hence the first check. The
    // right edge is tested: a title at x 250 and 120 wide ends at 370 and passes, while one at x
    // 16 ends at 136 and fails.
    assert.ok(box && box.x + box.width > 195, 'the title sits on the right-hand side');
    // The doubled backslash is one character in the stored key, which joins the box name and the
    // entry name. The entry is JSON text, so it is parsed before its code is read.
    assert.equal(
      JSON.parse(await page.evaluate(() => localStorage.getItem('language\\currentLanguage'))).code,
      'ar',
    );
    app.assertNoErrors();
    await app.close();
  });
});
