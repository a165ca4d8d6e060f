// Start-up: a returning guest opens the app in chromium at phone size with the
// CPU slowed four times and every stand-in answer delayed by a fixed latency.
// Measured: navigation to the browser's own paint of the first listing card on
// the home (its element-timing render time; the start of the frame that drew
// it where the browser reports none).
//
// Floor: what that card cannot do without, fetched from a blank page of the
// app's origin with nothing else running: the document, the scripts it loads
// at start, the splash's preloaded fonts, then the splash's 5-second hold
// beside the loads the splash waits for (the settings, and a language when one
// was downloaded), then the one list answer that carried the card. Answers the
// card does not need (other lists, chats, payment settings, a guest's 401) are
// left out, and nothing waits on them.
//
// Two figures: the whole start against the floor, and the part after the hold
// on its own, since the fixed hold sits in both sides of the first.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildWeb,
  placesKeyPair,
  root,
  serveStatic,
  splashFontFaces,
  startStandIn,
} from '../scripts/lib/stack.mjs';
import {
  benchPorts,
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
 * ends, marks every listing card for element timing before its first paint,
 * and notes the start of the first frame with a card on screen.
 */
function probe({ holdMs, selector }) {
  const bench = (window.__bench = {
    holdStart: null,
    holdEnd: null,
    painted: null, // { t, id } from element timing
    frame: null, // { t, id } the frame start
  });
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
  const idOf = (card) =>
    card.getAttribute('data-testid').replace(/^property-(row|image-card)-/, '');
  // Element timing needs the attribute before the first paint: a mutation
  // callback runs before the browser draws the change.
  const marked = new WeakSet();
  new MutationObserver(() => {
    for (const card of document.querySelectorAll(selector)) {
      if (marked.has(card)) continue;
      marked.add(card);
      const id = `card:${idOf(card)}`;
      for (const el of [card, ...card.querySelectorAll('*')]) {
        if ([...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim()))
          el.setAttribute('elementtiming', id);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.identifier.startsWith('card:') || e.intersectionRect.height <= 0) continue;
      const t = e.renderTime || e.loadTime;
      if (!bench.painted || t < bench.painted.t) bench.painted = { t, id: e.identifier.slice(5) };
    }
  }).observe({ type: 'element', buffered: true });
  const frame = (t) => {
    const card = [...document.querySelectorAll(selector)].find((el) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.top < innerHeight &&
        box.bottom > 0 &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    });
    if (!card) return requestAnimationFrame(frame);
    bench.frame = { t, id: idOf(card) };
  };
  requestAnimationFrame(frame);
}

/** One start of the app: the card's paint, the hold, and the requests answered before the card, in page time. */
async function appRun(browser, origin, storage, holdMs) {
  const context = await phoneContext(browser, { storage });
  await context.addInitScript(probe, { holdMs, selector: cardSelector });
  const { page } = await throttledPage(context, cpuSlowdown);
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const finished = [];
  page.on('requestfinished', (r) =>
    finished.push({
      request: r,
      body: r.response().then((res) => res?.body().catch(() => null) ?? null),
    }),
  );
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__bench.frame !== null, null, {
    timeout: 60000,
    polling: 200,
  });
  // Element timing reports after the frame; give it the frames it needs.
  await page
    .waitForFunction(() => window.__bench.painted !== null, null, { timeout: 5000, polling: 100 })
    .catch(() => undefined);
  const bench = await page.evaluate(() => ({
    ...window.__bench,
    timeOrigin: performance.timeOrigin,
  }));
  const card = bench.painted ?? bench.frame;
  const requests = [];
  for (const { request: r, body } of finished) {
    const t = r.timing();
    if (t.responseEnd < 0) continue;
    const start = t.startTime - bench.timeOrigin;
    const end = start + t.responseEnd;
    if (end > card.t) continue;
    const headers = {};
    for (const [k, v] of Object.entries(r.headers())) {
      if (['language', 'authorization', 'accept'].includes(k)) headers[k] = v;
    }
    const post = r.postDataBuffer();
    requests.push({
      url: r.url(),
      method: r.method(),
      type: r.resourceType(),
      headers,
      // A multipart body is sent again with its own boundary.
      body: post
        ? { data: post.toString('base64'), contentType: r.headers()['content-type'] ?? null }
        : null,
      answer: await body,
      start,
      end,
    });
  }
  const preloaded = [
    ...(await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((l) => l.href),
    )),
  ];
  await context.close();
  if (errors.length) throw new Error(`the app raised: ${errors.join('; ')}`);
  if (bench.holdStart === null || bench.holdEnd === null)
    throw new Error('the splash hold was not seen');
  return {
    card,
    frame: bench.frame,
    painted: bench.painted,
    holdStart: bench.holdStart,
    holdEnd: bench.holdEnd,
    requests,
    preloaded,
  };
}

