// Helpers of the fault sweep: a pool of stand-ins (so that cases run side by
// side, each with faults of its own), a phone page whose API requests go to
// one of them, the views the pages show, and a check that nothing stored is lost.
import assert from 'node:assert/strict';

import { createStandIn } from '../../server/app.mjs';
import { apiOrigin, appOrigin, framesDrawn, launch, until } from './harness.mjs';

/** One stand-in of the pool, with its control endpoints. */
class PooledStandIn {
  constructor(standIn, origin) {
    this.standIn = standIn;
    this.origin = origin;
  }

  async control(name, body = {}) {
    const res = await fetch(`${this.origin}/__control/${name}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    return res.json();
  }

  /** Every request to `endpoint` answers with the fault until `heal`. */
  fail(endpoint, kind, delayMs) {
    return this.control('fault', { endpoint, kind, times: 1_000_000, delayMs });
  }

  /** Answers normally again (tokens stay valid). */
  heal() {
    return this.control('reset');
  }

  async requestsTo(endpoint) {
    const { requests } = await this.control('requests');
    return requests.filter((r) => r.endpoint === endpoint);
  }

  /** Waits until `endpoint` has been asked (a request passing `which`) and every such request answered. */
  answered(endpoint, what, which = () => true) {
    return until(async () => {
      const asked = (await this.requestsTo(endpoint)).filter(which);
      return asked.length > 0 && asked.every((r) => r.answered);
    }, `${what}: the answers to ${endpoint}`);
  }
}

/** `size` stand-ins on free loopback ports; `use(fn)` lends one to `fn` and waits for a free one. */
export async function standInPool(size) {
  const all = [];
  for (let i = 0; i < size; i++) {
    const standIn = createStandIn({ port: 0 });
    all.push(new PooledStandIn(standIn, await standIn.start()));
  }
  const free = [...all];
  const waiting = [];
  return {
    async use(fn) {
      const s = free.pop() ?? (await new Promise((resolve) => waiting.push(resolve)));
      try {
        await s.heal();
        return await fn(s);
      } finally {
        const next = waiting.shift();
        if (next) next(s);
        else free.push(s);
      }
    },
    close: () => Promise.all(all.map((s) => s.standIn.stop())),
  };
}

/**
 * A new phone-sized page of the app whose API requests go to `standIn`.
 * `storage` is localStorage as the app keeps it (raw text values).
 */
export async function openOn(standIn, { path = '/', storage = {} } = {}) {
  const browser = await launch();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  await context.route(`${apiOrigin}/**`, (route) =>
    route.continue({ url: route.request().url().replace(apiOrigin, standIn.origin) }),
  );
  await context.addInitScript((seed) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${appOrigin}${path}`);
  return {
    page,
    errors,
    storage: () => page.evaluate(() => ({ ...localStorage })),
    close: () => context.close(),
  };
}

/** localStorage entries of the app's layout: "<box>\<key>" -> JSON text. */
export function boxEntries(boxes) {
  const out = {};
  for (const [box, entries] of Object.entries(boxes)) {
    for (const [key, value] of Object.entries(entries))
      out[`${box}\\${key}`] = JSON.stringify(value);
  }
  return out;
}

const signedOutKeys = (key) => key.startsWith('userDetailsBox\\') || key === 'secure:token';

/**
 * What a case lost of the storage it started with: entries removed or changed,
 * persisted list states that are no longer readable. A sign-out may clear the
 * user's record and token and mark the session signed out; lists and caches
 * may be rewritten by new answers.
 */
export function storageLosses(before, after, { signedOut = false } = {}) {
  const losses = [];
  for (const [key, value] of Object.entries(before)) {
    if (signedOut && signedOutKeys(key)) continue;
    if (signedOut && key === 'authBox\\isAuthenticated') continue;
    if (!(key in after)) losses.push(`${key} was removed`);
    else if (!key.startsWith('persistedState\\') && after[key] !== value)
      losses.push(`${key} changed from ${value} to ${after[key]}`);
  }
  for (const [key, value] of Object.entries(after)) {
    if (!key.startsWith('persistedState\\')) continue;
    try {
      JSON.parse(value);
    } catch {
      losses.push(`${key} is no longer readable`);
    }
  }
  if (signedOut) {
    if (after['authBox\\isAuthenticated'] !== 'false')
      losses.push('the session is still marked signed in');
    const left = Object.keys(after).filter(signedOutKeys);
    if (left.length) losses.push(`the sign-out left ${left.join(', ')}`);
  }
  return losses;
}

export function assertNoLosses(before, after, options, what) {
  assert.deepEqual(storageLosses(before, after, options), [], `${what}: stored data was lost`);
}

/** Waits until `locator` shows; fails naming the case and the view. */
export async function expectVisible(locator, what, timeout = 15000) {
  try {
    await locator.filter({ visible: true }).first().waitFor({ timeout });
  } catch {
    assert.fail(`${what}: ${locator} never showed`);
  }
}

/** Fails when `locator` is shown now. */
export async function expectNotShown(locator, what) {
  const shown = await locator.filter({ visible: true }).count();
  assert.equal(shown, 0, `${what}: ${locator} is shown`);
}

/**
 * Waits until `standIn` has answered every request to `endpoint` (at least one
 * matching `which`) and the page has drawn what followed, then fails when
 * `locator` is shown: what an answer did not bring stays away.
 */
export async function expectNotShownOnceAnswered(
  locator,
  what,
  standIn,
  endpoint,
  which = () => true,
) {
  await standIn.answered(endpoint, what, which);
  await framesDrawn(locator.page());
  await expectNotShown(locator, what);
}

/** A finger dragged down from near the top of the page's body: the pull to refresh. */
export async function pullDown(page) {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 330 }] });
  for (let y = 340; y <= 480; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
