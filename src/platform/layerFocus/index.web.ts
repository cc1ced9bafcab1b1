// The browser: every drawn surface (a layer sheet, an alert, an action sheet) is held here, and
// the one last in the page is on top. It is a modal dialog named by its title, takes the focus
// as it opens, keeps Tab and Shift+Tab going round inside it (and through what lies after it in
// the page), answers Escape as its cancel or Close does, and gives the focus back to where it
// was once it goes. What lies before it (the page behind the dim, the surfaces under it) never
// keeps the focus while it is open.
import { useCallback, useEffect, useRef } from 'react';

import type { BackdropFocusProps, LayerFocusOptions, LayerFocusRef, UseLayerFocus } from './types';

export type { BackdropFocusProps, LayerFocusOptions, LayerFocusRef, UseLayerFocus } from './types';

/** A dim is no stop of the keyboard's: a press on it is for the pointer alone. */
export const backdropFocus: BackdropFocusProps = { focusable: false };

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex], [contenteditable]';

type Options = { current: LayerFocusOptions };

const sheets: HTMLElement[] = [];
const optionsOf = new WeakMap<HTMLElement, Options>();
const returnTo = new WeakMap<HTMLElement, HTMLElement>();
const releases = new Map<HTMLElement, ReturnType<typeof setTimeout>>();
let listening = false;
let headings = 0;

function follows(a: Node, b: Node): boolean {
  return (b.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

function topSheet(): HTMLElement | null {
  let top: HTMLElement | null = null;
  for (const sheet of sheets) {
    if (sheet.isConnected && (top === null || follows(sheet, top))) top = sheet;
  }
  return top;
}

/** Whether the focus may be at `node` while `top` is open: in it, or in what lies over it. */
function allowed(node: Node, top: HTMLElement): boolean {
  return top.contains(node) || follows(node, top);
}

/** The focus stops of the top sheet and of what lies over it (an action sheet, an alert). */
function tabbables(top: HTMLElement): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      allowed(element, top) &&
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden',
  );
}

function focus(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

/** Only the top sheet is marked modal: the ones under it are part of what it hides. */
function mark(): void {
  const top = topSheet();
  for (const sheet of sheets) {
    if (sheet === top) sheet.setAttribute('aria-modal', 'true');
    else sheet.removeAttribute('aria-modal');
  }
}

/** The sheet's accessible name: its title, else the text of its first heading. */
function name(sheet: HTMLElement): void {
  const label = optionsOf.get(sheet)?.current.label;
  if (label) {
    sheet.setAttribute('aria-label', label);
    sheet.removeAttribute('aria-labelledby');
    return;
  }
  sheet.removeAttribute('aria-label');
  const heading = sheet.querySelector<HTMLElement>('[role="heading"]');
  if (!heading) {
    sheet.removeAttribute('aria-labelledby');
    return;
  }
  if (!heading.id) {
    headings += 1;
    heading.id = `surface-heading-${headings}`;
  }
  sheet.setAttribute('aria-labelledby', heading.id);
}

/** Escape answers the top sheet as its cancel or Close does, where it has one. */
function onEscape(event: KeyboardEvent): void {
  const top = topSheet();
  const answer = top ? optionsOf.get(top)?.current.onEscape : null;
  if (typeof answer !== 'function') return;
  event.preventDefault();
  event.stopPropagation();
  answer();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.isComposing) return;
  if (event.key === 'Escape' && !event.altKey && !event.ctrlKey && !event.metaKey) {
    onEscape(event);
    return;
  }
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const top = topSheet();
  if (!top) return;
  const active = document.activeElement;
  const stops = tabbables(top);
  const first = stops[0];
  const last = stops[stops.length - 1];
  const within = active !== null && active !== document.body && allowed(active, top);
  let next: HTMLElement | undefined;
  if (!first) next = top;
  else if (!within) next = event.shiftKey ? last : first;
  else if (event.shiftKey && (active === first || active === top)) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (next) {
    event.preventDefault();
    // A control Tab comes round to is scrolled into sight, as the browser's own Tab does.
    if (next === top) focus(next);
    else next.focus();
  }
}

function onFocusIn(event: FocusEvent): void {
  const top = topSheet();
  const target = event.target;
  if (top && target instanceof Node && !allowed(target, top)) focus(top);
}

function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
}

/**
 * Where the focus goes back to once the sheet goes: where it was as the sheet came. When it was
 * in a sheet that is going (an action sheet whose choice opens this alert), or was lost with it,
 * where that sheet would have given it back.
 */
function origin(sheet: HTMLElement): HTMLElement | undefined {
  const before = document.activeElement;
  let back =
    before instanceof HTMLElement && before !== document.body && !sheet.contains(before)
      ? before
      : undefined;
  for (const going of releases.keys()) {
    if ((!back || going.contains(back)) && returnTo.has(going)) back = returnTo.get(going);
  }
  return back;
}

function hold(sheet: HTMLElement, options: Options): void {
  optionsOf.set(sheet, options);
  const leaving = releases.get(sheet);
  if (leaving !== undefined) {
    // Let go and taken again in one commit (a ref passed on through merged refs): still held.
    clearTimeout(leaving);
    releases.delete(sheet);
    return;
  }
  listen();
  const back = origin(sheet);
  if (back) returnTo.set(sheet, back);
  sheets.push(sheet);
  name(sheet);
  sheet.setAttribute('role', 'dialog');
  if (!sheet.hasAttribute('tabindex')) sheet.tabIndex = -1;
  // The sheet holds the focus only until a Tab moves it to a control: it draws no ring.
  sheet.style.outline = 'none';
  mark();
  if (topSheet() === sheet && !sheet.contains(document.activeElement)) focus(sheet);
}

function drop(sheet: HTMLElement): void {
  releases.delete(sheet);
  const at = sheets.indexOf(sheet);
  if (at >= 0) sheets.splice(at, 1);
  sheet.removeAttribute('aria-modal');
  mark();
  const back = returnTo.get(sheet);
  returnTo.delete(sheet);
  // The focus moves only when it went with the sheet.
  const active = document.activeElement;
  if (active && active !== document.body && active.isConnected && !sheet.contains(active)) return;
  const top = topSheet();
  if (back?.isConnected && (!top || allowed(back, top))) focus(back);
  else if (top) focus(top);
}

/** The sheet goes once its ref has let go and the commit that did so is over. */
function release(sheet: HTMLElement): void {
  if (releases.has(sheet)) return;
  const timer = setTimeout(() => drop(sheet), 0);
  releases.set(sheet, timer);
}

export const useLayerFocus: UseLayerFocus = (options = {}): LayerFocusRef => {
  const held = useRef<HTMLElement | null>(null);
  const latest = useRef<LayerFocusOptions>(options);
  // The name follows the title and what the sheet draws; Escape runs the latest handler.
  useEffect(() => {
    latest.current = options;
    if (held.current) name(held.current);
  });
  // A ref callback: the sheet is held from its first drawing to its last.
  return useCallback((node: unknown) => {
    const next = node instanceof HTMLElement ? node : null;
    if (held.current === next) return;
    if (held.current) release(held.current);
    held.current = next;
    if (next) hold(next, latest);
  }, []);
};