const endpointOf = (url) => new URL(url).pathname.replace(/^.*\/api\//, '');

/** Whether an answer's "data" holds the listing of `id`. */
function carries(answer, id) {
  try {
    const data = JSON.parse(answer.toString('utf8')).data;
    return Array.isArray(data) && data.some((p) => String(p?.id) === id);
  } catch {
    return false;
  }
}

/**
 * The floor's steps, each with the steps it waits for: document; start
 * scripts and preloaded fonts after it; the splash (hold, settings and a
 * downloaded language) once scripts and fonts are in; the card's list answer
 * once the hold, the settings and the language are done.
 */
function plan(run, holdMs) {
  const { requests } = run;
  const doc = requests.find((r) => r.type === 'document');
  if (!doc) throw new Error('the document request was not seen');
  const scripts = requests.filter((r) => r.type === 'script' && r.start < run.holdStart);
  const faces = splashFontFaces();
  const fonts = requests.filter(
    (r) => r.type === 'font' && faces.some((face) => r.url.includes(`/${face}.`)),
  );
  const settings = requests
    .filter((r) => endpointOf(r.url) === 'get_system_settings')
    .sort((a, b) => a.start - b.start)[0];
  if (!settings) throw new Error('the splash settings request was not seen');
  const language = requests.filter(
    (r) => endpointOf(r.url) === 'get_languages' && r.start < run.holdEnd,
  );
  const list = requests
    .filter(
      (r) => endpointOf(r.url) === 'get_property' && r.answer && carries(r.answer, run.card.id),
    )
    .sort((a, b) => a.end - b.end)[0];
  if (!list) throw new Error(`no answer before the card carried listing ${run.card.id}`);
  const steps = [];
  const add = (step, deps) => steps.push({ ...step, deps }) - 1;
  const d = add({ kind: 'fetch', ...doc }, []);
  const code = scripts.map((s) => add({ kind: 'fetch', ...s }, [d]));
  const drawnWith = fonts.map((f) =>
    add({ kind: 'fetch', ...f }, run.preloaded.includes(f.url) ? [d] : code),
  );
  const splash = [...code, ...drawnWith];
  const hold = add({ kind: 'hold', ms: holdMs }, splash);
  const waited = [settings, ...language].map((r) => add({ kind: 'fetch', ...r }, splash));
  add({ kind: 'fetch', ...list, last: true }, [hold, ...waited]);
  return {
    steps,
    summary: `${scripts.length} scripts, the splash's ${fonts.length} fonts (${fonts.filter((f) => run.preloaded.includes(f.url)).length} preloaded), settings${language.length ? ', language' : ''}, ${endpointOf(list.url)}?${new URL(list.url).search.slice(1)}`,
  };
}

/** Replays the plan from a blank page of the app's origin; returns when the hold ended and when the last answer came. */
async function floorRun(browser, origin, steps) {
  const context = await phoneContext(browser);
  const { page } = await throttledPage(context, cpuSlowdown);
  await page.goto(`${origin}/blank.html`);
  const floor = await page.evaluate(
    async (steps) => {
      const t0 = performance.now();
      const done = [];
      let holdEnd = null;
      let last = 0;
      steps.forEach((s, i) => {
        done[i] = (async () => {
          await Promise.all(s.deps.map((j) => done[j]));
          if (s.kind === 'hold') {
            await new Promise((r) => setTimeout(r, s.ms));
            holdEnd = performance.now() - t0;
            return;
          }
          const headers = { ...s.headers };
          const init = { method: s.method, headers, mode: 'cors', cache: 'no-store' };
          if (s.body) {
            init.body = Uint8Array.from(atob(s.body.data), (c) => c.charCodeAt(0));
            if (s.body.contentType) headers['content-type'] = s.body.contentType;
          }
          try {
            await (await fetch(s.url, init)).arrayBuffer();
          } catch {
            // an answer the app also did not get counts as answered
          }
          if (s.last) last = performance.now() - t0;
        })();
      });
      await Promise.all(done);
      return { holdEnd, last };
    },
    steps.map(({ answer, type, start, end, ...s }) => s),
  );
  await context.close();
  return floor;
}

export default async function run() {
  const holdMs = splashHoldMs();
  const { apiPort, webPort } = benchPorts();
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
        // Boxes hold JSON; a plain text entry (the push install id) is made anew by the next start.
        let value;
        try {
          value = JSON.parse(v);
        } catch {
          continue;
        }
        (out[box] ??= {})[key.join('\\')] = value;
      }
      return out;
    });
    await first.close();

    const app = [];
    const appBeyond = [];
    const frames = [];
    const floor = [];
    const floorBeyond = [];
    const answered = [];
    let summary = '';
    for (let i = 0; i < runs; i++) {
      const measured = await appRun(browser, web.origin, storage, holdMs);
      const p = plan(measured, holdMs);
      summary = p.summary;
      const f = await floorRun(browser, web.origin, p.steps);
      app.push(measured.card.t);
      appBeyond.push(measured.card.t - measured.holdEnd);
      frames.push(measured.frame.t);
      floor.push(f.last);
      floorBeyond.push(f.last - f.holdEnd);
      answered.push(measured.requests.filter((r) => r.type === 'fetch' || r.type === 'xhr').length);
    }
    const appMs = median(app);
    const floorMs = median(floor);
    const beyondApp = median(appBeyond);
    const beyondFloor = median(floorBeyond);
    const list = (values) => values.map(ms).join(', ');
    return [
      {
        name: 'start-up (first home card painted vs the floor, 4x slower CPU)',
        ratio: appMs / floorMs,
        target: 1.3,
        better: 'lower',
        details: {
          'first card painted': `${ms(appMs)} (median of ${runs}: ${list(app)}); the frame that drew it started at ${ms(median(frames))}`,
          floor: `${ms(floorMs)} (median of ${runs}: ${list(floor)})`,
          'the floor holds': `the document, ${summary}, and the splash's ${ms(holdMs)} hold from when scripts and fonts are in`,
          'answered before the card': `${median(answered)} API answers, every one delayed ${latencyMs} ms; the floor waits for the ones above only`,
        },
      },
      {
        name: 'start-up beyond the hold (hold end to the first card, vs the floor)',
        ratio: beyondApp / beyondFloor,
        target: 2.0,
        better: 'lower',
        details: {
          app: `${ms(beyondApp)} (median of ${runs}: ${list(appBeyond)})`,
          floor: `${ms(beyondFloor)} (median of ${runs}: ${list(floorBeyond)})`,
        },
      },
    ];
  } finally {
    await browser.close();
    await web.stop();
    await standIn.stop();
  }
}
