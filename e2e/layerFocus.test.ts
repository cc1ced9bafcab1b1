// The keyboard and screen readers on what is on top, in the browser: the top layer, alert or
// action sheet is a modal dialog named by its title that takes the focus, Tab and Shift+Tab go
// round inside it, Escape answers it as its cancel or Close does, and the focus goes back where
// it was once it closes. A button the keyboard reaches shows its ring; a row it reaches in the
// phone's panel list is scrolled clear of the tab bar.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { PHONE, requests, scenario, TABLET, useWorld, type World } from './harness';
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

/** The focused element when it is a box with no role (no stop of the keyboard's), else null. */
function rolelessStop(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return null;
    if (active.hasAttribute('role') || /^(A|BUTTON|INPUT|SELECT|TEXTAREA)$/.test(active.tagName)) {
      return null;
    }
    return active.outerHTML.slice(0, 120);
  });
}

/**
 * Presses a key `times` times; the focus stays in `layer` after each and stops only on
 * controls (never on the content's scrolling or press-catching boxes). Returns what it visited.
 */
async function walk(page: Page, layer: Locator, key: string, times: number): Promise<Set<string>> {
  const visited = new Set<string>();
  for (let at = 1; at <= times; at += 1) {
    await page.keyboard.press(key);
    assert.ok(await holdsFocus(layer), `${key} number ${at} left the layer`);
    assert.equal(await rolelessStop(page), null, `${key} number ${at} stopped on a box`);
    visited.add(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? ''));
  }
  return visited;
}

async function modal(layer: Locator): Promise<[string | null, string | null]> {
  return [await layer.getAttribute('role'), await layer.getAttribute('aria-modal')];
}

/** A dialog's accessible name: its label, or the text of what it is labelled by. */
function dialogName(dialog: Locator): Promise<string> {
  return dialog.evaluate((node) => {
    const by = node.getAttribute('aria-labelledby');
    const named = by ? document.getElementById(by)?.textContent : node.getAttribute('aria-label');
    return (named ?? '').trim();
  });
}

/** Every open dialog, by its test id, with its role, whether it is modal and its name. */
function dialogs(world: World): Promise<string[]> {
  return world.page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="dialog"]')).map((node) => {
      const by = node.getAttribute('aria-labelledby');
      const named = by ? document.getElementById(by)?.textContent : node.getAttribute('aria-label');
      const modal = node.getAttribute('aria-modal') === 'true' ? ' (modal)' : '';
      return `${node.getAttribute('data-testid')}: ${(named ?? '').trim()}${modal}`;
    }),
  );
}

/** The dims that the keyboard can stop on (none should be). */
function tabbableDims(world: World): Promise<string[]> {
  return world.page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid$="-dim"]'))
      .filter((dim) => dim.tabIndex >= 0)
      .map((dim) => dim.getAttribute('data-testid') ?? ''),
  );
}

