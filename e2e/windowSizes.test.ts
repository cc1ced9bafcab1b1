// The app in windows that are not a portrait device: a landscape tablet, desktop windows and a
// short, wide window that counts as a phone. The app fills the window and nothing of it lies
// beyond: the tablet's corner button, the side column's foot and the phone's tab bar are in view
// and work, the panels span the window's width, and a turned or resized window is followed,
// in the layout the page loaded with.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { HOME, scenario, startStored, STUDIO, until, useWorld, type World } from './harness';
import { type Box, boxOf, seen, viewportOf } from './inWindow';

const LANDSCAPE = { width: 1366, height: 1024 };
const DESKTOP = { width: 1920, height: 1080 };
const SHORT_WIDE = { width: 1280, height: 720 };

/** The app's root is the window, and the page itself has nothing to scroll to. */
async function assertFitsWindow(page: Page): Promise<void> {
  const viewport = await viewportOf(page);
  await until(async () => {
    const root = await boxOf(page.getByTestId('app-root'));
    return (
      Math.abs(root.x) < 1 &&
      Math.abs(root.y) < 1 &&
      Math.abs(root.width - viewport.width) < 1 &&
      Math.abs(root.height - viewport.height) < 1
    );
  }, `the app's root to fill the ${viewport.width} x ${viewport.height} window`);
  const scroll = await page.evaluate(() => ({
    width: document.scrollingElement?.scrollWidth ?? 0,
    height: document.scrollingElement?.scrollHeight ?? 0,
  }));
  assert.ok(scroll.height <= viewport.height && scroll.width <= viewport.width, 'no page scroll');
}

/** The tabs' names in the order drawn. */
async function tabNames(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  return Promise.all(
    (await tabs.all()).map(async (tab) => (await tab.getAttribute('aria-label')) ?? ''),
  );
}

/**
 * The page shows one layout with its own tabs: the tablet's side column, with Notifications
 * among its tabs and no header, or the phone's header with its bell over the tab bar.
 */
async function assertLayout(page: Page, kind: 'phone' | 'tablet'): Promise<void> {
  const phone = kind === 'phone';
  assert.equal(await page.getByTestId('sidebar-tablet').count(), phone ? 0 : 1, 'side column');
  assert.equal(await page.getByTestId('mobile-navigation').count(), phone ? 1 : 0, 'tab bar');
  assert.equal(await page.getByTestId('header-bell').count(), phone ? 1 : 0, "the header's bell");
  assert.deepEqual(
    await tabNames(page),
    phone
      ? ['About My Home', 'Sensors', 'Contacts', 'Settings']
      : ['About My Home', 'Sensors', 'Contacts', 'Notifications', 'Settings'],
  );
}

/** A network with nothing but its hub shows its empty state with the button in view. */
async function assertEmptyStateInView(world: World): Promise<void> {
  await startStored(world, STUDIO);
  await world.page.getByTestId('sensors-empty').waitFor();
  await seen(world.page.getByRole('button', { name: 'Learn More' }), '"Learn More"');
}

/** The boxes of a kind's tiles, their tops rounded: one distinct top per row. */
async function tileBoxes(page: Page, kind: number): Promise<Box[]> {
  return page
    .getByTestId(`sensor-kind-${kind}`)
    .locator('[data-testid^="sensor-tile-"]')
    .evaluateAll((tiles) =>
      tiles.map((tile) => {
        const { x, y, width, height } = tile.getBoundingClientRect();
        return { x, y: Math.round(y), width, height };
      }),
    );
}

function firstRow(boxes: Box[]): Box[] {
  return boxes.filter((box) => box.y === boxes[0]?.y);
}

