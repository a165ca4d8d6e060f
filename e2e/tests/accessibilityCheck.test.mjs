// The accessibility check itself, on a small page whose faults are known.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { accessibilityFaults } from '../lib/accessibility.mjs';
import { closeBrowser, launch } from '../lib/harness.mjs';

// Runs once after the last test. The fixtures close their own contexts, so the browser is the one
// thing left to shut here.
after(() => closeBrowser());

/**
 * Wraps a fragment in a full document with a given text direction, which decides what counts as
 * reading order. The body margin is zero and class b is 60 by 50 pixels, above the 44 by 44 limit
 * on both sides, so a fixture using b has a tap area fault only when something else cuts it down.
 */
const page = (
  dir,
  body,
) => `<!doctype html><html dir="${dir}"><body style="margin:0;font:16px sans-serif">
<style>.b{display:inline-block;width:60px;height:50px;margin:4px}</style>${body}</body></html>`;

/**
 * Loads the HTML in a context of its own and returns the list of fault strings. The name 'fixture'
 * passed to the check comes back as the prefix of every expected message in this suite.
 */
async function faultsOf(html) {
  const context = await (await launch()).newContext({ viewport: { width: 390, height: 844 } });
  const tab = await context.newPage();
  await tab.setContent(html);
  // The context is closed even when the check throws, so one failing case leaves no open page
  // behind for the next.
  try {
    return await accessibilityFaults(tab, 'fixture');
  } finally {
    await context.close();
  }
}

/**
 * Each line sits just inside a rule: a name from aria-label, a name from visible text beside an
 * unnamed svg, an empty alt marking decoration, an aria-hidden drawing, and links within a
 * sentence or a list item, which pass although their text is lower than 44 pixels.
 */
const ok = `
  <div role="button" tabindex="0" class="b" aria-label="Save" data-testid="save"></div>
  <div role="button" tabindex="0" class="b"><svg width="20" height="20"></svg>Share</div>
  <img alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="40" height="40">
  <div aria-hidden="true"><svg width="20" height="20"><circle r="5"></circle></svg></div>
  <p>Read <a href="#terms">the terms</a> before you sign.</p>
  <ul><li><a href="#guide">The guide</a></li></ul>`;

describe('accessibility check', () => {
  it('passes a page with named controls, hidden decoration and large enough tap areas', async () => {
    assert.deepEqual(await faultsOf(page('ltr', ok)), []);
  });

  // Each body holds the markup that triggers one message, sizes included. In the clipped case the
  // box is 30 pixels high and the button starts below its 4 pixel margin, so 26 of its 50 pixels
  // stay visible and the message says 60x26. In the row-reverse case the second button is drawn
  // left of the first, so focus moves left on a left-to-right page.
  for (const { fault, body, expected } of [
    {
      fault: 'a picture without a name',
      body: '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="40" height="40" data-testid="photo">',
      expected: 'fixture: picture without a text alternative, not hidden from readers: img [photo]',
    },
    {
      fault: 'a button without a name',
      body: '<div role="button" tabindex="0" class="b" data-testid="mute"></div>',
      expected: 'fixture: button without a name: button [mute]',
    },
    {
      fault: 'a small tap area',
      body: '<div role="button" tabindex="0" aria-label="Like" style="width:32px;height:32px"></div>',
      expected: 'fixture: tap area 32x32, under 44x44: button "Like"',
    },
    {
      fault: 'a small link standing on its own',
      body: '<div style="display:flex"><a href="#terms" style="width:60px;height:20px">Terms</a></div>',
      expected: 'fixture: tap area 60x20, under 44x44: a "Terms"',
    },
    {
      fault: 'a tap area clipped by its box',
      body: '<div style="overflow:hidden;height:30px"><div role="button" tabindex="0" aria-label="More" class="b"></div></div>',
      expected: 'fixture: tap area 60x26, under 44x44: button "More"',
    },
    {
      fault: 'a focusable element without a role',
      body: '<div tabindex="0" class="b" data-testid="card">Villa</div>',
      expected: 'fixture: focusable without a role: div "Villa" [card]',
    },
    {
      fault: 'a focusable element hidden from readers',
      body: '<div aria-hidden="true"><div role="button" tabindex="0" aria-label="Back" class="b"></div></div>',
      expected: 'fixture: focusable but hidden from screen readers: button "Back"',
    },
    {
      fault: 'focus moving backwards along a line',
      body: '<div style="display:flex;flex-direction:row-reverse;justify-content:flex-end"><div role="button" tabindex="0" class="b" aria-label="First"></div><div role="button" tabindex="0" class="b" aria-label="Second"></div></div>',
      expected:
        'fixture: focus moves left along a line, against reading order: button "First" → button "Second"',
    },
    {
      fault: 'focus moving up',
      body: '<div style="display:flex;flex-direction:column-reverse"><div role="button" tabindex="0" class="b" aria-label="Top"></div><div role="button" tabindex="0" class="b" aria-label="Bottom"></div></div>',
      expected: 'fixture: focus moves up, against reading order: button "Top" → button "Bottom"',
    },
    {
      fault: 'a control left reachable under another layer',
      body: '<main><section><div><div><div><div role="button" tabindex="0" class="b" aria-label="Home" data-testid="home"></div></div></div></div></section></main><div style="position:fixed;inset:0;background:#fff" data-testid="dialog"></div>',
      expected:
        'fixture: reachable by readers under another layer (div [dialog]): button "Home" [home]',
    },
  ]) {
    it(`reports ${fault}, naming the page and the element`, async () => {
      const faults = await faultsOf(page('ltr', body));
      // Looks for the expected message among those returned, so a fixture may raise further faults
      // without failing. The joined list is the failure text and shows what was reported instead.
      assert.ok(faults.includes(expected), faults.join('\n'));
    });
  }

  it('reads a right-to-left page from right to left', async () => {
    const row =
      '<div style="display:flex"><div role="button" tabindex="0" class="b" aria-label="First"></div><div role="button" tabindex="0" class="b" aria-label="Second"></div></div>';
    // The same row passes in both directions because a flex row follows dir: under rtl the first
    // button is drawn rightmost and focus moves left, which is the reading order there.
    assert.deepEqual(await faultsOf(page('ltr', row)), []);
    assert.deepEqual(await faultsOf(page('rtl', row)), []);
    // Only the row is turned to ltr while the page stays rtl, so focus now moves right against the
    // page's order and exactly one fault must come back.
    const forcedLtr = row.replace('display:flex', 'display:flex;direction:ltr');
    assert.deepEqual(await faultsOf(page('rtl', forcedLtr)), [
      'fixture: focus moves right along a line, against reading order: button "First" → button "Second"',
    ]);
  });
});
