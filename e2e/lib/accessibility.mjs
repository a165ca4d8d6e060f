// Checks what a screen-reader or keyboard user meets on the page as it is on
// screen: names of pictures and controls, tap areas, focus order, and controls
// left reachable under another layer. Roles and names come from Chromium's own
// accessibility tree, so they are what a reader announces.
import assert from 'node:assert/strict';

/** The smallest tap area a control may have, in CSS pixels. */
export const minTapSize = 44;

const controlRoles = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'tab',
  'switch',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
]);
const imageRoles = new Set(['image', 'img']);
// A reader speaks these as one thing, named by their own name: a picture inside a named one needs no name of its own.
const wholeRoles = new Set([...controlRoles, ...imageRoles]);

/**
 * Runs in the page: facts about one element (tap area after clipping, where it
 * sits for reading order, whether another layer covers it).
 */
function elementFacts(el, minTap) {
  const css = (e) => getComputedStyle(e);
  const describe = (e) => {
    const testId = e.closest('[data-testid]')?.getAttribute('data-testid');
    const label = (e.getAttribute('aria-label') ?? e.getAttribute('alt') ?? e.innerText ?? '')
      .trim()
      .replace(/\s+/g, ' ')
      .slice(0, 40);
    const role = e.getAttribute('role') ?? e.tagName.toLowerCase();
    return `${role}${label ? ` "${label}"` : ''}${testId ? ` [${testId}]` : ''}`;
  };
  const rendered = el.getClientRects().length > 0 && css(el).visibility !== 'hidden';
  const rect = el.getBoundingClientRect();
  // The area that takes taps: the box less what clipping ancestors cut off, axis by axis. Along
  // an axis that scrolls, past the first scrolling box, clipping only shows how far it is scrolled.
  let hit = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
  let scrolledAway = false;
  const scrolls = { x: false, y: false };
  const cx = (rect.left + rect.right) / 2;
  const cy = (rect.top + rect.bottom) / 2;
  for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
    const s = css(p);
    const b = p.getBoundingClientRect();
    for (const [axis, overflow] of [
      ['x', s.overflowX],
      ['y', s.overflowY],
    ]) {
      if (/auto|scroll/.test(overflow)) {
        scrolls[axis] = true;
        if (axis === 'x' ? cx < b.left || cx > b.right : cy < b.top || cy > b.bottom)
          scrolledAway = true;
      } else if (!scrolls[axis] && /hidden|clip/.test(overflow)) {
        if (axis === 'x')
          hit = { ...hit, left: Math.max(hit.left, b.left), right: Math.min(hit.right, b.right) };
        else
          hit = { ...hit, top: Math.max(hit.top, b.top), bottom: Math.min(hit.bottom, b.bottom) };
      }
    }
  }
  // A link laid out in a run of text (a sentence, a rendered article's list) is as tall as its
  // line: the text sets its size, not a tap area of its own.
  const inlineLink =
    (el.tagName === 'A' || el.getAttribute('role') === 'link') && css(el).display === 'inline';
  const width = Math.max(0, hit.right - hit.left);
  const height = Math.max(0, hit.bottom - hit.top);
  // Covered: the topmost thing at its centre belongs to another part of the page (a page or a
  // dialog drawn above it). Overlap within one small group (a badge on a picture) is layout.
  let coveredBy = null;
  if (rendered && !scrolledAway && cx >= 0 && cy >= 0 && cx <= innerWidth && cy <= innerHeight) {
    const top = document.elementFromPoint(cx, cy);
    if (top && top !== el && !el.contains(top) && !top.contains(el)) {
      let depth = 0;
      let shared = el.parentElement;
      while (shared && !shared.contains(top)) {
        shared = shared.parentElement;
        depth += 1;
      }
      if (depth > 4) coveredBy = describe(top);
    }
  }
  return {
    rendered: rendered && rect.width > 0 && rect.height > 0,
    small:
      !inlineLink && width > 0 && height > 0 && (width < minTap - 0.5 || height < minTap - 0.5),
    size: `${Math.round(width)}x${Math.round(height)}`,
    coveredBy,
    what: describe(el),
  };
}

/**
 * Runs in the page: the keyboard's way through the page (document order of the
 * focusable elements, as no element sets a positive tab index) against reading
 * order (top to bottom, then along the line in the document's direction).
 */