function focusedTestId(world: World): Promise<string | null> {
  return world.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/** Presses Tab or Shift+Tab `times` times; returns the test ids focused, none leaving `surface`. */
async function walkIds(world: World, surface: Locator, key: string, times: number) {
  const visited: string[] = [];
  for (let at = 1; at <= times; at += 1) {
    await world.page.keyboard.press(key);
    assert.ok(
      await holdsFocus(surface),
      `${key} number ${at} left the ${await surface.getAttribute('data-testid')}`,
    );
    visited.push((await focusedTestId(world)) ?? '');
  }
  return visited;
}

/**
 * Whether the focused button shows its ring: a box laid over its face draws a visible border all round,
 * and no box around it cuts that off (the frame's own clip hid the browser's ring before).
 */
function ringShown(world: World): Promise<boolean> {
  return world.page.evaluate(() => {
    const button = document.activeElement;
    if (!button) return false;
    const ring = Array.from(button.querySelectorAll('*')).find((node) => {
      const style = getComputedStyle(node);
      return (
        style.position === 'absolute' &&
        style.borderTopColor !== 'rgba(0, 0, 0, 0)' &&
        ['top', 'right', 'bottom', 'left'].every(
          (side) =>
            style.getPropertyValue(`border-${side}-style`) === 'solid' &&
            parseFloat(style.getPropertyValue(`border-${side}-width`)) >= 2,
        )
      );
    });
    if (!ring) return false;
    const box = ring.getBoundingClientRect();
    if (!(box.width > 0 && box.height > 0)) return false;
    for (let node = ring.parentElement; node; node = node.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(node);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      const inside =
        box.left >= clip.left - 0.5 &&
        box.right <= clip.right + 0.5 &&
        box.top >= clip.top - 0.5 &&
        box.bottom <= clip.bottom + 0.5;
      if (!inside) return false;
    }
    return true;
  });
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

    scenario(
      world,
      `${device}: an alert over a tab panel holds the focus, rings its buttons and answers Escape as "Cancel"`,
      async () => {
        await startOn(world, HOME);
        await world.page.getByTestId('sensors-list').waitFor();
        await world.page.getByRole('tab', { name: 'Settings' }).click();
        const row = world.page.getByRole('button', { name: 'Refer a Friend', exact: true });
        await row.click();
        const card = world.page.getByTestId('alert-card');
        await card.waitFor();
        assert.deepEqual(await modal(card), ['dialog', 'true']);
        assert.equal(await dialogName(card), 'Refer a Friend');
        await until(() => holdsFocus(card), 'the alert to take the focus');

        // Round its two buttons both ways, never onto the panel behind the dim.
        const forth = await walkIds(world, card, 'Tab', 5);
        assert.deepEqual(new Set(forth), new Set(['alert-button-confirm', 'alert-button-cancel']));
        assert.ok(await ringShown(world), 'the focused button shows no ring');
        const back = await walkIds(world, card, 'Shift+Tab', 5);
        assert.deepEqual(new Set(back), new Set(['alert-button-confirm', 'alert-button-cancel']));
        assert.ok(await ringShown(world), 'the focused button shows no ring');

        // Escape answers "Cancel": no contact picker, and the focus is back on the row.
        await world.page.keyboard.press('Escape');
        await world.page.getByTestId('alert').waitFor({ state: 'detached' });
        await until(
          () => row.evaluate((node) => node === document.activeElement),
          'the focus back on the row',
        );
        assert.equal(await world.page.getByTestId('contact_picker').count(), 0);

        // A click gives the focus without a ring; the keyboard's next stop shows one.
        await row.click();
        await card.waitFor();
        await world.page.getByTestId('alert-button-cancel').hover();
        await world.page.mouse.down();
        assert.equal(await ringShown(world), false);
        await world.page.mouse.up();
        await world.page.getByTestId('alert').waitFor({ state: 'detached' });
      },
    );

    scenario(
      world,
      `${device}: the sheet and the alert over the details are named, hold the focus and answer Escape; Escape closes the details`,
      async () => {
        await startOn(world, HOME);
        const tile = world.page.getByTestId(`sensor-tile-${KITCHEN.id}`);
        const details = await openDetails(world, KITCHEN.id);
        assert.equal(await dialogName(details), 'Sensor Details');
        assert.deepEqual(await tabbableDims(world), []);
        const options = details.getByTestId('sensor-options');
        await options.click();
        const sheet = world.page.getByTestId('sheet-panel');
        await sheet.waitFor();
        await until(() => holdsFocus(sheet), 'the sheet to take the focus');
        assert.deepEqual(await dialogs(world), [
          `${DETAILS}: Sensor Details`,
          'sheet-panel: Options (modal)',
        ]);
        assert.deepEqual(await tabbableDims(world), []);
        const items = await walkIds(world, sheet, 'Tab', 6);
        assert.ok(items.includes('sheet-item-cancel') && items.includes('sheet-item-remove'));
        await walkIds(world, sheet, 'Shift+Tab', 6);

        // Escape is the sheet's "Cancel": nothing chosen, the details stay, the focus is back.
        await world.page.keyboard.press('Escape');
        await sheet.waitFor({ state: 'detached' });
        await until(
          () => options.evaluate((node) => node === document.activeElement),
          'the focus back on Options',
        );

        // The removal's question holds the focus over the details; Escape keeps the sensor.
        await options.click();
        await chooseSheetItem(world, 'remove');
        const card = world.page.getByTestId('alert-card');
        await card.waitFor();
        assert.equal(await dialogName(card), 'Remove Sensor');
        await until(() => holdsFocus(card), 'the alert to take the focus');
        assert.deepEqual(await modal(details), ['dialog', null]);
        await walkIds(world, card, 'Tab', 4);
        await walkIds(world, card, 'Shift+Tab', 4);
        await world.page.keyboard.press('Escape');
        await world.page.getByTestId('alert').waitFor({ state: 'detached' });
        await until(
          () => options.evaluate((node) => node === document.activeElement),
          'the focus back on Options',
        );
        assert.deepEqual(await requests(world, '/sensors/', 'delete'), []);
        assert.deepEqual(await modal(details), ['dialog', 'true']);

        // Escape on the details closes them as their Close does.
        await world.page.keyboard.press('Escape');
        await closed(world, DETAILS);
        await until(
          () => tile.evaluate((node) => node === document.activeElement),
          'the focus back on the tile',
        );
      },
    );
  });
}

