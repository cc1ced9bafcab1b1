// What the app draws over its tabs fits the window as it stands, in the desktop windows people
// use with a mouse: each alert's buttons are in view and answer a click, a message taller than
// the window scrolls under buttons that stay, a wizard step taller than the window scrolls to its
// buttons, a layer keeps to a centred column of at most 600, a tablet's panels of rows to about
// 900 while the sensors' tiles take the whole content area.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { HOME, restore, scenario, until, useWorld, type World } from './harness';
import { boxOf, inView, seen, settled, viewportOf } from './inWindow';
import {
  allowPosition,
  chooseNetwork,
  layer,
  layerButton,
  openSplash,
  openWizardFromSplash,
  type,
  waitForTitle,
  walkToNetworkList,
  wizard,
  HOME as HOME_HUB,
} from './registrationWorld';

/**
 * Each size is given to useWorld for a whole describe block. Two also serve as expected numbers:
 * 720 is the lower edge the long alert's card must stay within, and half of 1080 is the list's
 * bottom padding.
 */
const SHORT_WIDE = { width: 1280, height: 720 };
const LAPTOP = { width: 1366, height: 768 };
const DESKTOP = { width: 1920, height: 1080 };
const LANDSCAPE = { width: 1366, height: 1024 };

/** The widest a layer is drawn, and about the widest a tablet's panel of rows is. */
const LAYER_WIDTH = 600;
/**
 * Used as a bound in both directions: the status card, About My Home and a settings row must be at
 * most this wide, while the landscape tablet's tile grid must be wider.
 */
const READABLE_WIDTH = 900;

/**
 * Returns a lazy locator that looks the button up anew on each use, so the same call can measure
 * it, click it and then wait for it to be gone.
 */
function alertButton(page: Page, key: string): Locator {
  return page.getByTestId(`alert-button-${key}`);
}

/**
 * Once the alert's card has come to rest, every one of its buttons is in view; then the one with
 * `key` is clicked.
 */
async function answerInView(page: Page, keys: string[], key: string): Promise<void> {
  await settled(page.getByTestId('alert-card'), "the alert's card");
  for (const each of keys) {
    // The check has to come before the click, since Playwright's click scrolls its target into
    // view and would hide a button lying outside the window. Every key is checked before any
    // click, because the answer closes the alert.
    assert.ok(await inView(alertButton(page, each)), `the alert's "${each}" in view`);
  }
  await alertButton(page, key).click();
  // Waiting until the button is gone lets a scenario open a second alert straight away without
  // measuring the one that is leaving.
  await alertButton(page, key).waitFor({ state: 'detached' });
}

/** The layer is the column's width at most and centred in the window. */
async function assertLayerColumn(page: Page, id: string): Promise<void> {
  // The window is read from the page instead of a constant, so the same check serves each window
  // size in the suite.
  const { width, height } = await viewportOf(page);
  const shown = page.getByTestId(id).first();
  await shown.waitFor();
  const box = await settled(shown, `the layer ${id}`);
  // The half pixel allows for fractional layout sizes.
  assert.ok(box.y >= 0 && box.y + box.height <= height + 0.5, 'the layer is in the window');
  // This is only an upper bound, so a layer narrower than 600 passes too.
  assert.ok(box.width <= LAYER_WIDTH + 0.5, `the layer is ${box.width} wide`);
  // Compares the two centres: a 600 wide layer in a 1280 window should start at x = 340, as 340 +
  // 300 = 640, half the window.
  assert.ok(Math.abs(box.x + box.width / 2 - width / 2) < 1, 'the layer is centred');
}

/**
 * Returns right after the click, without waiting for the layer; both callers go on to
 * assertLayerColumn, which waits for it.
 */
async function openSensorDetails(world: World): Promise<Page> {
  const page = await restore(world, HOME, {}, 'sensors-list');
  await page.getByTestId('sensor-tile-2002').click();
  return page;
}

/** "Add Device" from the splash with the home's serial number and key, up to "All Done!". */
async function addDevice(world: World): Promise<Page> {
  const page = await openSplash(world);
  await page.getByRole('button', { name: 'Add Device' }).click();
  const form = layer(page, 'new_device');
  await form.waitFor();
  // Measured while the form is still open, because "Done" moves the flow on to the "All Done!"
  // alert.
  await assertLayerColumn(page, 'new_device');
  await type(form.getByRole('textbox', { name: 'Serial Number' }), HOME_HUB.serial);
  await type(form.getByRole('textbox', { name: 'Security Key' }), HOME_HUB.key);
  await layerButton(page, 'new_device', 'Done').click();
  // The alert is left open on return, so that the caller can check and answer its button.
  await page.getByText('All Done!').waitFor();
  return page;
}

