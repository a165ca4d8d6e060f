// The static servers answer an address with a broken escape with 400 and keep serving.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveStatic } from '../../scripts/lib/stack.mjs';
import { createStandIn } from '../app.mjs';

/**
 * The last escape, "%A", has one hex digit instead of two, so decodeURIComponent throws a URIError
 * on it.
 */
const malformed = '/%E0%A4%A';

describe('static servers and a malformed address', () => {
  let dir;
  let web;
  let standIn;
  let api;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    // Port 0: any free port.
    web = await serveStatic(dir, 0);
    standIn = createStandIn();
    api = await standIn.start();
  });
  // Both servers stop before the directory that one of them serves is removed.
  after(async () => {
    await web.stop();
    await standIn.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('the web app server answers 400, then serves the app as before', async () => {
    assert.equal((await fetch(`${web.origin}${malformed}`)).status, 400);
    // No such file exists in the directory: the server answers a route it does not know with
    // index.html, so the web app can resolve it. It also shows that the server outlived the bad
    // request.
    const page = await fetch(`${web.origin}/some/route`);
    assert.equal(page.status, 200);
    assert.equal(await page.text(), '<html>app</html>');
  });

  it("the stand-in's picture server answers 400, then serves pictures as before", async () => {
    assert.equal((await fetch(`${api}/images${malformed}`)).status, 400);
    // A real picture after the bad address shows that the failure stayed within one request.
    assert.equal((await fetch(`${api}/images/property_1.png`)).status, 200);
  });
});
