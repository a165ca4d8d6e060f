// Start-up: a returning guest opens the app in chromium at phone size with the
// CPU slowed four times and every stand-in answer delayed by a fixed latency.
// Measured: navigation to the first listing card painted on the home. Floor:
// the same requests (document, script, fonts, API calls that were answered
// before that paint) fetched directly from a blank page of the app's origin, each
// started when the request it waited for in the app run was answered, plus the
// splash's fixed hold, which runs alongside the requests of the splash as in the
// app. The figure is the ratio of the two medians; everything above 1 is the
// app's own work (parsing and running its code, rendering, waiting on itself).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb, placesKeyPair, root, serveStatic, startStandIn } from '../scripts/lib/stack.mjs';
import {
  freePort,
  launchChromium,
  median,
  ms,
  phoneContext,
  throttledPage,
} from './lib/browser.mjs';

const runs = 5;
const cpuSlowdown = 4;
const latencyMs = 100;
const outDir = join(root, 'bench', '.tmp', 'startup-web');
const cardSelector = '[data-testid^="property-row-"],[data-testid^="property-image-card-"]';

/** The splash's fixed hold, read from the app's source so that the bench follows it. */
function splashHoldMs() {
  const source = readFileSync(
    join(root, 'src', 'ui', 'screens', 'splash', 'splashFlow.ts'),
    'utf8',
  );
  const m = /splashTimerMs\s*=\s*(\d[\d_]*)/.exec(source);
  if (!m) throw new Error('cannot find the splash hold (splashTimerMs) in splashFlow.ts');
  return Number(m[1].replace(/_/g, ''));
}

/**
 * Runs in the page before the app: notes when the splash's hold starts and
 * ends, and the time just after the frame that first paints a listing card.
 */
function probe({ holdMs, selector }) {
  const bench = (window.__bench = { card: null, holdStart: null, holdEnd: null });
  const plainSetTimeout = window.setTimeout;
  window.setTimeout = function (fn, delay, ...rest) {
    if (delay === holdMs && bench.holdStart === null && typeof fn === 'function') {
      bench.holdStart = performance.now();
      const timed = function (...args) {
        bench.holdEnd = performance.now();
        return fn.apply(this, args);
      };
      return plainSetTimeout.call(this, timed, delay, ...rest);
    }
    return plainSetTimeout.call(this, fn, delay, ...rest);
  };
  const frame = () => {
    const el = document.querySelector(selector);
    const box = el?.getBoundingClientRect();
    const visible =
      box &&
      box.width > 0 &&
      box.height > 0 &&
      box.top < innerHeight &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    if (!visible) return requestAnimationFrame(frame);
    // This frame paints the card; the message runs once the frame is done.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (bench.card = performance.now());
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(frame);
}

/** One start of the app; returns the card time and the requests it made, in page time. */
async function appRun(browser, origin, storage, holdMs) {
  const context = await phoneContext(browser, { storage });
  await context.addInitScript(probe, { holdMs, selector: cardSelector });
  const { page } = await throttledPage(context, cpuSlowdown);
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const finished = [];
  page.on('requestfinished', (r) => finished.push(r));
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => typeof window.__bench.card === 'number', null, {
    timeout: 60000,
    polling: 200,
  });
  const bench = await page.evaluate(() => ({
    ...window.__bench,
    timeOrigin: performance.timeOrigin,
  }));
  const requests = [];
  for (const r of finished) {
    if (['image', 'media'].includes(r.resourceType())) continue;
    const t = r.timing();
    if (t.responseEnd < 0) continue;
    const start = t.startTime - bench.timeOrigin;
    const end = start + t.responseEnd;
    if (end > bench.card) continue; // not waited for by the first card
    const headers = {};
    for (const [k, v] of Object.entries(r.headers())) {
      if (['language', 'authorization', 'content-type', 'accept'].includes(k)) headers[k] = v;
    }
    const body = r.postDataBuffer();
    requests.push({
      url: r.url(),
      method: r.method(),
      headers,
      body: body ? body.toString('base64') : null,
      start,
      end,
    });
  }
  await context.close();
  if (errors.length) throw new Error(`the app raised: ${errors.join('; ')}`);
  return { cardMs: bench.card, holdStart: bench.holdStart, holdEnd: bench.holdEnd, requests };
}

/**
 * The replay plan: each step waits for the step that was answered last before
 * it started in the app run (none when nothing had been answered yet).
 */