/** The new hub's Wi-Fi walk up to "Setup your Mobile Device". */
async function provisionHub(world: World): Promise<Page> {
  await allowPosition(world);
  const page = await openWizardFromSplash(world);
  await walkToNetworkList(page);
  await chooseNetwork(page, 'Hartwell-WiFi', 'garden-gate-42');
  await layerButton(page, 'register_comm_link', 'Done').click();
  // Looks for the exact heading inside the alert, so the same words elsewhere on the page cannot
  // end the wait early. The alert stays open, and callers must answer its "continue" before
  // anything else.
  await page
    .getByTestId('alert')
    .getByRole('heading', { name: 'Setup your Mobile Device', exact: true })
    .waitFor();
  return page;
}

describe('a short, wide window (1280 x 720)', () => {
  const world = useWorld(SHORT_WIDE);

  scenario(world, '"Refer a Friend" answers both its buttons', async () => {
    const page = await restore(world, HOME);
    await page.getByRole('tab', { name: 'Settings' }).click();
    const row = page.getByRole('button', { name: 'Refer a Friend', exact: true });
    await row.click();
    // "cancel" goes first because it leaves the Settings row there to be clicked again; "confirm"
    // leads away to the contact picker.
    await answerInView(page, ['confirm', 'cancel'], 'cancel');
    await row.click();
    await answerInView(page, ['confirm', 'cancel'], 'confirm');
    await assertLayerColumn(page, 'contact_picker');
  });

  scenario(world, 'Contact Syncing\'s "Continue" is in view and answers', async () => {
    const page = await restore(world, HOME);
    await page.getByRole('tab', { name: 'Contacts' }).click();
    await page.getByRole('button', { name: 'Contact Syncing', exact: true }).click();
    await answerInView(page, ['confirm'], 'confirm');
  });

  scenario(world, '"All Done!" leads on by "View My Network"', async () => {
    const page = await addDevice(world);
    await answerInView(page, ['confirm'], 'confirm');
    await page.getByTestId('sensors-list').waitFor();
  });

  scenario(world, 'the new hub\'s "Setup your Mobile Device" continues', async () => {
    const page = await provisionHub(world);
    await answerInView(page, ['continue'], 'continue');
    // Continuing from the alert brings up the new_device layer, which must keep to the same column
    // as the one "Add Device" opens.
    await assertLayerColumn(page, 'new_device');
  });

  scenario(world, 'a message taller than the window scrolls under its buttons', async () => {
    // Sixty lines would fit a 720 high window only at 12 pixels a line with nothing else drawn, so
    // the message overflows. The length check further down confirms it.
    const long = Array.from(
      { length: 60 },
      (_, at) => `Line ${at + 1} of the notice about the hallway detector.`,
    ).join('\n');
    // Created before the page opens, so the scenario does not depend on an update reaching a page
    // already on show.
    await world.control('notifications', {
      comm_link_guid: HOME.guid,
      title: 'A Long Notice',
      message: long,
      push: false,
    });
    const page = await restore(world, HOME);
    await page.getByTestId('header-bell').click();
    await page.getByTestId('notifications-list').getByText('A Long Notice').click();
    const card = await settled(page.getByTestId('alert-card'), "the alert's card");
    assert.ok(
      card.y >= 0 && card.y + card.height <= SHORT_WIDE.height,
      'the card is in the window',
    );
    // The button reads "Okay" but its key is "cancel", so it is looked up by that key here and
    // below.
    assert.ok(await inView(alertButton(page, 'cancel')), 'the alert\'s "Okay" in view');
    // The message is cut to the room left in the card, and scrolls with the wheel.
    const area = () =>
      page.getByTestId('alert-message').evaluate((text) => {
        // The test id sits on the text, not on what scrolls, so this climbs to the nearest
        // ancestor whose computed overflow-y is auto or scroll. It gives null when there is none,
        // which the first assertion on the result reports.
        let box = text.parentElement;
        while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) {
          box = box.parentElement;
        }
        if (!box) return null;
        const { x, y, width, height } = box.getBoundingClientRect();
        // The box's height is the visible part and scrollHeight the whole content, so length above
        // height means there is something to scroll.
        return { x, y, width, height, scrolled: box.scrollTop, length: box.scrollHeight };
      });
    const before = await area();
    assert.ok(before, 'the message lies in a scroll area');
    assert.ok(before.length > before.height, 'the message is longer than its area');
    assert.ok(before.y + before.height <= card.y + card.height, 'the area ends in the card');
    // Wheel events go to whatever lies under the pointer, so it must rest on the scroll area
    // first.
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.wheel(0, 400);
    // Playwright's wheel call does not wait for the scrolling it causes, hence the polling. Each
    // pass measures again, and a missing area counts as not scrolled.
    await until(async () => ((await area())?.scrolled ?? 0) > 0, 'the message to scroll');
    // A button inside the scrolled content would have moved with the message; this shows that it
    // stayed.
    assert.ok(await inView(alertButton(page, 'cancel')), 'the alert\'s "Okay" after the scroll');
    await alertButton(page, 'cancel').click();
    await page.getByTestId('alert').waitFor({ state: 'detached' });
  });

  scenario(
    world,
    "sensor details keep to a column; its animation is the layer's less 24",
    async () => {
      const page = await openSensorDetails(world);
      await assertLayerColumn(page, 'sensor_details_2002');
      const animation = page.getByTestId(/^sensor-animation-/).first();
      await animation.waitFor();
      // With a 600 wide layer the accepted range is 569.5 to 576.5. The lower bound also shows
      // that the layer comes close to its full width here, which the column check alone does not.
      const drawn = await boxOf(animation);
      // The layer's width less 24, within the content's insets.
      assert.ok(
        drawn.width <= LAYER_WIDTH - 24 + 0.5 && drawn.width >= LAYER_WIDTH - 30 - 0.5,
        `the animation is ${drawn.width} wide`,
      );
    },
  );

  scenario(world, 'a wizard step taller than the window scrolls to its buttons', async () => {
    await allowPosition(world);
    const page = await restore(world, HOME);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByTestId('header-accessory').click();
    await page.getByTestId('sheet-item-register_comm_link').click();
    await waitForTitle(page, 'Register your Zivo Vizo');
    // A window too short for the next step's picture, words and buttons together.
    await page.setViewportSize({ width: 1280, height: 340 });
    // The app lays itself out again some time after the window changes, so measuring before its
    // root is 340 high could read the old layout.
    await until(
      async () => (await boxOf(page.getByTestId('app-root'))).height === 340,
      'the app to follow the window',
    );
    const wifi = layerButton(page, 'register_comm_link', 'Wifi');
    await seen(wifi, 'the first step\'s "Wifi"');
    await wifi.click();
    await waitForTitle(page, 'Location Permission');
    const card = await settled(wizard(page), 'the wizard');
    // A centred card taller than the window would be cut off at the top: 400 high in 340 would
    // start at y = -30.
    assert.ok(card.y >= 0, 'the card stays below the window top');
    const next = layerButton(page, 'register_comm_link', 'Next');
    await seen(next, 'the step\'s "Next"');
    // The step's own content scrolls in the card.
    const content = page.getByTestId('register_comm_link-card-scroll');
    // The first number is the visible height and the second the full content height. Unless the
    // second is larger, the wheel below would have nothing to scroll.
    const heights = await content.evaluate((element) => [
      element.clientHeight,
      element.scrollHeight,
    ]);
    assert.ok(heights[1] > heights[0], 'the step is taller than the card holds');
    const area = await boxOf(content);
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.wheel(0, 400);
    await until(() => content.evaluate((element) => element.scrollTop > 0), 'the step to scroll');
    await next.click();
    await waitForTitle(page, 'Connect with Wifi');
  });
});

