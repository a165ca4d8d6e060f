import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { appOrigin, closeBrowser, control, openApp, requestsOnceQuiet } from '../lib/harness.mjs';

after(closeBrowser);

describe('first start', () => {
  it('opens the app and shows its first page without an uncaught error', async () => {
    const app = await openApp();
    await app.page.getByText('MALVORA').first().waitFor({ timeout: 20000 });
    await app.screenshot('first-start');
    app.assertNoErrors();
    await app.close();
  });
});

describe("a returning guest's start", () => {
  const storage = {
    authBox: { isUserFirstTime: false },
    userDetailsBox: { isGuest: true },
    language: { currentLanguage: { code: 'en', name: 'English', data: { homeTab: 'Home' } } },
  };
  /** A request as endpoint and the parameters that tell it apart. */
  const named = (r) => {
    const params =
      r.method === 'GET'
        ? Object.keys(r.query).filter((k) => !['offset', 'limit', 'current_user'].includes(k))
        : r.fields.map(([k, v]) => `${k}=${v}`);
    return [r.endpoint, ...params].join(' ');
  };

  it('sends each start-up request as often as the app asks for it, and none that needs a signed-in user', async () => {
    await control('reset');
    const app = await openApp({ storage });
    await app.page.getByTestId('recent-list').waitFor({ timeout: 30000 });
    // Only this page's: another app on the machine may be pointed at the same port.
    const requests = (await requestsOnceQuiet()).filter((r) => r.headers.origin === appOrigin);
    const counts = {};
    for (const r of requests) counts[named(r)] = (counts[named(r)] ?? 0) + 1;
    assert.deepEqual(counts, {
      get_report_reasons: 1,
      // The splash's load, then the home's refresh of the list it holds.
      get_categories: 2,
      // The splash's and the main shell's.
      get_facilities: 2,
      get_system_settings: 1,
      'get_system_settings type=currency_symbol': 1,
      'get_system_settings type=company': 1,
      get_payment_settings: 1,
      get_slider: 1,
      'get_property promoted': 1,
      'get_property top_rated': 1,
      'get_property most_liked': 1,
      // The recent list; the list of all listings waits until it is scrolled to.
      get_property: 1,
      get_count_by_cities_categoris: 1,
    });
    assert.deepEqual(
      requests.filter((r) => r.headers.authorization),
      [],
    );
    app.assertNoErrors();
    await app.close();
  });
});