function plan({ requests, holdStart, holdEnd }, holdMs) {
  const steps = requests.map((r) => ({ ...r, kind: 'fetch' }));
  if (holdStart !== null)
    steps.push({ kind: 'hold', ms: holdMs, start: holdStart, end: holdEnd ?? holdStart + holdMs });
  steps.sort((a, b) => a.start - b.start);
  return steps.map((s) => {
    let dep = null;
    steps.forEach((o, j) => {
      if (o.end <= s.start && (dep === null || o.end > steps[dep].end)) dep = j;
    });
    return { ...s, dep };
  });
}

/** Replays `steps` from a blank page of the app's origin; returns the time until the last answer. */
async function floorRun(browser, origin, steps) {
  const context = await phoneContext(browser);
  const { page } = await throttledPage(context, cpuSlowdown);
  await page.goto(`${origin}/blank.html`);
  const floor = await page.evaluate(async (steps) => {
    const t0 = performance.now();
    const done = [];
    let last = 0;
    steps.forEach((s, i) => {
      done[i] = (async () => {
        if (s.dep !== null) await done[s.dep];
        if (s.kind === 'hold') {
          await new Promise((r) => setTimeout(r, s.ms));
        } else {
          const init = { method: s.method, headers: s.headers, mode: 'cors', cache: 'no-store' };
          if (s.body !== null) init.body = Uint8Array.from(atob(s.body), (c) => c.charCodeAt(0));
          try {
            await (await fetch(s.url, init)).arrayBuffer();
          } catch {
            // an answer the app also did not get counts as answered
          }
        }
        last = Math.max(last, performance.now() - t0);
      })();
    });
    await Promise.all(done);
    return last;
  }, steps);
  await context.close();
  return floor;
}

export default async function run() {
  const holdMs = splashHoldMs();
  const [apiPort, webPort] = [await freePort(), await freePort()];
  const keys = placesKeyPair();
  buildWeb({ apiPort, outDir, privateKey: keys.privateKey });
  writeFileSync(join(outDir, 'blank.html'), '<!doctype html><title>blank</title>\n');
  const standIn = await startStandIn({
    port: apiPort,
    publicKey: keys.publicKey,
    extraEnv: { MALVORA_SERVER_LATENCY_MS: String(latencyMs) },
  });
  const web = await serveStatic(outDir, webPort);
  const browser = await launchChromium();
  try {
    // A returning guest: the storage a first visit that chose to browse as a guest left behind.
    const first = await phoneContext(browser, {
      storage: { authBox: { isUserFirstTime: false }, userDetailsBox: { isGuest: true } },
    });
    const firstPage = await first.newPage();
    await firstPage.goto(`${web.origin}/`);
    await firstPage.locator(cardSelector).first().waitFor({ timeout: 60000 });
    const storage = await firstPage.evaluate(() => {
      const out = {};
      for (const [k, v] of Object.entries(localStorage)) {
        const [box, ...key] = k.split('\\');
        (out[box] ??= {})[key.join('\\')] = JSON.parse(v);
      }
      return out;
    });
    await first.close();

    const app = [];
    const floor = [];
    const requestCounts = [];
    for (let i = 0; i < runs; i++) {
      const measured = await appRun(browser, web.origin, storage, holdMs);
      if (measured.holdStart === null) throw new Error('the splash hold was not seen');
      const steps = plan(measured, holdMs);
      app.push(measured.cardMs);
      floor.push(await floorRun(browser, web.origin, steps));
      requestCounts.push(measured.requests.length);
    }
    const appMs = median(app);
    const floorMs = median(floor);
    return [
      {
        name: 'start-up (first home card vs network floor, 4x slower CPU)',
        ratio: appMs / floorMs,
        target: 1.3,
        better: 'lower',
        details: {
          'first card painted': `${ms(appMs)} (median of ${runs}: ${app.map(ms).join(', ')})`,
          'network floor': `${ms(floorMs)} (median of ${runs}: ${floor.map(ms).join(', ')})`,
          'of which the splash hold': ms(holdMs),
          'beyond the hold': `${ms(appMs - holdMs)} vs ${ms(floorMs - holdMs)} (${((appMs - holdMs) / (floorMs - holdMs)).toFixed(2)}x)`,
          requests: `${median(requestCounts)} answered before the first card; every answer delayed ${latencyMs} ms`,
        },
      },
    ];
  } finally {
    await browser.close();
    await web.stop();
    await standIn.stop();
  }
}
