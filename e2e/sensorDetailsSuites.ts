// The sensor details' browser suites, one per device and one for failed requests: each test file
// runs some of them, so the long suites run side by side.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator } from 'playwright-core';

import { resolveRelativeDate } from '../sim/relativeDates';

import { scenario, useWorld, type World } from './harness';
import {
  alertMessage,
  CABIN,
  HOME,
  KITCHEN,
  type Network,
  press,
  provokingFaults,
  pushUntil,
  requests,
  type Scheme,
  shownNames,
  startOn,
  until,
  VALVE,
} from './sensorsWorld';

/**
 * The test id of a sensor's layer, and also the stem for its parts: `-close`, `-dim` and
 * `-secondary` are appended to it.
 */
const layerOf = (id: number) => `sensor_details_${id}`;

/**
 * A locator looks nothing up until it is used, so the same call serves to wait for the layer and,
 * by counting zero matches, to see that it has gone.
 */
function details(world: World, id: number): Locator {
  return world.page.getByTestId(layerOf(id)).first();
}

/** Starts the app on the network and opens a sensor's details from the panel. */
async function openSensor(
  world: World,
  network: Network,
  id: number,
  settings: Record<string, string> = {},
  scheme: Scheme = 'light',
): Promise<Locator> {
  await startOn(world, network, settings, scheme);
  await shownNames(world);
  await world.page.getByTestId(`sensor-name-${id}`).click();
  const layer = details(world, id);
  await layer.waitFor();
  // The details load has answered once the requests log holds it.
  await until(async () => (await requests(world, '/sensors/', 'details')).length > 0, 'details');
  return layer;
}

/** The page's local date and its minute of the day, as the app reads its clock. */
function pageClock(world: World): Promise<{ day: string; minutes: number }> {
  // Runs inside the browser, so the clock and time zone are the page's and not the test process's.
  // The minutes run from 0 to 1439, and the day is only ever compared for equality.
  return world.page.evaluate(() => {
    const now = new Date();
    return { day: now.toDateString(), minutes: now.getHours() * 60 + now.getMinutes() };
  });
}

/**
 * Gives the text of the whole row, label included, which is why callers match a pattern instead of
 * comparing the value. The row is sought on the whole page, not within one sensor's layer.
 */
async function rowValue(world: World, key: string): Promise<string> {
  return ((await world.page.getByTestId(`detail-${key}`).first().textContent()) ?? '').trim();
}

/**
 * Opens the sheet and leaves it open: the caller goes on to pick an item, or must dismiss it
 * before touching anything beneath.
 */
async function options(world: World): Promise<string[]> {
  await world.page.getByTestId('sensor-options').click();
  const panel = world.page.getByTestId('sheet-panel');
  // Reading all the texts does not wait for items to appear, so without this wait the list could
  // come back empty.
  await panel.waitFor();
  return panel.locator('[data-testid^="sheet-item-"]').allTextContents();
}

/**
 * Expects a sheet to be open already. Numeric keys are the durations of the alert sheet, in
 * seconds.
 */
async function sheetItem(world: World, key: string | number): Promise<void> {
  await world.page.getByTestId(`sheet-item-${key}`).click();
}

async function alertButton(world: World, key: string): Promise<void> {
  await world.page.getByTestId(`alert-button-${key}`).click();
}

/**
 * `device` only labels the titles, while `viewport` and `scheme` change what is run. The scheme is
 * the last parameter of `openSensor`, hence the empty settings object passed in most calls.
 */