describe('the keyboard in the phone panel list', () => {
  const world = useWorld(PHONE);

  scenario(
    world,
    "the header's sheet over the panel holds the focus; Escape cancels it and gives the focus back",
    async () => {
      await startOn(world, HOME);
      await world.page.getByTestId('sensors-list').waitFor();
      await world.page.getByRole('tab', { name: 'Settings' }).click();
      const add = world.page.getByRole('button', { name: 'Add', exact: true });
      await add.click();
      const sheet = world.page.getByTestId('sheet-panel');
      await sheet.waitFor();
      await until(() => holdsFocus(sheet), 'the sheet to take the focus');
      assert.deepEqual(await dialogs(world), ['sheet-panel: Options (modal)']);
      const stops = new Set(await walkIds(world, sheet, 'Tab', 7));
      assert.deepEqual(
        stops,
        new Set(['sheet-item-add_device', 'sheet-item-register_comm_link', 'sheet-item-cancel']),
      );
      await walkIds(world, sheet, 'Shift+Tab', 7);
      await world.page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await until(
        () => add.evaluate((node) => node === document.activeElement),
        'the focus back on Add',
      );
      assert.equal(await world.page.locator('[role="dialog"]').count(), 0);
    },
  );

  scenario(world, 'every row Tab reaches in Settings is clear of the tab bar', async () => {
    await startOn(world, HOME);
    await world.page.getByTestId('sensors-list').waitFor();
    await world.page.getByRole('tab', { name: 'Settings' }).click();
    const list = world.page.getByTestId('panel-list');
    await world.page.getByRole('button', { name: 'Instagram', exact: true }).waitFor();
    const bar = await world.page.getByTestId('mobile-navigation').boundingBox();
    assert.ok(bar);
    const reached: string[] = [];
    for (let at = 0; at < 60 && !reached.includes('Legal'); at += 1) {
      await world.page.keyboard.press('Tab');
      if (!(await holdsFocus(list))) continue;
      const { name, bottom } = await world.page.evaluate(() => {
        const active = document.activeElement as HTMLElement;
        return {
          name: active.getAttribute('aria-label') ?? active.textContent ?? '',
          bottom: active.getBoundingClientRect().bottom,
        };
      });
      reached.push(name);
      assert.ok(bottom <= bar.y, `"${name}" ends at ${bottom}, under the tab bar at ${bar.y}`);
    }
    assert.ok(reached.includes('Instagram') && reached.includes('Legal'), reached.join(', '));
  });
});
