import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { openSignedInApp } from '../lib/accounts.mjs';
import { closeBrowser, control } from '../lib/harness.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
beforeEach(() => control('reset'));

describe('a stored session', () => {
  it('starts on the shell as the signed-in user, whose requests carry the bearer token', async () => {
    const { app, user } = await openSignedInApp();
    const { page } = app;
    assert.notEqual(await page.getByTestId('home-user-name').innerText(), 'guest');
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-page-1').waitFor({ state: 'visible' });
    assert.equal(await page.getByText('Login is required to access this feature.').count(), 0);

    const { requests } = await control('requests');
    const settings = requests.filter((r) => r.endpoint === 'get_system_settings');
    assert.ok(
      settings.some((r) => r.headers.authorization === 'present'),
      'a settings request with the token',
    );
    assert.ok(user.id > 2);
    app.assertNoErrors();
    await app.close();
  });
});