export function detailsSuite(
  device: string,
  viewport: { width: number; height: number },
  scheme: Scheme,
) {
  describe(`the sensor details on a ${device} (${scheme})`, () => {
    const world = useWorld(viewport);

    scenario(world, `${device}: a smoke sensor's readings, fields and alert channels`, async () => {
      await openSensor(world, HOME, KITCHEN.id, {}, scheme);
      const text = async (testID: string) =>
        ((await world.page.getByTestId(testID).first().textContent()) ?? '').trim();
      assert.match(await text('battery-level'), /Battery Level\s*84%/);
      assert.match(await text('room-temperature'), /Room Temperature\s*72°F/);
      assert.match(await text('chamber-status'), /Clean/);
      assert.match(await text('smoke-status'), /Clear/);
      assert.match(await rowValue(world, 'serial_number'), /SM-220114/);
      assert.match(await rowValue(world, 'type'), /Smoke Sensor/);
      assert.match(await rowValue(world, 'status'), /Online/);
      assert.match(await rowValue(world, 'updated'), /\d+ minutes? ago/);
      assert.match(await rowValue(world, 'email'), /Emails\s*Enabled/);
      assert.match(await rowValue(world, 'push_notification'), /Push Notifications\s*Disabled/);
      assert.match(await rowValue(world, 'sms'), /Text Messages\s*Regulated/);
      await world.page.getByText('Activity Updates').waitFor();
      assert.deepEqual(await options(world), [
        'Remove from Network',
        'View Recent Activity',
        'View Recent Changes',
        'Cancel',
      ]);
    });

    scenario(world, `${device}: the "… ago" values sit at the right and wrap`, async () => {
      // The simulator's record is changed before the app starts, so the very first load already
      // carries the older date.
      const kitchen = world.sim.state
        .list<{ id: number; verbose: Record<string, unknown> }>('sensors')
        .find((sensor) => sensor.id === KITCHEN.id);
      assert.ok(kitchen);
      // 1114 minutes are 18 × 60 + 34, which the row has to show as "18 hrs and 34 minutes ago", a
      // text long enough to test the layout.
      kitchen.verbose.date = resolveRelativeDate('@now-1114m');
      await openSensor(world, HOME, KITCHEN.id, {}, scheme);
      // Finds the value's own element inside the row by its text, because measuring the row would
      // say nothing about where the value sits.
      const value = (key: string, text: RegExp) =>
        world.page.getByTestId(`detail-${key}`).first().getByText(text);
      const updated = value('updated', /ago$/);
      assert.equal(await updated.textContent(), '18 hrs and 34 minutes ago');
      // Content larger than its box has a scroll size above its client size, so the first test
      // fails when the text is cut off. The right edge is rounded to ignore fractions of a pixel.
      const shown = await updated.evaluate((node) => ({
        whole: node.scrollWidth <= node.clientWidth && node.scrollHeight <= node.clientHeight,
        right: Math.round(node.getBoundingClientRect().right),
      }));
      assert.ok(shown.whole, 'the value is shown whole');
      // The serial number's right edge, x plus width, is the reference the date's value must line
      // up with.
      const identifier = await value('serial_number', /SM-220114/).boundingBox();
      assert.equal(shown.right, Math.round((identifier?.x ?? 0) + (identifier?.width ?? 0)));
    });

    scenario(world, `${device}: a pushed reading shows at once and keeps the battery`, async () => {
      await openSensor(world, HOME, KITCHEN.id, { temperature: 'C' }, scheme);
      // The push carries Fahrenheit while the app is set to Celsius: (95 − 32) × 5 / 9 gives the
      // 35°C waited for. Its null battery level must not wipe out the 84% loaded earlier.
      await pushUntil(
        world,
        HOME,
        { serial_number: KITCHEN.serial, verbose: { temperature: 95, battery_level: null } },
        async () =>
          /35°C/.test((await world.page.getByTestId('room-temperature').textContent()) ?? ''),
      );
      assert.match((await world.page.getByTestId('battery-level').textContent()) ?? '', /84%/);
    });

    scenario(
      world,
      `${device}: a rename shows its banner and survives the next reading`,
      async () => {
        await openSensor(world, HOME, KITCHEN.id, {}, scheme);
        await press(world.page, 'Change Name');
        await sheetItem(world, 'office');
        await world.page
          .getByText('The name for the "Kitchen" sensor has been changed to "Office"')
          .waitFor();
        assert.match(await rowValue(world, 'location'), /Office/);
        // The layer is closed so that the new name is also checked on the panel, not just in the
        // details.
        await world.page.getByTestId(`${layerOf(KITCHEN.id)}-close`).click();
        await until(async () => (await shownNames(world)).includes('Office'), 'the panel renamed');
        // The pushed reading carries no name. Waiting for its 90°F on the tile proves it has been
        // applied; otherwise the name checks could pass before it arrived.
        await pushUntil(
          world,
          HOME,
          { serial_number: KITCHEN.serial, verbose: { temperature: 90 } },
          async () =>
            (await world.page.getByTestId(`sensor-temperature-${KITCHEN.id}`).textContent()) ===
            '90°F',
        );
        assert.ok((await shownNames(world)).includes('Office'));
        assert.ok(!(await shownNames(world)).includes('Kitchen'));
      },
    );

    scenario(
      world,
      `${device}: a tap beside the options closes them, one beside the layer it`,
      async () => {
        await openSensor(world, HOME, KITCHEN.id, {}, scheme);
        await options(world);
        // Playwright clicks the middle of an element by default, where the sheet itself may lie,
        // so a point near the corner is given instead.
        await world.page.getByTestId('sheet-dim').click({ position: { x: 20, y: 20 } });
        // The options must be gone before the next tap, which is meant for the dimmed area of the
        // layer below.
        await world.page.getByTestId('sheet').waitFor({ state: 'detached' });
        // Above the layer, which rests 15 points under the top.
        await world.page
          .getByTestId(`${layerOf(KITCHEN.id)}-dim`)
          .click({ position: { x: 20, y: 5 } });
        await until(async () => (await details(world, KITCHEN.id).count()) === 0, 'the layer gone');
      },
    );

    scenario(world, `${device}: removing a sensor closes the layer and tells it`, async () => {
      await openSensor(world, HOME, KITCHEN.id, {}, scheme);
      await options(world);
      await sheetItem(world, 'remove');
      assert.equal(
        await alertMessage(world.page),
        'Are you sure that you want to remove this sensor from your network? This cannot be undone.',
      );
      await alertButton(world, 'confirm');
      await world.page
        .getByText('The "Kitchen" sensor has been removed from the network')
        .waitFor();
      await until(async () => (await details(world, KITCHEN.id).count()) === 0, 'the layer gone');
      await until(async () => !(await shownNames(world)).includes('Kitchen'), 'the tile gone');
      // The layer and the tile disappearing are both effects on the screen; the log adds that a
      // single delete request was sent.
      assert.equal((await requests(world, '/sensors/', 'delete')).length, 1);
    });

    scenario(
      world,
      `${device}: "Close Valve" shows "Closed" at once and after the valve's report`,
      async () => {
        await openSensor(world, HOME, VALVE.id, {}, scheme);
        const state = () => world.page.getByTestId('valve-state').textContent();
        assert.match((await state()) ?? '', /Open/);
        // Checking the options also opens the sheet, and the next line picks from it.
        assert.ok((await options(world)).includes('Close Valve'));
        await sheetItem(world, 'water_valve_state');
        await alertButton(world, 'confirm');
        await world.page.getByText('Water Valve Request Sent').waitFor();
        // Read straight after the request's banner, before the valve has reported, so "Closed"
        // here comes from the app's own update.
        assert.match((await state()) ?? '', /Closed/);
        const { commands } = await world.control<{ commands: Record<string, unknown>[] }>(
          'valve-commands',
        );
        // Comparing the whole list proves that one command was sent, addressed by the link's id
        // and the valve's serial number, with 9 as the state for closing.
        assert.deepEqual(
          commands.map(({ ble_link_id, dsc, state: to }) => [ble_link_id, dsc, to]),
          [[3001, VALVE.serial, 9]],
        );
        // The valve reports its new position a moment later; it stays "Closed", now "Open Valve".
        await new Promise((resolve) => setTimeout(resolve, 2000));
        // The text was already "Closed", so polling for it would pass immediately. Only a fixed
        // pause can show that the valve's report does not turn it back.
        assert.match((await state()) ?? '', /Closed/);
        assert.ok((await options(world)).includes('Open Valve'));
        // The options were opened again just to read them, and they would be in the way of the
        // layer's close button.
        await press(world.page, 'Cancel');
        await world.page.getByTestId(`${layerOf(VALVE.id)}-close`).click();
        assert.equal(
          await world.page.getByTestId(`sensor-valve-${VALVE.id}`).getAttribute('aria-label'),
          'Closed',
        );
      },
    );

    scenario(world, `${device}: an alert channel disabled for an hour, then enabled`, async () => {
      await openSensor(world, HOME, KITCHEN.id, {}, scheme);
      await world.page.getByTestId('detail-email').click();
      await world.page.getByText('Email Activation Alerts').waitFor();
      assert.deepEqual(
        await world.page
          .getByTestId('sheet-panel')
          .locator('[data-testid^="sheet-item-"]')
          .allTextContents(),
        ['Disable for 1 Hour', 'Disable for 24 Hours', 'Disable for 30 Minutes', 'Cancel'],
      );
      // The key is the duration in seconds, 3600 for one hour, and the same number is what the
      // request must carry.
      await sheetItem(world, 3600);
      await until(async () => /Disabled/.test(await rowValue(world, 'email')), 'disabled');
      await world.page.getByTestId('detail-email').click();
      // Some seconds of the hour may have passed by now, so both "59 minutes" and "1 hour" are
      // accepted.
      await world.page
        .getByText(
          /You currently have email activation alerts disabled for the next (59 minutes|1 hour)/,
        )
        .waitFor();
      await sheetItem(world, 'enable');
      await until(async () => /Enabled/.test(await rowValue(world, 'email')), 'enabled');
      // No wait before a preference is saved.
      const [first, second] = await requests(world, '/sensors/', 'update_notification_preferences');
      // The one `email` parameter carries either a number of seconds to stay silent or the word
      // "enable". The order matters: disabling was sent first.
      assert.deepEqual([first.params.email, second.params.email], [3600, 'enable']);
    });

    scenario(
      world,
      `${device}: a regulated channel explains itself; a missing one is disabled`,
      async () => {
        await openSensor(world, HOME, KITCHEN.id, {}, scheme);
        // The clock is read before and after the alert opens, so that a run crossing midnight can
        // be recognised and its day check skipped.
        const before = await pageClock(world);
        await world.page.getByTestId('detail-sms').click();
        const message = await alertMessage(world.page);
        const after = await pageClock(world);
        const shown =
          /^Your text message activation alerts have been regulated until (Today|Tomorrow) at (\d+):(\d\d)(am|pm) or until/.exec(
            message,
          );
        assert.ok(shown, message);
        const [, day, hours, minutes, half] = shown;
        // Turns the 12-hour time into minutes of the day. The remainder makes 12 count as 0:
        // 12:05am gives 5, 12:05pm gives 725 and 1:30pm gives 810.
        const end = ((Number(hours) % 12) + (half === 'pm' ? 12 : 0)) * 60 + Number(minutes);
        // Regulated for the next hour: the end is tomorrow only when it comes after midnight, in
        // the day's last hour (unless midnight passed while the alert opened).
        if (before.day === after.day) {
          // Opened at 23:30, minute 1410, an end at 12:30am is minute 30, which is smaller, so the
          // alert must say "Tomorrow". Opened at 14:00, minute 840, an end at 3:00pm is 900 and
          // stays "Today".
          assert.equal(day, end < before.minutes ? 'Tomorrow' : 'Today', message);
        }
        await press(world.page, 'Okay');
        await world.page.getByTestId(`${layerOf(KITCHEN.id)}-close`).click();
        await world.page.getByTestId('sensor-name-2004').click();
        await details(world, 2004).waitFor();
        // This second sensor is not opened through `openSensor`, so nothing has waited for its
        // data yet and the row has to be polled. The kitchen's row read "Regulated" and cannot
        // satisfy the check by mistake.
        await until(
          async () => /Disabled/.test(await rowValue(world, 'sms')),
          'the missing channel',
        );
      },
    );

    scenario(world, `${device}: the reporting network opens its details`, async () => {
      await openSensor(world, HOME, KITCHEN.id, {}, scheme);
      await world.page.getByTestId('detail-reported_by_comm_link_serial_number').first().click();
      await world.page.getByTestId(`comm_link_details_${HOME.guid}`).first().waitFor();
      // Other lookups of networks may be in the log as well, so only those for the reporting
      // network's serial number are counted. Parameters are compared as text here.
      const lookups = (await requests(world, '/comm_links/', 'details')).filter(
        (call) => call.params.serial_number === '10245',
      );
      assert.equal(lookups.length, 1);
      // The active network's guid is kept out: it goes as the text null.
      assert.equal(lookups[0].params.comm_link_guid, 'null');
    });

    scenario(world, `${device}: a view-only network's valve offers no change`, async () => {
      await openSensor(world, CABIN, 2104, {}, scheme);
      assert.equal(await world.page.getByRole('button', { name: 'Change Name' }).count(), 0);
      // Neither the removal nor an item to open or close the valve may be listed; what is left
      // only reads.
      assert.deepEqual(await options(world), [
        'View Recent Activity',
        'View Recent Changes',
        'Cancel',
      ]);
      await press(world.page, 'Cancel');
      // A smoke sensor there: its alert rows are not pressable.
      await world.page.getByTestId(`${layerOf(2104)}-close`).click();
      await world.page.getByTestId('sensor-name-2102').click();
      await details(world, 2102).waitFor();
      // The alert rows appear once the sensor's data has arrived, and only then can their state be
      // checked.
      await until(
        async () => (await world.page.getByTestId('detail-email').count()) > 0,
        'the alert rows',
      );
      // The row is still shown on a view-only network but marked as disabled, so its presence
      // alone would prove nothing.
      assert.equal(
        await world.page.getByTestId('detail-email').first().getAttribute('aria-disabled'),
        'true',
      );
    });

    scenario(
      world,
      `${device}: the classic look: tiles, the Edit pill and "Remove Sensor"`,
      async () => {
        await openSensor(world, HOME, KITCHEN.id, { theme: 'classic' }, scheme);
        for (const tile of [
          'classic-smoke-level',
          'classic-chamber-status',
          'classic-room-temperature',
          'classic-battery',
        ]) {
          await world.page.getByTestId(tile).first().waitFor();
        }
        await world.page.getByTestId('classic-updated').waitFor();
        // Only the shape of an absolute date and time is checked, so the test does not depend on
        // the day it runs.
        assert.match(
          await rowValue(world, 'last_self_test_date'),
          /\d{2} \w{3} \d{4}, \d{2}:\d{2} (AM|PM)/,
        );
        await world.page.getByRole('button', { name: 'Remove Sensor' }).waitFor();
        // A count does not wait, so this absence means something only after the waits above have
        // shown the classic layer to be filled.
        assert.equal(await world.page.getByText('Activation Alerts').count(), 0);
        await world.page.getByTestId(`${layerOf(KITCHEN.id)}-secondary`).click();
        await world.page.getByText('Change Sensor Name').waitFor();
      },
    );
  });
}