for (const [name, viewport] of [
  ['landscape tablet', LANDSCAPE],
  ['desktop window', DESKTOP],
] as const) {
  describe(`a ${name} (${viewport.width} x ${viewport.height})`, () => {
    const world = useWorld(viewport);

    scenario(world, `${name}: the app fits the window, its corner button works`, async () => {
      const { page } = world;
      await startStored(world, HOME);
      await page.getByTestId('sensors-list').waitFor();
      await assertFitsWindow(page);

      // The side column runs the window's height with its version line in view; the panels
      // take the rest of the width up to the window's right side.
      const sidebar = await boxOf(page.getByTestId('sidebar-tablet'));
      assert.ok(Math.abs(sidebar.height - viewport.height) < 1, 'the column is the window high');
      await seen(page.getByTestId('sidebar-version'), 'the version line');
      const list = await boxOf(page.getByTestId('panel-list'));
      assert.ok(Math.abs(list.x + list.width - viewport.width) < 1, 'the list reaches the right');
      assert.ok(Math.abs(list.height - viewport.height) < 1, 'the list is the window high');

      // Five tiles a row, sharing the grid's width rather than the screen's shorter side.
      const grid = await boxOf(page.getByTestId('sensors-list'));
      const row = firstRow(await tileBoxes(page, 2));
      assert.equal(row.length, 5);
      const right = Math.max(...row.map((box) => box.x + box.width));
      assert.ok(grid.x + grid.width - right <= 8 + 1, 'the row of tiles spans the grid');

      // The corner button is in view and does what it does on each tab.
      const button = page.getByTestId('accessory-button');
      assert.equal(await button.getAttribute('aria-label'), 'Reload Sensors');
      await seen(button, 'the corner button');
      await page.getByRole('tab', { name: 'Contacts' }).click();
      await page.getByTestId('contacts-list').waitFor();
      assert.equal(await button.getAttribute('aria-label'), 'New Contact');
      await seen(button, 'the corner button on Contacts');
      await button.click();
      await page.getByTestId('new_contact').first().waitFor();
    });

    scenario(world, `${name}: an empty network's "Learn More" is in view`, () =>
      assertEmptyStateInView(world),
    );

    scenario(world, `${name}: a window turned upright is followed`, async () => {
      const { page } = world;
      await startStored(world, HOME);
      await page.getByTestId('sensors-list').waitFor();
      await page.setViewportSize({ width: 1024, height: 1366 });
      await assertFitsWindow(page);
      await until(async () => firstRow(await tileBoxes(page, 2)).length === 3, 'three a row');
      await seen(page.getByTestId('accessory-button'), 'the corner button');
      await page.setViewportSize(viewport);
      await assertFitsWindow(page);
      await until(async () => firstRow(await tileBoxes(page, 2)).length === 5, 'five a row');
      await seen(page.getByTestId('sidebar-version'), 'the version line');
    });

    scenario(world, `${name}: a window made lower than 768 keeps the tablet's layout`, async () => {
      const { page } = world;
      await startStored(world, HOME);
      await page.getByTestId('sensors-list').waitFor();
      await assertLayout(page, 'tablet');
      await page.setViewportSize({ width: viewport.width, height: 700 });
      await assertFitsWindow(page);
      await assertLayout(page, 'tablet');
      await seen(page.getByTestId('sidebar-version'), 'the version line');
      await page.getByRole('tab', { name: 'Contacts' }).click();
      await page.getByTestId('contacts-list').waitFor();
    });
  });
}

describe('a short, wide window (1280 x 720), laid out as a phone', () => {
  const world = useWorld(SHORT_WIDE);

  scenario(world, 'the tab bar is in view and switches tabs', async () => {
    const { page } = world;
    await startStored(world, HOME);
    await page.getByTestId('sensors-list').waitFor();
    await assertFitsWindow(page);
    // The bar slides up into place at the window's foot.
    const bar = page.getByTestId('mobile-navigation');
    await until(async () => {
      const box = await boxOf(bar);
      return Math.abs(box.y + box.height - SHORT_WIDE.height) < 1;
    }, "the tab bar at the window's foot");
    for (const [tab, shown] of [
      ['Contacts', 'contacts-list'],
      ['Sensors', 'sensors-list'],
    ] as const) {
      const item = page.getByRole('tab', { name: tab });
      await seen(item, `the ${tab} tab`);
      await item.click();
      await page.getByTestId(shown).waitFor();
    }
  });

  scenario(world, 'an empty network\'s "Learn More" is above the tab bar', () =>
    assertEmptyStateInView(world),
  );

  scenario(world, 'a resized window keeps the tab bar in it', async () => {
    const { page } = world;
    await startStored(world, HOME);
    await page.getByTestId('sensors-list').waitFor();
    await page.setViewportSize({ width: 1280, height: 600 });
    await assertFitsWindow(page);
    const item = page.getByRole('tab', { name: 'Contacts' });
    await seen(item, 'the Contacts tab');
    await item.click();
    await page.getByTestId('contacts-list').waitFor();
  });

  scenario(world, "a window made 768 or more each way keeps the phone's layout", async () => {
    const { page } = world;
    await startStored(world, HOME);
    await page.getByTestId('sensors-list').waitFor();
    await assertLayout(page, 'phone');
    await page.setViewportSize({ width: 1280, height: 1024 });
    await assertFitsWindow(page);
    await assertLayout(page, 'phone');
    const bar = page.getByTestId('mobile-navigation');
    await until(async () => {
      const box = await boxOf(bar);
      return Math.abs(box.y + box.height - 1024) < 1;
    }, "the tab bar at the window's foot");
  });
});
