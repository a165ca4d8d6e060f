// Steps shared by the browsing tests: a returning guest's start, the search
// page, and the texts and listings the pages show.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { root } from '../../scripts/lib/stack.mjs';
import { control, framesDrawn, until } from '../lib/harness.mjs';

export const fixtures = JSON.parse(
  readFileSync(join(root, 'server', 'fixtures', 'properties.json'), 'utf8'),
);
export const labels = JSON.parse(
  readFileSync(join(root, 'server', 'fixtures', 'languages', 'en.json'), 'utf8'),
);

/** Past the first-start pages, straight to the main shell as a guest. */
export const guest = { authBox: { isUserFirstTime: false }, userDetailsBox: { isGuest: true } };

/** From the home page's search bar to the search field. */
export async function openSearch(page) {
  await page.getByTestId('home-search').click({ timeout: 30000 });
  const field = page.getByLabel(labels['search..'], { exact: true });
  await field.waitFor({ timeout: 15000 });
  return field;
}

/** Waits until a row card of each title is on the page. */
export async function waitForTitles(page, titles, timeout = 15000) {
  for (const title of titles) {
    await page.getByRole('button', { name: title, exact: true }).first().waitFor({ timeout });
  }
}

/** The newest "get_property" request the stand-in received. */
export async function lastListRequest() {
  const list = (await control('requests')).requests.filter((r) => r.endpoint === 'get_property');
  return list[list.length - 1];
}

/** Scrolls the page's visible list to its end, letting it draw between the turns of the wheel. */
export async function scrollToEnd(page) {
  await page.mouse.move(195, 500);
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 4000);
    await framesDrawn(page);
  }
}

/** Scrolls to the end again and again until a row card of `title` shows: the next page has arrived. */
export async function scrollUntilTitle(page, title) {
  const card = page.getByRole('button', { name: title, exact: true }).filter({ visible: true });
  await until(async () => {
    if ((await card.count()) > 0) return true;
    await scrollToEnd(page);
    return (await card.count()) > 0;
  }, `a card of "${title}" after scrolling to the end`);
}

/**
 * On the location choice: centres the camera on Doha through the place search,
 * waits for it to rest there, and taps the map beside its centre.
 */
export async function tapMapNearDoha(page) {
  const map = page.getByTestId('G-map');
  await page.getByLabel('search..').fill('Doha');
  await page.getByRole('button', { name: 'Doha' }).click({ timeout: 10000 });
  await page.waitForFunction(
    () => {
      const at = document.querySelector('[data-testid="G-map"]')?.getAttribute('data-camera');
      if (!at) return false;
      const [lat, lng] = at.split(',').map(Number);
      return Math.abs(lat - 25.28) < 0.5 && Math.abs(lng - 51.53) < 0.5;
    },
    null,
    { timeout: 15000 },
  );
  const box = await map.boundingBox();
  await page.mouse.click(box.x + box.width / 2 + 20, box.y + box.height / 2 + 20);
  await page.locator('.leaflet-marker-icon').first().waitFor();
}