describe('a laptop window (1366 x 768)', () => {
  const world = useWorld(LAPTOP);

  scenario(
    world,
    '"Remove from Device" shows "Do Not Remove", which keeps the network',
    async () => {
      const page = await restore(world, HOME);
      await page.getByRole('tab', { name: 'Settings' }).click();
      await page.getByTestId(`settings-network-${HOME.guid}`).click();
      await assertLayerColumn(page, `comm_link_details_${HOME.guid}`);
      await page.getByRole('button', { name: 'Options', exact: true }).click();
      await seen(page.getByTestId('sheet-item-remove'), 'the sheet\'s "Remove from Device"');
      await page.getByTestId('sheet-item-remove').click();
      await answerInView(page, ['confirm', 'cancel'], 'cancel');
      await page.getByTestId(`comm_link_details_${HOME.guid}`).first().waitFor();
      // The layer still being shown does not prove the network was kept, so the stored guid is
      // compared as well; a removed entry would read as null.
      assert.equal(
        await page.evaluate(() => localStorage.getItem('comm_link_guid')),
        HOME.guid,
        'the network stays on the phone',
      );
    },
  );
});

describe('a desktop window (1920 x 1080)', () => {
  const world = useWorld(DESKTOP);

  scenario(world, '"New Sensor Found" answers "Cancel"', async () => {
    const page = await restore(world, HOME, {}, 'sensors-list');
    // Each pass looks for the prompt before sending a bind, so one that appeared late does not
    // cause another bind. After a bind it waits 400 ms and looks again, and until repeats the pass
    // if nothing shows.
    await until(async () => {
      if (await page.getByText('New Sensor Found').isVisible()) return true;
      await world.control('bind', { comm_link_guid: HOME.guid, type: 2 });
      await new Promise((resolve) => setTimeout(resolve, 400));
      return page.getByText('New Sensor Found').isVisible();
    }, 'the naming prompt');
    await answerInView(page, ['confirm', 'recommendations', 'cancel'], 'cancel');
  });

  scenario(world, "the lights question's three answers are in view", async () => {
    const page = await provisionHub(world);
    await answerInView(page, ['continue'], 'continue');
    // "Done" on the new_device layer brings up the lights question, whose text is matched in part
    // because only its opening words are given.
    await layerButton(page, 'new_device', 'Done').click();
    await page.getByText('Which combination of lights do you see', { exact: false }).waitFor();
    await answerInView(page, ['green', 'blue', 'flashing'], 'flashing');
  });

  scenario(
    world,
    'panels of rows keep to a readable column; the list ends half a window down',
    async () => {
      const page = await restore(world, HOME, {}, 'sensors-list');
      const list = await boxOf(page.getByTestId('panel-list'));
      // Centring is judged against the list, not the window, because the side column takes part of
      // the width. A list from x = 300 to 1920 would have its middle at 1110, not 960.
      const middle = list.x + list.width / 2;
      for (const testID of ['online-status', 'sensors-list']) {
        await page.getByTestId(testID).first().waitFor();
      }
      const status = await boxOf(page.getByTestId('online-status').first());
      assert.ok(status.width <= READABLE_WIDTH, `the status card is ${status.width} wide`);
      assert.ok(Math.abs(status.x + status.width / 2 - middle) < 1, 'the status card is centred');
      // The tiles take the content area's width.
      const grid = await boxOf(page.getByTestId('sensors-list'));
      // The 40 pixels leave room for insets at the sides while still telling a full-width grid
      // from a 900 column.
      assert.ok(grid.width > list.width - 40, `the tiles span ${grid.width} of ${list.width}`);
      // The padding is on the scroll area's first child, which holds the content. The computed
      // value comes back in pixels, so 1080 / 2 is expected as "540px".
      const bottom = await page
        .getByTestId('panel-list')
        .evaluate(
          (element) => getComputedStyle(element.firstElementChild as Element).paddingBottom,
        );
      assert.equal(bottom, `${DESKTOP.height / 2}px`);

      await page.getByRole('tab', { name: 'About My Home' }).click();
      const name = page.getByText('Network Name', { exact: true }).first();
      await name.waitFor();
      const panel = await boxOf(page.getByTestId('about-my-home').first());
      assert.ok(panel.width <= READABLE_WIDTH, `About My Home is ${panel.width} wide`);
      assert.ok(Math.abs(panel.x + panel.width / 2 - middle) < 1, 'About My Home is centred');
      assert.ok(await inView(name), '"Network Name" in view');
    },
  );

  scenario(world, 'a layer keeps to a centred column', async () => {
    const page = await openSensorDetails(world);
    await assertLayerColumn(page, 'sensor_details_2002');
  });
});

