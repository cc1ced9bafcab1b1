// Whether what the app draws lies in the window where a person can see and press it, and the
// boxes the browser drew, for the browser tests of window sizes.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { until } from './harness';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

export async function viewportOf(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
}

/**
 * Whether a person sees the element and can press it where it stands: it lies in the window, and
 * the page's topmost element at its centre is it or inside it (not clipped away nor covered).
 * Neither the page nor a box that clips without scrolling may have been scrolled: the browser
 * scrolls them to bring a clicked element in, which shows it lay beyond the window, where a
 * person can never scroll.
 */
export async function inView(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      const moved = box.scrollTop !== 0 || box.scrollLeft !== 0;
      const style = getComputedStyle(box);
      const scrolls = /auto|scroll/.test(`${style.overflowX} ${style.overflowY}`);
      if (moved && (!scrolls || box === document.scrollingElement)) return false;
    }
    const box = element.getBoundingClientRect();
    const inside =
      box.width > 0 &&
      box.height > 0 &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= window.innerWidth + 0.5 &&
      box.bottom <= window.innerHeight + 0.5;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return inside && hit !== null && element.contains(hit);
  });
}

/** Waits until a person sees the element where it stands (it may still be moving in). */
export function seen(locator: Locator, what: string, ms?: number): Promise<void> {
  return until(() => inView(locator), `${what} in view`, ms);
}

/**
 * Waits until the element has come to rest, fully shown: drawn, not see-through, the same box at
 * two readings 150 ms apart (a card that grows from its centre passes through the window on its
 * way to a place beyond it).
 */
export async function settled(locator: Locator, what: string): Promise<Box> {
  let last: Box | null = null;
  let now: Box | null = null;
  await until(
    () => locator.evaluate((element) => getComputedStyle(element).opacity === '1'),
    `${what} shown`,
  );
  await until(async () => {
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 150));
    now = await locator.boundingBox();
    return (
      last !== null &&
      now !== null &&
      now.width > 0 &&
      now.height > 0 &&
      Math.abs(now.x - last.x) < 0.5 &&
      Math.abs(now.y - last.y) < 0.5 &&
      Math.abs(now.width - last.width) < 0.5 &&
      Math.abs(now.height - last.height) < 0.5
    );
  }, `${what} at rest`);
  return now as unknown as Box;
}
