// Shared by the browser benchmarks: chromium at phone size, CPU throttling,
// free loopback ports and medians.
import { createServer } from 'node:net';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../scripts/lib/stack.mjs';

export const phone = { width: 390, height: 844 };

/** Headless chromium, or a clear error when none is installed. */
export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('needs chromium: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
  return chromium.launch({ executablePath, args: chromiumArgs(), headless: true });
}

/**
 * A fresh phone-sized context (empty cache and storage). `storage` seeds
 * localStorage in the app's layout ({ box: { key: value } }) before the first load.
 */
export async function phoneContext(browser, { storage } = {}) {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (storage) {
    await context.addInitScript((seed) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [box, entries] of Object.entries(seed)) {
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`${box}\\${key}`, JSON.stringify(value));
        }
      }
    }, storage);
  }
  return context;
}

/** A new page of `context` with its CPU slowed down `rate` times (1 = not slowed). */
export async function throttledPage(context, rate = 1) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

/** A loopback port that nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (v) => `${Math.round(v)} ms`;
