// Long list: 1,000 listings in the app's list (FlashList with the list pages'
// settings) drawn as the app's row cards, against the same list drawn as plain
// text rows of the cards' height, in chromium at phone size. Both are scrolled
// the same distance at the same speed by a synthesised scroll gesture; a slow
// frame is an interval between two frames of the page over 16.7 ms by at least
// half a frame (>= 25 ms, a frame missed). Figure: slow frames of the cards /
// max(1, slow frames of the plain rows), on this machine's CPU; the same with
// the CPU slowed four times (about a phone's) is measured in the same run and
// shown in the details.
import { serveStatic } from '../scripts/lib/stack.mjs';
import { freePort, launchChromium, median, phoneContext, throttledPage } from './lib/browser.mjs';
import { buildListsApp, manyListings, startListingStandIn } from './lib/listsApp.mjs';

const count = 1000;
const repeats = 3;
const distance = 30000;
const speed = 4500; // px per second
const slowFrameMs = 16.7 * 1.5;

/** Opens one list, waits until its pictures are in, scrolls it and returns its frame intervals. */
async function scrollRun(browser, origin, apiOrigin, query, cpuSlowdown) {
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
  // The drawn rows' height (the list's own height is only estimated until scrolled through).
  const rowHeight = await page.evaluate(() => {
    const rows = [
      ...document.querySelectorAll('[data-testid="bench-list"] [data-testid^="property-row-"]'),
    ];
    return rows.length
      ? rows.reduce((sum, r) => sum + r.getBoundingClientRect().height, 0) / rows.length
      : null;
  });
  await page.evaluate(() => {
    const frames = (window.__frames = []);
    let last = null;
    const tick = (t) => {
      if (last !== null) frames.push(t - last);
      last = t;
      window.__raf = requestAnimationFrame(tick);
    };
    window.__raf = requestAnimationFrame(tick);
  });
  const box = await page.locator('[data-testid="bench-list"]').boundingBox();
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.7),
    yDistance: -distance,
    speed,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__raf);
    return window.__frames;
  });
  const scrolled = await page.evaluate(
    () => document.querySelector('[data-testid="bench-list"]').scrollTop,
  );
  await context.close();
  if (errors.length) throw new Error(`the bench list raised: ${errors.join('; ')}`);
  if (scrolled < distance * 0.95)
    throw new Error(`the list scrolled ${scrolled} px of ${distance}`);
  return { frames, rowHeight, slow: frames.filter((f) => f >= slowFrameMs).length };
}

export default async function run() {
  const [apiPort, webPort] = [await freePort(), await freePort()];
  const standIn = await startListingStandIn(apiPort, manyListings(count));
  const outDir = buildListsApp();
  const web = await serveStatic(outDir, webPort);
  const browser = await launchChromium();
  try {
    /** Cards and plain rows in turn, `repeats` times each; the medians of their slow frames. */
    const compare = async (cpuSlowdown) => {
      const cards = [];
      const plain = [];
      for (let i = 0; i < repeats; i++) {
        const c = await scrollRun(browser, web.origin, standIn.origin, 'list=cards', cpuSlowdown);
        if (!c.rowHeight) throw new Error('no card was drawn');
        cards.push(c);
        plain.push(
          await scrollRun(
            browser,
            web.origin,
            standIn.origin,
            `list=plain&rowHeight=${c.rowHeight.toFixed(1)}`,
            cpuSlowdown,
          ),
        );
      }
      const frames = (runs) => median(runs.map((r) => r.frames.length));
      const cardSlow = median(cards.map((r) => r.slow));
      const plainSlow = median(plain.map((r) => r.slow));
      return {
        ratio: cardSlow / Math.max(1, plainSlow),
        rowHeight: cards[0].rowHeight,
        cards: `${cardSlow} slow of ${frames(cards)} frames (runs: ${cards.map((r) => r.slow).join(', ')})`,
        plain: `${plainSlow} slow of ${frames(plain)} frames (runs: ${plain.map((r) => r.slow).join(', ')})`,
      };
    };
    const full = await compare(1);
    const slowed = await compare(4);
    return [
      {
        name: `long list (${count.toLocaleString('en')} cards vs plain rows, slow frames)`,
        ratio: full.ratio,
        target: 1.0,
        better: 'lower',
        details: {
          cards: full.cards,
          'plain rows': full.plain,
          scroll: `${distance} px at ${speed} px/s, rows ${full.rowHeight.toFixed(0)} px high; slow = a frame interval >= ${slowFrameMs.toFixed(1)} ms`,
          'CPU slowed 4x': `${slowed.ratio.toFixed(2)}x: cards ${slowed.cards}; plain rows ${slowed.plain}`,
        },
      },
    ];
  } finally {
    await browser.close();
    await web.stop();
    await standIn.stop();
  }
}
