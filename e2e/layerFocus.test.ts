// The focus in an open layer, in the browser: the top layer is a modal dialog that takes the
// focus, Tab and Shift+Tab go round inside it, and the focus goes back where it was once it closes.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { PHONE, scenario, TABLET, useWorld } from './harness';
import { chooseSheetItem, closed, openDetails } from './sensorScreens';
import { HOME, KITCHEN, startOn, until } from './sensorsWorld';

const DETAILS = `sensor_details_${KITCHEN.id}`;

function holdsFocus(element: Locator): Promise<boolean> {
  return element.evaluate((node) => node.contains(document.activeElement));
}

/** Whether the focus is in `layer` or in what the page draws over it. */
function inOrOver(layer: Locator): Promise<boolean> {
  return layer.evaluate((node) => {
    const active = document.activeElement;
    if (!active || active === document.body) return false;
    return (
      node.contains(active) ||
      (node.compareDocumentPosition(active) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
    );
  });
}

/** Presses a key `times` times; the focus stays in `layer` after each. Returns what it visited. */
async function walk(page: Page, layer: Locator, key: string, times: number): Promise<Set<string>> {
  const visited = new Set<string>();
  for (let at = 1; at <= times; at += 1) {
    await page.keyboard.press(key);
    assert.ok(await holdsFocus(layer), `${key} number ${at} left the layer`);
    visited.add(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? ''));
  }
  return visited;
}

async function modal(layer: Locator): Promise<[string | null, string | null]> {
  return [await layer.getAttribute('role'), await layer.getAttribute('aria-modal')];
}

for (const [device, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  describe(`the focus in a layer (${device})`, () => {
    const world = useWorld(viewport);

    scenario(world, `${device}: fifteen Tabs in the sensor details stay in it`, async () => {
      await startOn(world, HOME);
      const tile = world.page.getByTestId(`sensor-tile-${KITCHEN.id}`);
      const layer = await openDetails(world, KITCHEN.id);
      assert.deepEqual(await modal(layer), ['dialog', 'true']);
      await until(() => holdsFocus(layer), 'the layer to take the focus');

      // It goes round: more places than one, and back to the first ones.
      assert.ok((await walk(world.page, layer, 'Tab', 15)).size > 3);
      await walk(world.page, layer, 'Shift+Tab', 15);

      await layer.getByTestId(`${DETAILS}-close`).click();
      await closed(world, DETAILS);
      await until(
        () => tile.evaluate((node) => node === document.activeElement),
        'the focus back on the tile',
      );
    });

    scenario(
      world,
      `${device}: the sheet over a layer is in reach; only the top layer is modal; closed, the focus goes down`,
      async () => {
        await startOn(world, HOME);
        const details = await openDetails(world, KITCHEN.id);
        // The action sheet over the details is within Tab's reach.
        await details.getByTestId('sensor-options').click();
        const sheet = world.page.getByTestId('sheet-panel');
        await sheet.waitFor();
        let presses = 0;
        while (!(await holdsFocus(sheet))) {
          presses += 1;
          assert.ok(presses <= 20, 'Tab never reached the action sheet');
          await world.page.keyboard.press('Tab');
          assert.ok(await inOrOver(details), 'Tab went behind the details');
        }
        await chooseSheetItem(world, 'activity');
        const activity = world.page.getByTestId('verbose_events').first();
        await activity.waitFor();
        await until(async () => (await modal(details))[1] === null, 'the details no longer modal');
        assert.deepEqual(await modal(activity), ['dialog', 'true']);
        await until(() => holdsFocus(activity), 'the top layer to take the focus');
        await walk(world.page, activity, 'Tab', 8);

        await activity.getByTestId('verbose_events-card-close').click();
        await closed(world, 'verbose_events');
        assert.deepEqual(await modal(details), ['dialog', 'true']);
        await until(() => holdsFocus(details), 'the focus back in the details');
        await walk(world.page, details, 'Tab', 4);
      },
    );
  });
}
