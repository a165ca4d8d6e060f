import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';

import { closeBrowser, control, openApp } from '../lib/harness.mjs';

after(async () => {
  await control('reset');
  await closeBrowser();
});
beforeEach(() => control('reset'));

describe('first start', () => {
  it('goes splash, onboarding, "Get Started", welcome page, with nothing left below it', async () => {
    const app = await openApp();
    await app.page.getByTestId('splash').waitFor({ timeout: 20000 });
    await app.page.getByText('Get Started').waitFor({ timeout: 20000 });
    await app.page.getByText('Find a', { exact: true }).waitFor();
    await app.screenshot('onboarding');
    await app.page.getByText('Get Started').click();
    await app.page.getByTestId('not-available-letsIn').waitFor({ timeout: 10000 });
    assert.equal(await app.page.getByTestId('onboarding').count(), 0);
    assert.equal(await app.page.getByTestId('splash').count(), 0);
    app.assertNoErrors();
    await app.close();
  });
});
