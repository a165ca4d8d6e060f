// Helpers for the browser tests: a fresh phone-sized page per test, the
// stand-in's control endpoints, and a check that the page raised no error.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, root } from '../../scripts/lib/stack.mjs';

export const appOrigin = process.env.E2E_APP;
export const apiOrigin = process.env.E2E_API;

let browser;

export async function launch() {
  browser ??= await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs(), headless: true });
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
  browser = undefined;
}

/** Calls a control endpoint of the stand-in (fault, reset, token, override, requests). */
export async function control(name, body = {}) {
  const res = await fetch(`${apiOrigin}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

/**
 * A new phone-sized page with empty storage. `storage` seeds localStorage
 * before the app loads: { box: { key: value } } in the app's own layout;
 * `secure` seeds the web build's secure storage: { token: '…' }.
 */
export async function openApp({ path = '/', storage, secure, colorScheme = 'light' } = {}) {
  const b = await launch();
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, colorScheme });
  if (storage || secure) {
    await context.addInitScript(
      ({ seed, secrets }) => {
        // Frames inside the app (a video player, a payment page) are not seeded.
        if (window !== window.top) return;
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [box, entries] of Object.entries(seed)) {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(`${box}\\${key}`, JSON.stringify(value));
        }
        for (const [key, value] of Object.entries(secrets)) localStorage.setItem(`secure:${key}`, value);
      },
      { seed: storage ?? {}, secrets: secure ?? {} },
    );
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(`${appOrigin}${path}`);
  return {
    page,
    context,
    errors,
    /** Fails when the page raised an uncaught error. */
    assertNoErrors() {
      assert.deepEqual(errors.map((e) => e.message), []);
    },
    async screenshot(name) {
      await page.screenshot({ path: join(root, 'e2e', 'artifacts', `${name}.png`) });
    },
    close: () => context.close(),
  };
}

/**
 * The stand-in's requests once the app has stopped sending: polled until two
 * reads a second apart agree. Use it after waiting for what the test is about
 * (a page drawn, a request seen), to count what a start or a tap sent in all.
 */
export async function requestsOnceQuiet() {
  let seen = -1;
  for (;;) {
    const { requests } = await control('requests');
    if (requests.length === seen) return requests;
    seen = requests.length;
    await new Promise((r) => setTimeout(r, 1000));
  }
}

/**
 * Waits until `check` (sync or async) gives a truthy value, asking again
 * every tenth of a second; fails naming `what` after `timeout` ms.
 */
export async function until(check, what, timeout = 20000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) assert.fail(`${what}: never happened`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits until the page has drawn `n` more frames: what a state change set off is on screen. */
export function framesDrawn(page, n = 2) {
  return page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const step = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    n,
  );
}

/** Waits until every picture in view has loaded (or failed), before a screenshot. */
export function picturesSettled(page) {
  return page.waitForFunction(
    () =>
      [...document.images].every((img) => {
        const r = img.getBoundingClientRect();
        const inView = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
        return !inView || img.complete;
      }),
    null,
    { timeout: 20000 },
  );
}
