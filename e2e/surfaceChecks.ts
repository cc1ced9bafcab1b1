// What every surface a person can reach must give them, checked on whatever is on top of the page
// (an alert, a tips card, an action sheet, the top layer, else the tab panels): each button, field
// and switch is in the window or is brought into it by a scroll of its own container; each of
// them, and the dialog itself, has an accessible name; Tab and Shift+Tab stay on the surface; and a
// control focused by the keyboard shows a ring that no ancestor's overflow cuts away.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page, Request } from 'playwright-core';

/** One property a surface lacks: which surface, which element, which property, and how. */
export interface Failure {
  surface: string;
  element: string;
  property: 'in window' | 'accessible name' | 'focus trap' | 'focus ring' | 'reached';
  detail: string;
}

export function formatFailure(failure: Failure): string {
  return `${failure.surface} | ${failure.element} | ${failure.property}: ${failure.detail}`;
}

/** The roles a person works: buttons, fields and switches in their various kinds. */
const CONTROL_ROLES = [
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'switch',
  'checkbox',
  'radio',
  'tab',
  'slider',
  'spinbutton',
  'menuitem',
];

/** The attribute that marks the element on top. */
const TOP = 'data-tour-top';

/** What is on top, as `markTop` found it. */
interface Top {
  /** alert, tips, sheet, layer or panels. */
  kind: string;
  testID: string | null;
  /** Tabbable elements in it. */
  stops: number;
}

/** Why a control is not seen whole where a person would look for it. */
interface Unseen {
  element: string;
  problem: string;
}

/** The ring-drawing styles of one element, and what of the ring an ancestor's overflow cuts. */
interface Ring {
  style: string;
  clippedBy: string;
}

/** Where the focus is after a key. */
interface FocusState {
  /** The focused element, described; null when the focus is on nothing (the page). */
  element: string | null;
  /** Whether the focus is in the surface on top. */
  inside: boolean;
  /** A control a person works (its ring is due). */
  control: boolean;
  /** The surface itself (a layer holds the focus on its sheet until a Tab). */
  surface: boolean;
  /** A stop a screen reader can say: a control's role with a name, or the surface. */
  named: boolean;
  /** Ring styles of the focused element and of what closely wraps or fills it, by place. */
  rings: Record<string, Ring>;
  /** The same, as the focused element drew them before the walk, when it was not focused. */
  base: Record<string, Ring> | null;
  /** Why a focused control is not seen whole where the focus left it (under a bar...). */
  hidden: string | null;
  /** Whether the element focused before has lost the focus to another. */
  moved: boolean;
  /** The ring styles of the element focused before, as it draws them now. */
  before: Record<string, Ring>;
}

// ------------------------------------------------------------------------------------------------
// In the page. These functions are sent to the page as their source text, declared side by side
// in one scope (so they call one another); they use nothing else of this module.

