import { after, describe, it } from 'node:test';

import { closeBrowser, openApp } from '../lib/harness.mjs';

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
