// What the browser tests read off the screen: where a thing is, what colour is
// drawn at a point, whether a picture is mirrored.

/** The theme colours the pages are drawn in, as the browser reports them. */
export function palette(theme) {
  return theme === 'dark'
    ? {
        primary: 'rgb(12, 12, 12)',
        background: 'rgb(12, 12, 12)',
        surface: 'rgb(28, 28, 28)',
        map: 'rgb(36, 47, 62)',
      }
    : {
        primary: 'rgb(250, 250, 250)',
        background: 'rgb(250, 250, 250)',
        surface: 'rgb(255, 255, 255)',
        map: 'rgb(229, 238, 243)',
      };
}

/** The box of the first visible match, in CSS pixels. */
export async function boxOf(locator) {
  const target = locator.filter({ visible: true }).first();
  await target.waitFor({ timeout: 10000 });
  return target.boundingBox();
}

/** The background colour painted at a point: the first element there, or one of its ancestors, that paints one. */
export function colourAt(page, [x, y]) {
  return page.evaluate(
    ([px, py]) => {
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const c = getComputedStyle(el).backgroundColor;
        if (c && c !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(c)) return c;
      }
      return null;
    },
    [x, y],
  );
}

/** The background an element is drawn on: its own, or the first one an ancestor paints. */
export async function colourOf(locator) {
  return locator.first().evaluate((start) => {
    for (let el = start; el; el = el.parentElement) {
      const c = getComputedStyle(el).backgroundColor;
      if (c && c !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(c)) return c;
    }
    return null;
  });
}

/** Whether the element, or an ancestor below its control, is flipped left to right. */
export async function isMirrored(locator) {
  return locator
    .filter({ visible: true })
    .first()
    .evaluate((el) => {
      for (let e = el; e && !e.matches('[role="button"], button'); e = e.parentElement) {
        const m = getComputedStyle(e).transform;
        if (m && m !== 'none' && new DOMMatrix(m).a < 0) return true;
      }
      return false;
    });
}

/** Scrolls the list with the test id back to its top, as a finger would, and waits until it is there. */
export async function scrollListToTop(page, testId) {
  const atTop = () =>
    page.evaluate((id) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      const scroller = [list, ...list.querySelectorAll('div')].find(
        (el) =>
          el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
      );
      if (!scroller || scroller.scrollTop === 0) return true;
      scroller.scrollTop = 0;
      scroller.dispatchEvent(new Event('scroll'));
      return false;
    }, testId);
  while (!(await atTop()))
    await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => r(true))));
}

/**
 * Waits until no page is still fading in or out: no element covering half the
 * screen or more is drawn part transparent (outside the parts readers skip).
 */
export function waitUntilShown(page) {
  return page.waitForFunction(() => {
    const half = (innerWidth * innerHeight) / 2;
    for (const el of document.querySelectorAll('body *')) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width * r.height < half) continue;
      const o = Number(getComputedStyle(el).opacity);
      if (o > 0 && o < 1) return false;
    }
    return true;
  });
}

/** Where each given part of an element's text is drawn (its first occurrence), and the element's direction. */
export function textPartsOf(locator, parts) {
  return locator.first().evaluate((el, wanted) => {
    const text = el.textContent;
    const node = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE) ?? el.firstChild;
    const boxes = wanted.map((part) => {
      const at = node.textContent.indexOf(part);
      if (at < 0) throw new Error(`"${part}" is not in "${text}"`);
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + part.length);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right };
    });
    const own = el.getBoundingClientRect();
    return { boxes, direction: getComputedStyle(el).direction, left: own.left, right: own.right };
  }, parts);
}