function describeElement(element: Element): string {
  const tags: Record<string, string> = {
    BUTTON: 'button',
    INPUT: 'textbox',
    TEXTAREA: 'textbox',
    SELECT: 'combobox',
    A: 'link',
  };
  const role =
    element.getAttribute('role') ?? tags[element.tagName] ?? element.tagName.toLowerCase();
  const label =
    element.getAttribute('aria-label') ??
    element.getAttribute('placeholder') ??
    (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
  let id = element.getAttribute('data-testid');
  for (let up = element.parentElement, hops = 0; !id && up && hops < 3; hops += 1) {
    id = up.getAttribute('data-testid');
    up = up.parentElement;
  }
  const style = getComputedStyle(element);
  const scrolls =
    (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1) ||
    (/(auto|scroll)/.test(style.overflowX) && element.scrollWidth > element.clientWidth + 1);
  return `${role}${label ? ` "${label}"` : ''}${id ? ` [${id}]` : ''}${scrolls ? ' (a scrolling box)' : ''}`;
}

function roleOf(element: Element): string | null {
  const tags: Record<string, string> = {
    BUTTON: 'button',
    INPUT: 'textbox',
    TEXTAREA: 'textbox',
    SELECT: 'combobox',
    A: 'link',
  };
  return element.getAttribute('role') ?? tags[element.tagName] ?? null;
}

function isDrawn(element: Element): boolean {
  return (
    element.isConnected &&
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility !== 'hidden'
  );
}

/**
 * Marks what is on top of the page (the last drawn of each kind, in the overlays' order) and
 * counts its tab stops. A whole overlay counts as the surface, its dim included, so that a dim
 * that takes the focus shows as a stop without a name rather than as a way out.
 */
function markTop(attribute: string): Top {
  const last = (selector: string) => {
    const all = Array.from(document.querySelectorAll(selector)).filter(isDrawn);
    return all.length > 0 ? all[all.length - 1] : null;
  };
  const found: [string, Element | null][] = [
    ['alert', last('[data-testid="alert"]')],
    ['tips', last('[data-testid="tips-alert"]')],
    ['sheet', last('[data-testid="sheet"]')],
    ['layer', last('[aria-modal="true"]')],
    ['panels', document.querySelector('[data-testid="app-root"]')],
  ];
  const [kind, top] = found.find(([, element]) => element !== null) ?? ['page', document.body];
  for (const marked of Array.from(document.querySelectorAll(`[${attribute}]`))) {
    marked.removeAttribute(attribute);
  }
  const surface = top ?? document.body;
  surface.setAttribute(attribute, kind);
  const stops = Array.from(
    surface.querySelectorAll<HTMLElement>(
      'a[href], button, input, select, textarea, [tabindex], [contenteditable]',
    ),
  ).filter(
    (element) => element.tabIndex >= 0 && isDrawn(element) && !element.hasAttribute('disabled'),
  );
  return { kind, testID: surface.getAttribute('data-testid'), stops: stops.length };
}

/**
 * A fingerprint of what is on top, or null while something loads over it or it is not yet
 * opaque: the same fingerprint twice running means a person sees it standing still.
 */
function stillness(attribute: string): string | null {
  // A loader, or a banner passing over the top of the window, is waited out as a person would.
  const loading = Array.from(
    document.querySelectorAll(
      '[data-testid="loader"], [data-testid="dots-loader"], [data-testid="banner"]',
    ),
  ).some((element) => element.getClientRects().length > 0);
  const top = markTop(attribute);
  const surface = document.querySelector(`[${attribute}]`);
  let opacity = 1;
  for (let up: Element | null = surface; up; up = up.parentElement) {
    opacity *= Number(getComputedStyle(up).opacity);
  }
  // An overlay's card fades and springs in over its dim.
  const card = surface?.querySelector(
    '[data-testid="alert-card"], [data-testid="tips-card"], [data-testid="sheet-panel"]',
  );
  if (card) opacity *= Number(getComputedStyle(card).opacity);
  // So does the dim under it: a layer placed below the window waits for it before it slides in.
  const id = surface?.getAttribute('data-testid');
  const dim =
    document.querySelector(`[data-testid="${id}-dim"]`) ??
    surface?.querySelector('[data-testid="sheet-dim"], [data-testid="tips-alert-dim"]');
  if (dim) opacity *= Number(getComputedStyle(dim).opacity);
  const boxes = Array.from(surface?.querySelectorAll('[role], input, textarea') ?? [])
    .slice(0, 120)
    .map((element) => {
      const box = element.getBoundingClientRect();
      return [box.left, box.top, box.width, box.height].map(Math.round).join(',');
    })
    .join(';');
  return loading || opacity < 0.99 ? null : `${top.kind}:${top.testID}:${boxes}`;
}

/** A map's marker not whole in the map's view: reached by moving the map, as on any map. */
function offTheMap(element: Element): boolean {
  const marker = element.closest('[data-marker]');
  const map = marker?.parentElement?.closest('[aria-label="Map"]');
  if (!marker || !map) return false;
  const at = element.getBoundingClientRect();
  const view = map.getBoundingClientRect();
  return (
    at.left < view.left || at.top < view.top || at.right > view.right || at.bottom > view.bottom
  );
}

/** The ancestors whose overflow clips; the page's own (body, html) clip at the window's edge. */
function clippingAncestors(element: Element): Element[] {
  const found: Element[] = [];
  for (
    let up = element.parentElement;
    up && up !== document.body && up !== document.documentElement;
    up = up.parentElement
  ) {
    const style = getComputedStyle(up);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') found.push(up);
  }
  return found;
}

/** Why the element is not seen whole where it stands (cut by the window or an ancestor, or
 * covered at its centre), or null when it is. */
function unseenReason(element: Element): string | null {
  const box = element.getBoundingClientRect();
  const edges = (frame: { left: number; top: number; right: number; bottom: number }) => {
    const cut: string[] = [];
    if (box.left < frame.left - 1) cut.push(`left by ${Math.round(frame.left - box.left)}`);
    if (box.top < frame.top - 1) cut.push(`top by ${Math.round(frame.top - box.top)}`);
    if (box.right > frame.right + 1) cut.push(`right by ${Math.round(box.right - frame.right)}`);
    if (box.bottom > frame.bottom + 1)
      cut.push(`bottom by ${Math.round(box.bottom - frame.bottom)}`);
    return cut;
  };
  const where = `at ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)}`;
  const beyond = edges({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight });
  if (beyond.length > 0) {
    return `past the window's ${beyond.join(', ')} (${where} in ${window.innerWidth}x${window.innerHeight})`;
  }
  for (const clip of clippingAncestors(element)) {
    const cut = edges(clip.getBoundingClientRect());
    if (cut.length > 0) {
      return `cut at its ${cut.join(', ')} by ${describeElement(clip)} (${where})`;
    }
  }
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  if (hit && !element.contains(hit) && !hit.contains(element)) {
    return `covered by ${describeElement(hit)} (${where})`;
  }
  return null;
}

function scrollInto(element: Element, container: HTMLElement, how: string): void {
  const box = element.getBoundingClientRect();
  const frame = container.getBoundingClientRect();
  const top = box.top - frame.top - container.clientTop;
  const left = box.left - frame.left - container.clientLeft;
  const spaceY = container.clientHeight - box.height;
  const spaceX = container.clientWidth - box.width;
  const wanted: Record<string, [number, number]> = {
    start: [0, 0],
    center: [spaceY / 2, spaceX / 2],
    end: [spaceY, spaceX],
  };
  const at = wanted[how];
  if (at) {
    container.scrollTop += top - at[0];
    container.scrollLeft += left - at[1];
    return;
  }
  if (top < 0) container.scrollTop += top;
  else if (top + box.height > container.clientHeight)
    container.scrollTop += top + box.height - container.clientHeight;
  if (left < 0) container.scrollLeft += left;
  else if (left + box.width > container.clientWidth)
    container.scrollLeft += left + box.width - container.clientWidth;
}

/**
 * The controls on top that a person cannot see whole: not in the window where they stand, and
 * not brought into it by scrolling their own scrolling containers to them (nearest, centred, at
 * the start, at the end). Every scroll position is put back afterwards.
 */
function unseenControls(args: { attribute: string; roles: string[] }): Unseen[] {
  const surface = document.querySelector(`[${args.attribute}]`);
  if (!surface) return [];
  const selector = [
    ...args.roles.map((role) => `[role="${role}"]`),
    'button',
    'input:not([type="hidden"]):not([type="file"])',
    'textarea',
    'select',
    'a[href]',
  ].join(', ');
  const shown = (element: Element) => {
    if (!isDrawn(element) || element.closest('[aria-hidden="true"]') !== null) return false;
    const box = element.getBoundingClientRect();
    return box.width >= 2 && box.height >= 2;
  };
  const controls = Array.from(surface.querySelectorAll(selector)).filter(
    (element) => shown(element) && !offTheMap(element),
  );
  // A control inside another one (the input of a switch) goes with it.
  const outer = controls.filter(
    (element) => !controls.some((other) => other !== element && other.contains(element)),
  );
  const found: Unseen[] = [];
  for (const element of outer) {
    const first = unseenReason(element);
    if (first === null) continue;
    const own = scrollingAncestors(element, surface);
    if (own.length === 0) {
      found.push({
        element: describeElement(element),
        problem: `${first}; no container of its own scrolls`,
      });
      continue;
    }
    const saved = own.map((container) => [container.scrollTop, container.scrollLeft]);
    const reason = scrollToSee(element, own);
    own.forEach((container, at) => {
      container.scrollTop = saved[at][0];
      container.scrollLeft = saved[at][1];
    });
    if (reason !== null) {
      found.push({
        element: describeElement(element),
        problem: `${reason}, even with its scrolling containers scrolled to it`,
      });
    }
  }
  return found;
}

/** The ancestors of `element` inside `within` that scroll (overflow auto or scroll, and more
 * content than room). */
function scrollingAncestors(element: Element, within: Element): HTMLElement[] {
  return clippingAncestors(element).filter((up): up is HTMLElement => {
    if (!(up instanceof HTMLElement) || !(within === up || within.contains(up))) return false;
    const style = getComputedStyle(up);
    const y = /(auto|scroll)/.test(style.overflowY) && up.scrollHeight > up.clientHeight + 1;
    const x = /(auto|scroll)/.test(style.overflowX) && up.scrollWidth > up.clientWidth + 1;
    return x || y;
  });
}

/** Scrolls `containers` to the element (nearest, centred, at the start, at the end) until it
 * is seen whole; the reason it is not, else null. The containers stay where it was seen. */
function scrollToSee(element: Element, containers: HTMLElement[]): string | null {
  let reason = unseenReason(element);
  for (const how of ['nearest', 'center', 'start', 'end']) {
    if (reason === null) break;
    // Outer containers first, so that the inner one is in view when it is scrolled.
    for (const container of [...containers].reverse()) scrollInto(element, container, how);
    reason = unseenReason(element);
  }
  return reason;
}

/**
 * How a person gets to press the element: where it stands ('seen'), after scrolling what
 * scrolls around it, as a person's wheel or swipe would ('scrolled'), or not by a pointer at all
 * ('hidden', with the containers as they were).
 */
function reveal(element: Element): 'seen' | 'scrolled' | 'hidden' {
  if (unseenReason(element) === null) return 'seen';
  const own = scrollingAncestors(element, document.documentElement);
  const saved = own.map((container) => [container.scrollTop, container.scrollLeft]);
  if (own.length > 0 && scrollToSee(element, own) === null) return 'scrolled';
  own.forEach((container, at) => {
    container.scrollTop = saved[at][0];
    container.scrollLeft = saved[at][1];
  });
  return 'hidden';
}

/** The dialog roles of the overlay or layer on top (in, on or just around it), unnamed ones. */
function dialogNames(attribute: string): { dialogs: number; unnamed: string[] } {
  const surface = document.querySelector(`[${attribute}]`);
  if (!surface) return { dialogs: 0, unnamed: [] };
  const candidates = [surface, ...Array.from(surface.querySelectorAll('[role]'))];
  for (let up = surface.parentElement, hops = 0; up && hops < 3; hops += 1) {
    candidates.push(up);
    up = up.parentElement;
  }
  const dialogs = candidates.filter((element) =>
    /^(dialog|alertdialog)$/.test(element.getAttribute('role') ?? ''),
  );
  const nameOf = (element: Element) => {
    const ids = (element.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean);
    const labelled = ids
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim();
    return (
      labelled ||
      (element.getAttribute('aria-label') ?? '').trim() ||
      (element.getAttribute('title') ?? '').trim()
    );
  };
  return {
    dialogs: dialogs.length,
    unnamed: dialogs.filter((element) => nameOf(element) === '').map(describeElement),
  };
}

/**
 * The ring-drawing styles (outline, border, box-shadow) of an element, of what it holds and of
 * the three ancestors around it (a field's rounded box), with what an ancestor's overflow
 * cuts of a ring drawn outside each.
 */
function ringsOf(element: Element, surface: Element | null): Record<string, Ring> {
  const around: [string, Element][] = [['self', element]];
  Array.from(element.querySelectorAll('*')).forEach((inner, at) => around.push([`in${at}`, inner]));
  for (let up = element.parentElement, hops = 0; up && up !== surface && hops < 3; hops += 1) {
    around.push([`up${hops}`, up]);
    up = up.parentElement;
  }
  const rings: Record<string, Ring> = {};
  for (const [key, node] of around) {
    const style = getComputedStyle(node);
    const outlined = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const outline = outlined
      ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} ${style.outlineOffset}`
      : 'none';
    const border = ['top', 'right', 'bottom', 'left']
      .map((side) => {
        const width = style.getPropertyValue(`border-${side}-width`);
        return parseFloat(width) > 0
          ? `${width} ${style.getPropertyValue(`border-${side}-color`)}`
          : '0';
      })
      .join('/');
    const shadow = style.boxShadow;
    const numbers = (shadow.match(/-?\d+(\.\d+)?px/g) ?? []).map((n) => Math.abs(parseFloat(n)));
    const shadowExtent =
      shadow === 'none' || shadow.includes('inset') ? 0 : (numbers[2] ?? 0) / 2 + (numbers[3] ?? 0);
    const outlineExtent = outlined
      ? parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset || '0')
      : 0;
    const extent = Math.max(outlineExtent, shadowExtent);
    const frame = node.getBoundingClientRect();
    const ring = {
      left: frame.left - extent,
      top: frame.top - extent,
      right: frame.right + extent,
      bottom: frame.bottom + extent,
    };
    let clippedBy = '';
    if (extent > 0) {
      for (const up of clippingAncestors(node)) {
        const clip = up.getBoundingClientRect();
        const sides = [
          ring.left < clip.left - 0.5 ? 'left' : '',
          ring.top < clip.top - 0.5 ? 'top' : '',
          ring.right > clip.right + 0.5 ? 'right' : '',
          ring.bottom > clip.bottom + 0.5 ? 'bottom' : '',
        ].filter(Boolean);
        if (sides.length > 0) {
          const style = getComputedStyle(up);
          // A box no bigger than the control is its own wrapper (a rounded button's clip).
          const wraps =
            clip.left >= frame.left - 2 &&
            clip.top >= frame.top - 2 &&
            clip.right <= frame.right + 2 &&
            clip.bottom <= frame.bottom + 2;
          const by = wraps ? 'the box right around it' : describeElement(up);
          clippedBy = `its ${sides.join(', ')} cut by ${by} (overflow ${style.overflowX})`;
          break;
        }
      }
    }
    rings[key] = { style: `outline ${outline}; border ${border}; shadow ${shadow}`, clippedBy };
  }
  return rings;
}

/**
 * Where the focus is, read a frame after a key (a ring drawn through a state change shows by
 * then), with the ring styles of the focused element and of the one focused before.
 */
function focusState(args: { attribute: string; roles: string[] }): Promise<FocusState> {
  const holder = window as unknown as {
    __tourFocused?: Element | null;
    __tourBase?: WeakMap<Element, Record<string, Ring>>;
  };
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const surface = document.querySelector(`[${args.attribute}]`);
      const previous = holder.__tourFocused;
      const before = previous?.isConnected ? ringsOf(previous, surface) : {};
      const active = document.activeElement;
      const moved = previous !== undefined && previous !== null && previous !== active;
      if (!active || active === document.body || active === document.documentElement) {
        holder.__tourFocused = null;
        resolve({
          element: null,
          inside: false,
          control: false,
          surface: false,
          named: false,
          rings: {},
          hidden: null,
          base: null,
          moved,
          before,
        });
        return;
      }
      holder.__tourFocused = active;
      const role = roleOf(active);
      const isSurface = active === surface || active.getAttribute('aria-modal') === 'true';
      const label =
        active.getAttribute('aria-label') ??
        active.getAttribute('aria-labelledby') ??
        active.getAttribute('placeholder') ??
        (active.textContent ?? '').trim();
      const control =
        role !== null && args.roles.includes(role) && !isSurface && !offTheMap(active);
      resolve({
        element: describeElement(active),
        inside: surface !== null && surface.contains(active),
        control,
        surface: isSurface,
        named: isSurface || (role !== null && label !== ''),
        rings: ringsOf(active, surface),
        hidden: control ? unseenReason(active) : null,
        base: holder.__tourBase?.get(active) ?? null,
        moved,
        before,
      });
    });
  });
}

/**
 * Notes how each control on top draws itself unfocused (all but the focused one), for the ring
 * of each to be told once the keyboard reaches it; forgets the element focused last.
 */
function noteUnfocused(args: { attribute: string; roles: string[] }): void {
  const holder = window as unknown as {
    __tourFocused?: Element | null;
    __tourBase?: WeakMap<Element, Record<string, Ring>>;
  };
  const surface = document.querySelector(`[${args.attribute}]`);
  const base = new WeakMap<Element, Record<string, Ring>>();
  const selector = args.roles.map((role) => `[role="${role}"]`).join(', ');
  for (const element of Array.from(
    surface?.querySelectorAll(`${selector}, button, input, textarea, select, a[href]`) ?? [],
  )) {
    if (element !== document.activeElement) base.set(element, ringsOf(element, surface));
  }
  holder.__tourBase = base;
  holder.__tourFocused = undefined;
}

const PROBE_FUNCTIONS = [
  noteUnfocused,
  describeElement,
  roleOf,
  isDrawn,
  markTop,
  stillness,
  offTheMap,
  clippingAncestors,
  unseenReason,
  scrollInto,
  unseenControls,
  scrollingAncestors,
  scrollToSee,
  reveal,
  dialogNames,
  ringsOf,
  focusState,
];

interface Probe {
  describeElement: typeof describeElement;
  noteUnfocused: typeof noteUnfocused;
  markTop: typeof markTop;
  reveal: typeof reveal;
  stillness: typeof stillness;
  unseenControls: typeof unseenControls;
  dialogNames: typeof dialogNames;
  focusState: typeof focusState;
}

// The functions are compiled with their names kept through a helper the page lacks: the page gets
// one that does nothing.
const PROBE_SOURCE = `(() => {
  window.__name = window.__name || ((f) => f);
  if (window.__tourProbe) return;
  ${PROBE_FUNCTIONS.map((fn) => fn.toString()).join('\n')}
  window.__tourProbe = { describeElement, noteUnfocused, markTop, reveal, stillness, unseenControls, dialogNames, focusState };
})()`;

/** Runs one of the probe's functions in the page (sending the probe first, once per page). */
async function probe<K extends keyof Probe>(
  page: Page,
  name: K,
  arg: Parameters<Probe[K]>[0],
): Promise<Awaited<ReturnType<Probe[K]>>> {
  await page.evaluate(PROBE_SOURCE);
  return page.evaluate(
    ([fn, value]) =>
      (window as unknown as { __tourProbe: Record<string, (v: unknown) => unknown> }).__tourProbe[
        fn
      ](value),
    [name, arg] as const,
  ) as Promise<Awaited<ReturnType<Probe[K]>>>;
}

// ------------------------------------------------------------------------------------------------
// In the test.

/** How a person gets to press `target`: see `reveal` (a 'scrolled' target stays scrolled to). */
export async function revealed(target: Locator): Promise<'seen' | 'scrolled' | 'hidden'> {
  await target.page().evaluate(PROBE_SOURCE);
  return target.evaluate((element) =>
    (window as unknown as { __tourProbe: Probe }).__tourProbe.reveal(element),
  );
}

const inFlight = new WeakMap<Page, Set<Request>>();

/** Counts the page's requests in flight from now on (the socket's own traffic aside). */
export function watchRequests(page: Page): void {
  if (inFlight.has(page)) return;
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (request) => {
    if (!request.url().includes('/socket.io/')) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/** Frames in a row that must look the same: long enough for a spring held back by a
 * reply to have started. */
const STILL_FRAMES = 6;

/**
 * Waits until nothing loads over the page and what is on top (the element with testID `top`,
 * when given) stands still for a few frames: what a person sees once it has come in.
 */
export async function settle(page: Page, top?: string, ms = 30000): Promise<void> {
  const end = Date.now() + ms;
  let previous: string | null = null;
  let steady = 0;
  let seen = '';
  let waitingFor = 0;
  while (Date.now() < end) {
    const now = await probe(page, 'stillness', TOP);
    seen = now?.split(':').slice(0, 2).join(' ') ?? 'something loading or fading';
    const expected = top === undefined || now?.split(':')[1] === top;
    waitingFor = inFlight.get(page)?.size ?? 0;
    const idle = waitingFor === 0;
    steady = expected && idle && now !== null && now === previous ? steady + 1 : 0;
    if (steady >= STILL_FRAMES) return;
    previous = now;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  }
  throw new Error(
    `timed out waiting for ${top ?? 'what is on top'} to stand still (on top: ${seen}; ` +
      `${waitingFor} requests in flight)`,
  );
}

/** Where screenshots of each surface go, when asked for (TOUR_SHOTS=/some/folder). */
const SHOTS = process.env.TOUR_SHOTS;

/** The most Tabs a walk takes: enough to go round an alert, a sheet or a form, and to end. */
const MOST_TABS = 30;
/** Shift+Tab from where the Tabs ended: across the wrap from the first stop to the last. */
const BACK_TABS = 3;

export interface CheckOptions {
  /** The testID of the element that must be on top ('app-root' for the panels). */
  top?: string;
  /** The screenshot's file name, when TOUR_SHOTS is set. */
  shot?: string;
}

/**
 * Checks the surface on top against every property; returns what it lacks, each failure naming
 * `surface`, the element and the property.
 */
export async function checkSurface(
  page: Page,
  surface: string,
  { top: expected, shot }: CheckOptions = {},
): Promise<Failure[]> {
  await settle(page, expected);
  const failures: Failure[] = [];
  const fail = (element: string, property: Failure['property'], detail: string) => {
    if (!failures.some((seen) => seen.element === element && seen.property === property)) {
      failures.push({ surface, element, property, detail });
    }
  };
  const top = await probe(page, 'markTop', TOP);
  if (SHOTS && shot) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, `${shot.replace(/[^\w-]+/g, '_')}.png`) });
  }

  for (const { element, problem } of await probe(page, 'unseenControls', {
    attribute: TOP,
    roles: CONTROL_ROLES,
  })) {
    fail(element, 'in window', problem);
  }

  // Names as the browser's accessibility tree computes them (playwright's role engine).
  const onTop = page.locator(`[${TOP}]`);
  const unnamed = CONTROL_ROLES.map((role) =>
    onTop.getByRole(role as Parameters<Page['getByRole']>[0], { name: /^\s*$/ }),
  ).reduce((all, one) => all.or(one));
  for (const [element, html] of await unnamed.evaluateAll((all) =>
    all.map((one) => [
      (window as unknown as { __tourProbe: Probe }).__tourProbe.describeElement(one),
      one.outerHTML.slice(0, 120),
    ]),
  )) {
    fail(element, 'accessible name', `a control with no accessible name: ${html}`);
  }
  const overlay = top.kind !== 'panels' && top.kind !== 'page';
  if (overlay) {
    const { dialogs, unnamed: nameless } = await probe(page, 'dialogNames', TOP);
    const self = `the ${top.kind} [${top.testID ?? ''}]`;
    if (dialogs === 0) fail(self, 'accessible name', 'not exposed as a dialog (no dialog role)');
    for (const element of nameless) fail(element, 'accessible name', 'a dialog with no name');
  }

  // Tab, then Shift+Tab: every stop lies on the surface (an overlay or a layer; from the panels
  // the focus may go on into the browser), says what it is, and shows a ring when it is a control.
  const walks: [string, number][] = [[`Tab`, Math.min(Math.max(top.stops + 1, 2), MOST_TABS)]];
  if (overlay) walks.push(['Shift+Tab', BACK_TABS]);
  let escaped = false;
  // Where the focus starts was not reached by a key: its ring is not due.
  await probe(page, 'noteUnfocused', FOCUS_ARGS);
  const start = await probe(page, 'focusState', FOCUS_ARGS);
  let from = start.element ?? 'the page';
  // A control focused with no unfocused look noted is told by its look once it is left.
  let pending: FocusState | null = null;
  for (const [key, presses] of walks) {
    // Once Tab has left the surface, Shift+Tab would start from outside it.
    if (escaped) break;
    for (let at = 1; at <= presses; at += 1) {
      await page.keyboard.press(key);
      const state = await probe(page, 'focusState', FOCUS_ARGS);
      if (pending?.element && state.moved) {
        const problem = ringProblem(pending.rings, state.before);
        if (problem) fail(pending.element, 'focus ring', problem);
        pending = null;
      }
      if (state.control && state.element && state.inside) {
        if (state.hidden) {
          fail(state.element, 'focus ring', `focused, it is out of sight: ${state.hidden}`);
        } else if (state.base) {
          const problem = ringProblem(state.rings, state.base);
          if (problem) fail(state.element, 'focus ring', problem);
        } else if (state.moved) {
          pending = state;
        }
      }
      if (overlay && !state.inside) {
        fail(
          state.element ?? 'the page',
          'focus trap',
          `${key} number ${at} went from ${from} off the ${top.kind} to ${state.element ?? 'the page itself'}`,
        );
        escaped = true;
        break;
      }
      if (state.element === null) break;
      if (!state.named && !state.surface) {
        fail(state.element, 'accessible name', 'a focus stop with no role or no name');
      }
      from = state.element;
    }
  }
  return failures;
}

const FOCUS_ARGS = { attribute: TOP, roles: CONTROL_ROLES };

/** Whether a focused control draws a ring its unfocused self lacks; why not, else null. */
function ringProblem(focused: Record<string, Ring>, after: Record<string, Ring>): string | null {
  const changed = Object.entries(focused).filter(
    ([key, ring]) => after[key] !== undefined && after[key].style !== ring.style,
  );
  if (changed.length === 0) return 'no outline, border or box-shadow shows when it is focused';
  if (changed.some(([, ring]) => ring.clippedBy === '')) return null;
  return `the ring it draws when focused is cut off: ${changed.map(([, ring]) => ring.clippedBy).join('; ')}`;
}
