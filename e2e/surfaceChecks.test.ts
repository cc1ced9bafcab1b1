// The tour's checks on small pages made to hold or to break one property each: an alert that
// holds them all passes, and each fault is named by its element and property (and nothing else
// is), so the tour's findings are the app's, not the checks'.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { checkSurface } from './surfaceChecks';

/** An alert over the panels: named, its focus kept inside, its buttons ringed when focused. */
const ALERT = `<!doctype html>
<style>
  body { margin: 0; font: 14px sans-serif; overflow: hidden; }
  button { display: block; width: 200px; height: 35px; margin: 8px auto; border: 0; }
  button:focus-visible { outline: 3px solid rgb(31, 111, 235); outline-offset: 2px; }
</style>
<div data-testid="app-root" style="position: fixed; inset: 0;">
  <button>Behind the dim</button>
  <div data-testid="alert" style="position: absolute; inset: 0;">
    <div data-testid="alert-card" role="dialog" aria-modal="true" aria-label="Remove Sensor"
      style="margin: 100px auto 0; width: 300px; CARD_STYLE">
      SPACER
      <div WRAP_STYLE><button data-testid="alert-button-confirm">Yes</button></div>
      <button data-testid="alert-button-cancel">LABEL</button>
    </div>
  </div>
</div>
<script>
  // The page's own focus trap, as the app keeps the focus in what is on top.
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Tab') return;
    const stops = Array.from(document.querySelectorAll('[data-testid="alert"] button'));
    const at = stops.indexOf(document.activeElement);
    event.preventDefault();
    const next = at < 0 ? (event.shiftKey ? stops.length - 1 : 0) : at + (event.shiftKey ? -1 : 1);
    HTMLElement.prototype.focus.call(stops[(next + stops.length) % stops.length]);
  });
</script>`;

/**
 * Fills the four capitalised blanks in ALERT. A change overrides its default, and with no changes
 * the page is the one that holds every property. A key that ALERT lacks is ignored without an
 * error.
 */
function alertPage(changes: Record<string, string> = {}): string {
  const blanks = { CARD_STYLE: '', SPACER: '', WRAP_STYLE: '', LABEL: 'Do Not Remove' };
  let html = ALERT;
  for (const [key, value] of Object.entries({ ...blanks, ...changes })) {
    // With a string as pattern, replace fills the first match only, which is enough because each
    // blank stands once in ALERT.
    html = html.replace(key, value);
  }
  return html;
}

/**
 * Each case is a name, a page and the expected "element | property" lines. Some pages fill a
 * blank; others replace text of the built page, and if ALERT is reworded so that nothing matches,
 * the fault is not made and the case fails. In the cut ring case the box is 200px wide like its
 * button, while the ring reaches 3 + 2 = 5px outside it, so its left and right sides are lost. The
 * nameless dialog is described by its text, "Yes Do Not Remove", and the nameless button by its
 * testID alone.
 */
const CASES: [string, string, string[]][] = [
  ['an alert that holds every property', alertPage(), []],
  [
    'a card below the window',
    alertPage({ CARD_STYLE: 'margin-top: 700px;' }),
    [
      'button "Yes" [alert-button-confirm] | in window',
      'button "Do Not Remove" [alert-button-cancel] | in window',
      // Focused by Tab, neither is seen either.
      'button "Yes" [alert-button-confirm] | focus ring',
      'button "Do Not Remove" [alert-button-cancel] | focus ring',
    ],
  ],
  [
    'a card taller than the window that scrolls its buttons into it',
    alertPage({
      CARD_STYLE: 'height: 300px; overflow: auto;',
      SPACER: '<p style="height: 600px;">Why this sensor matters, at length.</p>',
    }),
    [],
  ],
  [
    'a button with no name',
    alertPage({ LABEL: '' }),
    ['button [alert-button-cancel] | accessible name'],
  ],
  [
    'a dialog with no name',
    alertPage().replace(' aria-label="Remove Sensor"', ''),
    ['dialog "Yes Do Not Remove" [alert-card] | accessible name'],
  ],
  [
    'no dialog at all',
    alertPage().replace(' role="dialog" aria-modal="true" aria-label="Remove Sensor"', ''),
    ['the alert [alert] | accessible name'],
  ],
  [
    'Tab going on to the page behind',
    alertPage().replace("if (event.key !== 'Tab') return;", 'return;'),
    ['button "Behind the dim" [app-root] | focus trap'],
  ],
  [
    'a ring cut off by the box around the button',
    alertPage({ WRAP_STYLE: 'style="overflow: hidden; width: 200px; margin: 0 auto;"' }),
    ['button "Yes" [alert-button-confirm] | focus ring'],
  ],
  [
    'a bar drawn over a button',
    alertPage({
      SPACER:
        '<div style="position: fixed; top: 150px; left: 0; right: 0; height: 60px; background: grey;"></div>',
    }),
    [
      'button "Do Not Remove" [alert-button-cancel] | in window',
      'button "Do Not Remove" [alert-button-cancel] | focus ring',
    ],
  ],
  [
    'no ring at all',
    alertPage().replace('outline: 3px solid rgb(31, 111, 235)', 'outline: none'),
    [
      'button "Yes" [alert-button-confirm] | focus ring',
      'button "Do Not Remove" [alert-button-cancel] | focus ring',
    ],
  ],
];

describe('the checks of a surface', () => {
  let browser: Browser;
  let page: Page;

  before(async () => {
    browser = await launchBrowser();
    // The cases count on this size: a card pushed down 700px lies below the 600px window, while
    // one 300px high at 100px fits and can scroll its buttons into view.
    page = await browser.newPage({ viewport: { width: 400, height: 600 } });
  });

  // If the launch failed there is no browser to close, and the optional call keeps this hook from
  // adding an error of its own.
  after(() => browser?.close());

  for (const [name, html, expected] of CASES) {
    it(name, async () => {
      await page.setContent(html);
      // Naming the alert makes the check wait until it is on top and still, and fail by timeout if
      // it never is.
      const found = await checkSurface(page, name, { top: 'alert' });
      // The lists must match exactly, so an extra finding fails a case as a missing one does. Both
      // are sorted, since the order of findings is not under test, and `expected` is copied first
      // because sort works in place. Details, which hold pixel positions, appear only in the
      // message.
      assert.deepEqual(
        found.map((failure) => `${failure.element} | ${failure.property}`).sort(),
        [...expected].sort(),
        found
          .map((failure) => `${failure.element} | ${failure.property}: ${failure.detail}`)
          .join('\n'),
      );
    });
  }
});