describe('a landscape tablet (1366 x 1024)', () => {
  const world = useWorld(LANDSCAPE);

  scenario(world, 'five tiles a row across the content area; settings in a column', async () => {
    const page = await restore(world, HOME, {}, 'sensors-list');
    // Measured on the Sensors tab and used again for the settings row's centre, which works
    // because the window does not change in between.
    const list = await boxOf(page.getByTestId('panel-list'));
    const grid = await boxOf(page.getByTestId('sensors-list'));
    assert.ok(grid.width > READABLE_WIDTH, `the tile grid is ${grid.width} wide`);
    // The smoke sensors (more than five): the first row holds five.
    const tops = await page
      .getByTestId('sensor-kind-2')
      .locator('[data-testid^="sensor-tile-"]')
      .evaluateAll((nodes) => nodes.map((node) => Math.round(node.getBoundingClientRect().y)));
    // Counts the tiles whose rounded top equals the first tile's: tops of 200 five times and then
    // 330 give 5. Rounding keeps fractions of a pixel from splitting a row.
    assert.equal(tops.filter((y) => y === tops[0]).length, 5);

    await page.getByRole('tab', { name: 'Settings' }).click();
    const row = page.getByTestId(`settings-network-${HOME.guid}`).first();
    await row.waitFor();
    const box = await boxOf(row);
    assert.ok(box.width <= READABLE_WIDTH, `a settings row is ${box.width} wide`);
    assert.ok(Math.abs(box.x + box.width / 2 - (list.x + list.width / 2)) < 1, 'centred');
  });
});