export function failuresSuite(device: string, viewport: { width: number; height: number }) {
  describe(`failed requests of the sensor details on a ${device}`, () => {
    const world = useWorld(viewport);

    scenario(
      world,
      `${device}: a failed details load shows its alert and closes the layer`,
      async () => {
        const noOtherErrors = await provokingFaults(world, [500]);
        await startOn(world, HOME);
        await shownNames(world);
        // Set after the panel has loaded and before the tap, so the fault meets the request that
        // the tap sends. `openSensor` does not fit here, as it expects the layer to open and stay.
        await world.control('faults', {
          path: '/sensors/',
          type: 'details',
          status: 500,
          body: 'boom',
        });
        await world.page.getByTestId(`sensor-name-${KITCHEN.id}`).click();
        assert.equal(
          await alertMessage(world.page),
          'There was an issue retrieving the information for this sensor. boom',
        );
        await press(world.page, 'Okay');
        await until(async () => (await details(world, KITCHEN.id).count()) === 0, 'the layer gone');
        noOtherErrors();
      },
    );

    // `fault` names only the request to break; the loop adds the status and body. `act` stops once
    // that request is sent, and `unchanged` runs after the alert is dismissed, when the details
    // can be read again.
    const cases: {
      name: string;
      id: number;
      fault: Record<string, unknown>;
      act: (world: World) => Promise<void>;
      message: string;
      unchanged: (world: World) => Promise<void>;
    }[] = [
      {
        name: 'a new name',
        id: KITCHEN.id,
        fault: { path: '/sensors/', type: 'update' },
        act: async (w) => {
          await press(w.page, 'Change Name');
          await sheetItem(w, 'office');
        },
        message: 'There was an issue updating the name for this sensor. boom',
        unchanged: async (w) => assert.match(await rowValue(w, 'location'), /Kitchen/),
      },
      {
        name: 'a removal',
        id: KITCHEN.id,
        fault: { path: '/sensors/', type: 'delete' },
        act: async (w) => {
          await options(w);
          await sheetItem(w, 'remove');
          await alertButton(w, 'confirm');
        },
        message: 'There was an issue removing this sensor from your network. boom',
        // Unlike a successful removal, a refused one must keep the layer open.
        unchanged: async (w) => assert.equal(await details(w, KITCHEN.id).count(), 1),
      },
      {
        name: 'an alert preference',
        id: KITCHEN.id,
        fault: { path: '/sensors/', type: 'update_notification_preferences' },
        // 1800 seconds is the sheet's "Disable for 30 Minutes". The row must still read "Enabled"
        // after the refusal.
        act: async (w) => {
          await w.page.getByTestId('detail-email').click();
          await sheetItem(w, 1800);
        },
        message: 'There was an issue updating your email alerts preference. boom',
        unchanged: async (w) => assert.match(await rowValue(w, 'email'), /Enabled/),
      },
      {
        name: 'a valve command',
        id: VALVE.id,
        fault: { path: '/ble_links/', type: 'set_water_valve_state' },
        act: async (w) => {
          await options(w);
          await sheetItem(w, 'water_valve_state');
          await alertButton(w, 'confirm');
        },
        message: 'There was an issue closing this water valve. boom',
        // A successful command shows "Closed" at once, so "Open" here means the app did not keep a
        // state the request failed to set.
        unchanged: async (w) =>
          assert.match((await w.page.getByTestId('valve-state').textContent()) ?? '', /Open/),
      },
      {
        name: 'the reporting network',
        id: KITCHEN.id,
        fault: { path: '/comm_links/', type: 'details' },
        act: async (w) => {
          await w.page.getByTestId('detail-reported_by_comm_link_serial_number').first().click();
        },
        message: 'There was an issue retrieving the details for this zivo vizo. boom',
        unchanged: async (w) =>
          assert.equal(await w.page.getByTestId(`comm_link_details_${HOME.guid}`).count(), 0),
      },
    ];

    // Each case becomes a scenario of its own, so one failing case does not hide the results of
    // the others.
    for (const { name, id, fault, act, message, unchanged } of cases) {
      scenario(
        world,
        `${device}: ${name} that fails shows its "Oops!" and changes nothing`,
        async () => {
          const noOtherErrors = await provokingFaults(world, [500]);
          // The sensor is opened before the fault is set, so its own loading succeeds and only the
          // action under test fails.
          await openSensor(world, HOME, id);
          await world.control('faults', { ...fault, status: 500, body: 'boom' });
          await act(world);
          await world.page.getByText(message, { exact: true }).waitFor();
          await world.page.getByText('Pardon the Interuption').waitFor();
          await press(world.page, 'Okay');
          await unchanged(world);
          // Comes last so that it also covers anything that went wrong while the alert was
          // dismissed and the details were read again.
          noOtherErrors();
        },
      );
    }
  });
}
