// Shared by the browser benchmarks: chromium at phone size, CPU throttling,
// the loopback ports and medians.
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

/**
 * The loopback ports of the benchmarks' stand-in and web server, from
 * BENCH_API_PORT and BENCH_WEB_PORT (each bench stops its servers before the
 * next starts, so all of them use the same two).
 */
export function benchPorts() {
  const port = (name, fallback) => {
    const value = Number(process.env[name] ?? fallback);
    if (!Number.isInteger(value) || value <= 0 || value > 65535)
      throw new Error(`${name} is not a port: ${process.env[name]}`);
    return value;
  };
  return { apiPort: port('BENCH_API_PORT', 8897), webPort: port('BENCH_WEB_PORT', 8898) };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (v) => `${Math.round(v)} ms`;
