// Memory: the home's endless list store pages 1,000 listings in from the
// stand-in, 20 at a time, into the app's list of row cards (the bench-only web
// app, bench/fixtures/lists), and the list is then scrolled through all of
// them, so that every card has been drawn once. Figure: the page's JS heap
// after that, less the heap before the paging (both after a full garbage
// collection), against the size of the JSON text of the answers that carried
// those listings. The paging and drawing code runs once beforehand (200
// listings in a separate store, then dropped), so that compiled code, a fixed
// cost, is already in the first heap.
import { serveStatic } from '../scripts/lib/stack.mjs';
import { benchPorts, launchChromium, phoneContext, throttledPage } from './lib/browser.mjs';
import { buildListsApp, manyListings, startListingStandIn } from './lib/listsApp.mjs';

const count = 1000;
const MiB = 1024 * 1024;

/**
 * Runs in the page: scrolls the list a window at a time to its end, letting
 * each step draw, and returns how many different cards were drawn on the way.
 */
async function scrollThrough() {
  const list = document.querySelector('[data-testid="bench-list"]');
  const seen = new Set();
  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  for (let stuck = 0; stuck < 20;) {
    for (const row of list.querySelectorAll('[data-testid^="property-row-"]'))
      seen.add(row.getAttribute('data-testid'));
    const before = list.scrollTop;
    list.scrollTop = before + list.clientHeight;
    await frame();
    if (list.scrollTop === before) stuck += 1;
    else stuck = 0;
  }
  for (const row of list.querySelectorAll('[data-testid^="property-row-"]'))
    seen.add(row.getAttribute('data-testid'));
  return seen.size;
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export default async function run() {
  const { apiPort, webPort } = benchPorts();
  const standIn = await startListingStandIn(apiPort, manyListings(count));
  const web = await serveStatic(buildListsApp(), webPort);
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const { page, cdp } = await throttledPage(context);
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    let jsonBytes = 0;
    let answers = 0;
    const reading = [];
    page.on('response', (res) => {
      if (!res.url().includes('/api/get_property')) return;
      reading.push(
        res.body().then((b) => {
          jsonBytes += b.length;
          answers += 1;
        }),
      );
    });
    await page.goto(`${web.origin}/?list=paging&api=${encodeURIComponent(standIn.origin)}`);
    await page.waitForFunction(() => window.__bench.ready, null, { timeout: 60000 });
    await page.evaluate(() => window.__bench.warmUp());
    await page.waitForLoadState('networkidle');
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    // Only the measured paging's answers count.
    await Promise.all(reading.splice(0));
    jsonBytes = 0;
    answers = 0;
    const before = await heapAfterGc(cdp);
    const held = await page.evaluate(() => window.__bench.pageAll());
    if (held !== count) throw new Error(`the list holds ${held} listings, not ${count}`);
    const drawn = await page.evaluate(scrollThrough);
    if (drawn < count) throw new Error(`scrolling drew ${drawn} of ${count} cards`);
    await page.waitForLoadState('networkidle');
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    const after = await heapAfterGc(cdp);
    await Promise.all(reading);
    await context.close();
    if (errors.length) throw new Error(`the bench page raised: ${errors.join('; ')}`);
    const growth = after - before;
    return [
      {
        name: `memory (JS heap after paging and scrolling through ${count.toLocaleString('en')} listings vs their JSON text)`,
        ratio: growth / jsonBytes,
        target: 3.0,
        better: 'lower',
        details: {
          'heap growth': `${(growth / MiB).toFixed(2)} MiB (${(before / MiB).toFixed(1)} -> ${(after / MiB).toFixed(1)} MiB)`,
          'JSON text': `${(jsonBytes / MiB).toFixed(2)} MiB in ${answers} answers`,
        },
      },
    ];
  } finally {
    await browser.close();
    await web.stop();
    await standIn.stop();
  }
}