function focusFaults(freeOrder) {
  const faults = [];
  const ordered = (el) => !freeOrder.some((sel) => el.closest(sel));
  const rtl = getComputedStyle(document.documentElement).direction === 'rtl';
  const describe = (e) => {
    const testId = e.closest('[data-testid]')?.getAttribute('data-testid');
    const label = (e.getAttribute('aria-label') ?? e.innerText ?? '')
      .trim()
      .replace(/\s+/g, ' ')
      .slice(0, 40);
    return `${e.getAttribute('role') ?? e.tagName.toLowerCase()}${label ? ` "${label}"` : ''}${testId ? ` [${testId}]` : ''}`;
  };
  const native = new Set(['A', 'BUTTON', 'INPUT', 'TEXTAREA', 'SELECT']);
  const focusable = [
    ...document.querySelectorAll('a[href], button, input, textarea, select, [tabindex]'),
  ].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.disabled &&
      !el.closest('[inert]') &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden',
  );
  for (const el of focusable) {
    if (el.closest('[aria-hidden="true"]'))
      faults.push(`focusable but hidden from screen readers: ${describe(el)}`);
    else if (!el.getAttribute('role') && !native.has(el.tagName))
      faults.push(`focusable without a role: ${describe(el)}`);
  }
  const scrollers = (el) => {
    const list = [];
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (/auto|scroll/.test(`${s.overflowX} ${s.overflowY}`)) list.push(p);
    }
    return list;
  };
  // Where an element sits as seen from `common`: clamped into each scrolling box between them.
  const seenFrom = (el, chain, common) => {
    const r = el.getBoundingClientRect();
    let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (const s of chain) {
      if (s === common) break;
      const b = s.getBoundingClientRect();
      const cl = (v, lo, hi) => Math.min(Math.max(v, lo), hi);
      box = {
        left: cl(box.left, b.left, b.right),
        right: cl(box.right, b.left, b.right),
        top: cl(box.top, b.top, b.bottom),
        bottom: cl(box.bottom, b.top, b.bottom),
      };
    }
    return box;
  };
  const tol = 2;
  const inOrder = focusable.filter(ordered);
  for (let i = 1; i < inOrder.length; i += 1) {
    const a = inOrder[i - 1];
    const b = inOrder[i];
    if (a.contains(b) || b.contains(a)) continue;
    const ca = scrollers(a);
    const cb = scrollers(b);
    const common = ca.find((s) => cb.includes(s)) ?? null;
    const ra = seenFrom(a, ca, common);
    const rb = seenFrom(b, cb, common);
    const step = `${describe(a)} → ${describe(b)}`;
    if (rb.bottom <= ra.top + tol) {
      faults.push(`focus moves up, against reading order: ${step}`);
      continue;
    }
    const sameLine = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > tol;
    if (sameLine && (rtl ? rb.left >= ra.right - tol : rb.right <= ra.left + tol))
      faults.push(
        `focus moves ${rtl ? 'right' : 'left'} along a line, against reading order: ${step}`,
      );
  }
  return faults;
}

/**
 * The accessibility faults of the page on screen, each as
 * "<pageName>: <fault>: <element>" (role, name or text, nearest test id).
 * `freeOrder`: selectors of parts whose controls have no reading order (a
 * map's markers); the focus-order rule passes them by, every other rule holds.
 */
export async function accessibilityFaults(page, pageName, { freeOrder = [] } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const faults = [];
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const roleOf = (n) => n.role?.value ?? '';
    const nameOf = (n) => String(n.name?.value ?? '').trim();
    const namedWhole = (n) => {
      for (let p = byId.get(n.parentId); p; p = byId.get(p.parentId)) {
        if (!p.ignored && wholeRoles.has(roleOf(p)) && nameOf(p) !== '') return true;
      }
      return false;
    };
    for (const n of nodes) {
      if (n.ignored || n.backendDOMNodeId === undefined) continue;
      const role = roleOf(n);
      const isImage = imageRoles.has(role);
      const isControl = controlRoles.has(role);
      if (!isImage && !isControl) continue;
      let object;
      try {
        ({ object } = await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId }));
      } catch {
        continue; // gone since the tree was read
      }
      if (!object?.objectId) continue;
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: `function (minTap) { return (${elementFacts})(this, minTap); }`,
        arguments: [{ value: minTapSize }],
        returnByValue: true,
      });
      await cdp.send('Runtime.releaseObject', { objectId: object.objectId });
      const facts = result.value;
      if (!facts?.rendered) continue;
      const named = nameOf(n) !== '';
      if (isImage && !named && !namedWhole(n))
        faults.push(
          `${pageName}: picture without a text alternative, not hidden from readers: ${facts.what}`,
        );
      if (isControl && !named) faults.push(`${pageName}: ${role} without a name: ${facts.what}`);
      if (isControl && facts.small)
        faults.push(
          `${pageName}: tap area ${facts.size}, under ${minTapSize}x${minTapSize}: ${facts.what}`,
        );
      if (facts.coveredBy)
        faults.push(
          `${pageName}: reachable by readers under another layer (${facts.coveredBy}): ${facts.what}`,
        );
    }
  } finally {
    await cdp.detach();
  }
  for (const f of await page.evaluate(focusFaults, freeOrder)) faults.push(`${pageName}: ${f}`);
  return faults;
}

/** Fails, listing every fault, when the page on screen has accessibility faults. */
export async function checkAccessibility(page, pageName, options) {
  const faults = await accessibilityFaults(page, pageName, options);
  assert.deepEqual(faults, [], `${faults.length} accessibility faults:\n${faults.join('\n')}`);
}
