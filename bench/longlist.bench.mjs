// Long list: 1,000 listings in the app's list (AppList with the list pages'
// settings) drawn as the app's row cards, against the same list drawn as plain
// text rows of the cards' height, in chromium at phone size with the CPU
// slowed four times (about a phone's). Both are scrolled from the first row to
// the last at the same speed by a synthesised scroll gesture.
//
// Counted on every frame of the page during the gesture:
// - dropped frames: an interval between two frames of round(interval / 16.7 ms) - 1
//   (a long stall counts every frame it swallowed);
// - blank frames: frames in which part of the list's window shows no row (the
//   scroll went past what the list had drawn).
// Figure: dropped frames of the cards / max(1, dropped frames of the plain rows),
// to be met with no blank frame.
import { serveStatic } from '../scripts/lib/stack.mjs';
import { benchPorts, launchChromium, median, phoneContext, throttledPage } from './lib/browser.mjs';
import { buildListsApp, manyListings, startListingStandIn } from './lib/listsApp.mjs';

const count = 1000;
const repeats = 3;
const cpuSlowdown = 4;
const speed = 4500; // px per second
const frameMs = 1000 / 60;
// A row-less stretch of the window longer than this is a blank, not the gap between two rows.
const blankGapPx = 24;

/**
 * Runs in the page on every frame: how much of the list's window no drawn row
 * covers (the longest such stretch, in px).
 */
function frameProbe({ rowSelector, blankGapPx }) {
  const list = document.querySelector('[data-testid="bench-list"]');
  const frames = (window.__frames = []);
  let last = null;
  const tick = (t) => {
    const view = list.getBoundingClientRect();
    const rows = [...list.querySelectorAll(rowSelector)]
      .map((r) => r.getBoundingClientRect())
      .filter((b) => b.bottom > view.top && b.top < view.bottom)
      .sort((a, b) => a.top - b.top);
    // The list's own padding before the first row and after the last is not a blank.
    const atStart = list.scrollTop < 1;
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    let gap = 0;
    let covered = atStart && rows.length ? rows[0].top : view.top;
    for (const b of rows) {
      gap = Math.max(gap, b.top - covered);
      covered = Math.max(covered, b.bottom);
    }
    if (!atEnd) gap = Math.max(gap, view.bottom - covered);
    if (!rows.length) gap = view.height;
    if (last !== null) frames.push({ interval: t - last, blank: gap > blankGapPx });
    last = t;
    window.__raf = requestAnimationFrame(tick);
  };
  window.__raf = requestAnimationFrame(tick);
}

/** Opens one list, waits until its pictures are in, scrolls it to its end and returns its frames. */
async function scrollRun(browser, origin, apiOrigin, query) {
  const context = await phoneContext(browser);
  const { page, cdp } = await throttledPage(context, cpuSlowdown);
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${origin}/?${query}&api=${encodeURIComponent(apiOrigin)}`);
  await page.waitForFunction(() => window.__bench.ready || window.__bench.error, null, {
    timeout: 60000,
  });
  const state = await page.evaluate(() => window.__bench);
  if (!state.ready) throw new Error(`the bench list did not load: ${state.error}`);
  if (state.count !== count) throw new Error(`the bench list holds ${state.count} listings`);
  await page.waitForLoadState('networkidle');
  const rowSelector = query.startsWith('list=plain')
    ? '[data-testid^="plain-row-"]'
    : '[data-testid^="property-row-"]';
  // The drawn rows' height and their pitch, row top to row top (the list's own height is
  // only estimated until scrolled through).
  const { rowHeight, pitch } = await page.evaluate((selector) => {
    const rows = [...document.querySelectorAll(`[data-testid="bench-list"] ${selector}`)].map((r) =>
      r.getBoundingClientRect(),
    );
    if (rows.length < 2) return {};
    return {
      rowHeight: rows.reduce((sum, r) => sum + r.height, 0) / rows.length,
      pitch: (rows[rows.length - 1].top - rows[0].top) / (rows.length - 1),
    };
  }, rowSelector);
  if (!rowHeight) throw new Error('no row was drawn');
  await page.evaluate(frameProbe, { rowSelector, blankGapPx });
  const box = await page.locator('[data-testid="bench-list"]').boundingBox();
  const lastRow = `[data-testid="bench-list"] [data-testid$="-row-${count}"]`;
  // The list's height is an estimate until every row was drawn (on the web build it grows
  // as rows are drawn), so the gesture goes on, in as many strokes as it takes, until the
  // last row is on the page.
  let distance = 0;
  let strokes = 0;
  for (; strokes < 500 && (await page.locator(lastRow).count()) === 0; strokes++) {
    const left = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="bench-list"]');
      return list.scrollHeight - list.scrollTop - list.clientHeight;
    });
    const stretch = Math.max(Math.round(left * 1.05), 844);
    distance += stretch;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.7),
      yDistance: -stretch,
      speed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  const reachedEnd = (await page.locator(lastRow).count()) > 0;
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__raf);
    return window.__frames;
  });
  await context.close();
  if (errors.length) throw new Error(`the bench list raised: ${errors.join('; ')}`);
  if (!reachedEnd) throw new Error(`the scroll did not reach the last of the ${count} rows`);
  const dropped = frames.reduce((n, f) => n + Math.max(0, Math.round(f.interval / frameMs) - 1), 0);
  return {
    frames: frames.length,
    dropped,
    blank: frames.filter((f) => f.blank).length,
    rowHeight,
    pitch,
    distance,
    strokes,
  };
}

export default async function run() {
  const { apiPort, webPort } = benchPorts();
  const standIn = await startListingStandIn(apiPort, manyListings(count));
  const outDir = buildListsApp();
  const web = await serveStatic(outDir, webPort);
  const browser = await launchChromium();
  try {
    // Cards and plain rows in turn, `repeats` times each.
    const cards = [];
    const plain = [];
    for (let i = 0; i < repeats; i++) {
      const c = await scrollRun(browser, web.origin, standIn.origin, 'list=cards');
      cards.push(c);
      // Plain rows as far apart as the cards, so that both lists scroll past as many rows.
      plain.push(
        await scrollRun(
          browser,
          web.origin,
          standIn.origin,
          `list=plain&rowHeight=${c.pitch.toFixed(1)}`,
        ),
      );
    }
    const summary = (runs) =>
      `${median(runs.map((r) => r.dropped))} dropped of ${median(runs.map((r) => r.frames + r.dropped))} frames, ` +
      `${median(runs.map((r) => r.blank))} blank (runs: ${runs.map((r) => `${r.dropped}/${r.blank}`).join(', ')} dropped/blank)`;
    const cardDropped = median(cards.map((r) => r.dropped));
    const cardBlank = Math.max(...cards.map((r) => r.blank));
    return [
      {
        name: `long list (${count.toLocaleString('en')} cards vs plain rows, dropped frames, 4x slower CPU)`,
        ratio: cardDropped / Math.max(1, median(plain.map((r) => r.dropped))),
        target: 1.5,
        better: 'lower',
        conditions: { 'no blank frame': cardBlank === 0 },
        details: {
          cards: summary(cards),
          'plain rows': summary(plain),
          scroll: `all ${count.toLocaleString('en')} rows (${cards[0].distance} px in ${cards[0].strokes} strokes, a row every ${cards[0].pitch.toFixed(0)} px) at ${speed} px/s; dropped = round(interval / 16.7 ms) - 1 per frame; blank = a stretch of the list's window over ${blankGapPx} px with no row drawn`,
        },
      },
    ];
  } finally {
    await browser.close();
    await web.stop();
    await standIn.stop();
  }
}
