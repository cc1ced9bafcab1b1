/*
 * Runs the sensors panel and the naming of a newly bound sensor in a browser against the sim, with
 * each suite on a phone and on a tablet. A scenario prepares the sim or the page, calls startOn,
 * usually waits for the list through shownNames, and only then acts and reads back by test id.
 * What the page shows is compared with the fixed names, titles and colours below, while what the
 * app sent is read from the sim's request and socket logs. Changes that arrive in their own time
 * are polled with until.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, scenario, TABLET, typeInto, useWorld, type World } from './harness';
import {
  alertMessage,
  allowingErrors,
  backgroundOf,
  CABIN,
  HOME,
  kindTitles,
  KITCHEN,
  press,
  provokingFaults,
  pushUntil,
  requests,
  type Scheme,
  shownNames,
  startOn,
  STUDIO,
  until,
} from './sensorsWorld';

/**
 * The order is part of the check, since deepEqual compares position by position. The tile look and
 * the list look are both held to it.
 */
const KINDS = [
  'Smoke/CO Sensors',
  'Smoke Sensors',
  'Heat Sensors',
  'Carbon Monoxide Sensors',
  'Bed Shakers',
  'Water Sensors',
  'Water Valves',
];
// By kind, then by location; never the hub (modern looks) nor the Link.
const NAMES = [
  'Nursery',
  'Upstairs Hallway',
  'Den',
  'Guest Bedroom',
  'Hall Closet',
  'Kitchen',
  'Living Room',
  'Attic',
  'Garage',
  'Basement',
  'Primary Bedroom',
  'Laundry Room',
  'Water Heater',
  'Main Water Shutoff',
];
/**
 * getComputedStyle reports colours as rgb() text, so they are kept in that form and compared as
 * plain strings.
 */
const RED = 'rgb(244, 93, 76)';
const BLUE = 'rgb(74, 144, 226)';

/**
 * Waits for the element to exist but not for its text to settle, so a value that is about to
 * change has to be polled by the caller.
 */
async function text(world: World, testID: string): Promise<string> {
  return ((await world.page.getByTestId(testID).textContent()) ?? '').trim();
}

async function label(world: World, testID: string): Promise<string | null> {
  return world.page.getByTestId(testID).getAttribute('aria-label');
}

/**
 * Answers at once, even with 0, which is what lets a scenario state that something is absent. Call
 * it only after the panel has been waited for, or 0 would hold before anything is drawn.
 */
async function count(world: World, testID: string): Promise<number> {
  return world.page.getByTestId(testID).count();
}

/** The tops of a kind's tiles, rounded: one distinct value per row. */
async function tileRows(world: World, kind: number): Promise<number[]> {
  const tops = await world.page
    .getByTestId(`sensor-kind-${kind}`)
    .locator('[data-testid^="sensor-tile-"]')
    .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
  return tops;
}

/**
 * Counts the tiles level with the first one, which is the length of the first row: tops of 120,
 * 120, 120 and 260 give 3. An empty list gives 0.
 */
function perRow(tops: number[]): number {
  return tops.filter((top) => top === tops[0]).length;
}

/** The Guest Bedroom as a sensor just bound: it has not reported yet. */
const GUEST_BEDROOM = 2016;

/**
 * Changes the sim's own row in place, so the scenarios call it before startOn and the app loads
 * the sensor with no reading. An id the sim does not hold fails at the assertion.
 */
function notReportedYet(world: World, id: number): void {
  const sensor = world.sim.state
    .list<{ id: number; verbose: unknown }>('sensors')
    .find((row) => row.id === id);
  assert.ok(sensor, `sensor ${id}`);
  sensor.verbose = null;
}

/** Backgrounds the page and brings it back, as a person switching apps. */
async function leaveAndReturn(world: World): Promise<void> {
  // The property has to stay configurable because each pass redefines it with a new getter;
  // otherwise the step to 'visible' would throw.
  for (const state of ['hidden', 'visible']) {
    // A script text: the test runner's helpers do not exist in the page.
    await world.page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${state}'; } });
       document.dispatchEvent(new Event('visibilitychange'));`,
    );
  }
}

function panelSuite(device: string, viewport: { width: number; height: number }, scheme: Scheme) {
  // The pushed reading is tested in the opposite scheme, so the badge colours are also checked
  // outside the suite's own scheme.
  const other: Scheme = scheme === 'light' ? 'dark' : 'light';

  describe(`the sensors panel on a ${device} (${scheme})`, () => {
    const world = useWorld(viewport);

    scenario(world, `${device}: tiles by kind with badges, batteries and labels`, async () => {
      notReportedYet(world, GUEST_BEDROOM);
      await startOn(world, HOME, {}, scheme);
      assert.deepEqual(await shownNames(world), NAMES);
      assert.deepEqual(await kindTitles(world), KINDS);
      assert.equal(await text(world, `sensor-temperature-${KITCHEN.id}`), '72°F');
      assert.equal(await backgroundOf(world.page, `sensor-temperature-${KITCHEN.id}`), BLUE);
      assert.equal(await label(world, `sensor-battery-${KITCHEN.id}`), 'Battery 84%');
      assert.match(await text(world, `sensor-label-${KITCHEN.id}`), /^\d+ minutes? ago$/);
      // A status that stands for the time; a sensor waiting for its first reading; a legacy
      // alarm that reports nothing (no battery, a blank label).
      assert.equal(await text(world, 'sensor-label-2015'), 'Offline');
      assert.equal(await text(world, `sensor-label-${GUEST_BEDROOM}`), 'Waiting for update...');
      assert.equal(await count(world, 'sensor-battery-2014'), 0);
      assert.equal(await text(world, 'sensor-label-2014'), '');
      // A bed shaker shows no temperature; a valve shows its position.
      assert.equal(await count(world, 'sensor-temperature-2006'), 0);
      assert.equal(await label(world, 'sensor-valve-2009'), 'Open');
      // Tiles a row.
      const rows = perRow(await tileRows(world, 2));
      // The width decides how many tiles fit, so the same kind of sensor is laid out two across on
      // the phone and three on the upright tablet.
      assert.equal(rows, device === 'phone' ? 2 : 3);
    });

    scenario(
      world,
      `${device}: a pushed reading recolours the badge and keeps the battery`,
      async () => {
        await startOn(world, HOME, { temperature: 'C' }, other);
        await shownNames(world);
        // The 72 °F of the Kitchen is (72 − 32) × 5 / 9 = 22.2, shown as 22. The 95 °F pushed next
        // comes to exactly 35.
        assert.equal(await text(world, `sensor-temperature-${KITCHEN.id}`), '22°C');
        await pushUntil(
          world,
          HOME,
          { serial_number: KITCHEN.serial, verbose: { temperature: 95, battery_level: null } },
          async () => (await text(world, `sensor-temperature-${KITCHEN.id}`)) === '35°C',
        );
        // Banded on °F in either unit: 95 °F is red.
        assert.equal(await backgroundOf(world.page, `sensor-temperature-${KITCHEN.id}`), RED);
        // The push carried a null battery_level, and the earlier 84% stays: null means no news,
        // not an empty battery.
        assert.equal(await label(world, `sensor-battery-${KITCHEN.id}`), 'Battery 84%');

        // Messages that are not readings change nothing.
        for (const payload of [
          'not json',
          { serial_number: KITCHEN.serial, verbose: 'hot' },
          { serial_number: 'XX-000000', verbose: { temperature: 40 } },
        ]) {
          // Each payload is sent once instead of through pushUntil. The reading above has already
          // proved that the listener is in place, and there is no change here to wait for.
          await world.control('sockets/push', {
            namespace: 'comm_links',
            room: HOME.guid,
            event: 'new_verbose_event',
            payload,
          });
        }
        // Nothing marks a message as ignored, so a wrong update is given 300 ms to show before the
        // badge and the names are read again.
        await new Promise((resolve) => setTimeout(resolve, 300));
        assert.equal(await text(world, `sensor-temperature-${KITCHEN.id}`), '35°C');
        assert.deepEqual(await shownNames(world), NAMES);
      },
    );

    scenario(
      world,
      `${device}: the list look: a panel per kind, rows and the alarm icon`,
      async () => {
        notReportedYet(world, GUEST_BEDROOM);
        await startOn(world, HOME, { sensors_theme: 'list' }, scheme);
        // The list look changes how sensors are drawn, not which are shown or in what order, so
        // the same two constants apply.
        assert.deepEqual(await kindTitles(world), KINDS);
        assert.deepEqual(await shownNames(world), NAMES);
        const smoke = world.page.getByTestId('sensor-kind-2');
        assert.match((await smoke.textContent()) ?? '', /Last Updated \d+ minutes? ago/);
        assert.match(await text(world, `sensor-row-${KITCHEN.id}`), /Updated \d+ minutes? ago/);
        assert.match(await text(world, `sensor-row-${GUEST_BEDROOM}`), /No recent updates/);
        // The AC smoke alarm in alarm shows the alarm icon in place of its readings.
        assert.equal(await count(world, 'sensor-alarm-2013'), 1);
        assert.equal(await count(world, 'sensor-temperature-2013'), 0);
        assert.equal(await count(world, 'sensor-alarm-2009'), 0);
      },
    );

    scenario(world, `${device}: the classic look: the hub first, flags, no Link`, async () => {
      // The stored key here is "theme", whereas the list look is chosen with "sensors_theme".
      await startOn(world, HOME, { theme: 'classic' }, scheme);
      const names = await shownNames(world);
      // The hub is put in front and the rest keep the order of the modern looks.
      assert.deepEqual(names, ['Front Hallway', ...NAMES]);
      assert.equal(await backgroundOf(world.page, 'sensor-classic-2001'), 'rgb(225, 234, 239)');
      assert.match(await text(world, 'sensor-classic-2010'), /Smoke\/CO/);
      // Each sensor's flags, as its readings tell: the Kitchen's smoke, the Living Room's
      // chamber, the Basement's battery, the Garage's heat alarm.
      for (const flag of [
        `${KITCHEN.id}-last_activation.smoke`,
        '2003-dirty_chamber',
        '2005-low_battery',
        '2004-last_activation.heat',
      ]) {
        assert.equal(await count(world, `sensor-flag-${flag}`), 1, flag);
      }
      // The Kitchen has its smoke flag but no battery flag, so the flags are shown one by one and
      // not as a set.
      assert.equal(await count(world, `sensor-flag-${KITCHEN.id}-low_battery`), 0);
      assert.equal(await count(world, 'sensor-classic-2008'), 0);
    });

    if (device === 'tablet') {
      scenario(world, 'tablet: 5 tiles a row in landscape, 3 in portrait', async () => {
        await startOn(world, HOME, {}, scheme);
        await shownNames(world);
        assert.equal(perRow(await tileRows(world, 2)), 3);
        // Swapping width and height turns the tablet on its side. Layout follows the resize a
        // little later, so the rows are polled. Five across can only be seen in a kind with at
        // least five tiles, since a smaller one would fit whole in the first row.
        await world.page.setViewportSize({ width: viewport.height, height: viewport.width });
        await until(async () => perRow(await tileRows(world, 2)) === 5, 'five tiles a row');
        // Turning back checks that the column count follows the width both ways and is not fixed
        // by the first change.
        await world.page.setViewportSize(viewport);
        await until(async () => perRow(await tileRows(world, 2)) === 3, 'three tiles a row');
      });
    }

    scenario(world, `${device}: a tap opens the sensor's details`, async () => {
      await startOn(world, HOME, {}, scheme);
      await shownNames(world);
      await world.page.getByTestId(`sensor-tile-${KITCHEN.id}`).click();
      await world.page.getByTestId(`sensor_details_${KITCHEN.id}`).first().waitFor();
    });

    scenario(world, `${device}: a reload under a 503 shows its alert and ends`, async () => {
      // Set up before the app starts, while the check it returns is called last, after the alert
      // has been answered and the list read again.
      const noOtherErrors = await provokingFaults(world, [503]);
      await startOn(world, HOME, {}, scheme);
      await shownNames(world);
      // The fault is set only once the list has loaded, so it meets the reload and not the first
      // load.
      await world.control('faults', { path: '/sensors/', type: 'from_network', status: 503 });
      await world.page.getByRole('button', { name: 'Reload Sensors' }).click();
      assert.equal(
        await alertMessage(world.page),
        'There was an issue retrieving your list of sensors. Please try again in a few minutes',
      );
      await press(world.page, 'Okay');
      // The loader has gone and the list stays.
      assert.equal(await count(world, 'dots-loader'), 0);
      // A failed reload must leave the earlier list in place instead of emptying it.
      assert.deepEqual(await shownNames(world), NAMES);
      noOtherErrors();
    });

    scenario(
      world,
      `${device}: a return to the foreground reloads only after 5 minutes`,
      async () => {
        // Minutes away from the app outlast the sockets' heartbeat: they drop and reconnect.
        const noOtherErrors = await allowingErrors(world, [/^\[websockets\]: disconnected /]);
        // The fake clock has to be installed before the app starts, so that the app's dates and
        // timers come from it from the outset.
        await world.page.clock.install();
        await startOn(world, HOME, {}, scheme);
        await shownNames(world);
        // Counts the list requests in the sim's log, read afresh on each call because the log
        // grows.
        const loads = async () => (await requests(world, '/sensors/', 'from_network')).length;
        const before = await loads();
        // The clock jumps ahead without running the page's timers on the way.
        const opened = Date.now();
        // Both jumps count from the same moment, so the returns fall at 4 and 5.5 minutes. The
        // clock moves before the page is hidden, so the time spent hidden is almost nil and cannot
        // be what is measured. The second return comes only 1.5 minutes after the first and still
        // reloads, so a return that loads nothing must not restart the count.
        await world.page.clock.setSystemTime(opened + 4 * 60 * 1000);
        await leaveAndReturn(world);
        // Leaves half a second for a reload that should not come.
        await new Promise((resolve) => setTimeout(resolve, 500));
        assert.equal(await loads(), before);
        await world.page.clock.setSystemTime(opened + 5.5 * 60 * 1000);
        await leaveAndReturn(world);
        await until(async () => (await loads()) === before + 1, 'the foreground reload');
        noOtherErrors();
      },
    );

    scenario(
      world,
      `${device}: a network switch leaves the Link rooms and never shows the other home`,
      async () => {
        await startOn(world, HOME, {}, scheme);
        await shownNames(world);
        // Reads what the app sent in the Link namespace and keeps the messages that carry this
        // home's setup code. It is a function because the log has to be read again on each poll.
        const linkRooms = async () =>
          (
            await world.control<{ sent: { event: string; payload: { setup_code?: string } }[] }>(
              'sockets/sent?namespace=ble_links',
            )
          ).sent.filter((message) => message.payload?.setup_code === 'BLU-7Q4K');
        // The join has to be seen before switching, as the later leave only means something for a
        // room that was entered.
        await until(
          async () => (await linkRooms()).some((m) => m.event === 'join'),
          'the Link join',
        );
        // The cabin's sensors arrive slowly: meanwhile the home's never show.
        await world.control('faults', {
          path: '/sensors/',
          type: 'from_network',
          delay_ms: 1500,
          count: 2,
        });
        // The two layouts offer the network choice in different places: the phone in its header,
        // the tablet behind a named button.
        if (device === 'phone') await world.page.getByTestId('header-network-selector').click();
        else await world.page.getByRole('button', { name: 'View Other Networks' }).click();
        await world.page.getByRole('button', { name: CABIN.name }).click();
        await until(
          async () => (await linkRooms()).some((m) => m.event === 'leave'),
          'the Link leave',
        );
        // Collects the names met at each poll, so a home sensor that shows only for a while during
        // the slow load is still caught afterwards.
        const seen = new Set<string>();
        // A read that fails while the page is being redrawn counts as an empty list, and the
        // polling goes on until the cabin's Loft appears.
        await until(async () => {
          const names = await world.page
            .locator('[data-testid^="sensor-name-"]')
            .allTextContents()
            .catch(() => [] as string[]);
          for (const name of names) seen.add(name);
          return names.includes('Loft');
        }, 'the cabin sensors');
        // Kitchen stands for the home here: it is among the home's names and not among the cabin's
        // three below.
        assert.ok(!seen.has('Kitchen'), `the home showed under the cabin: ${[...seen].join(', ')}`);
        assert.deepEqual(await shownNames(world), ['Loft', 'Boiler Room', 'Cabin Main Valve']);
      },
    );

    scenario(
      world,
      `${device}: a hub-only network shows the empty state and its help page`,
      async () => {
        // The help page is answered by the test itself, so the frame loads without reaching the
        // network. The route is in place before the app starts.
        await world.page.route('https://www.corvenna.com/**', (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Binding</p>' }),
        );
        await startOn(world, STUDIO, {}, scheme);
        await world.page.getByTestId('sensors-empty').waitFor();
        await world.page.getByText('No Sensors Found').waitFor();
        await world.page.getByText('Bind a sensor to your zivo vizo to get started.').waitFor();
        await press(world.page, 'Learn More');
        const frame = world.page.locator('iframe');
        await frame.waitFor();
        // The address is cut at the question mark so that the path is matched exactly, apart from
        // the query.
        assert.equal(
          await frame.getAttribute('src').then((src) => src?.split('?')[0]),
          'https://www.corvenna.com/support/sensors/',
        );
        // Only the start of the query is fixed: type=binding comes first and another parameter
        // follows. The values after it are left open.
        assert.match((await frame.getAttribute('src')) ?? '', /\?type=binding&/);
      },
    );
  });
}

function bindSuite(device: string, viewport: { width: number; height: number }, scheme: Scheme) {
  describe(`naming a newly bound sensor on a ${device} (${scheme})`, () => {
    const world = useWorld(viewport);

    // Has the sim bind a sensor of type 2, which the app calls a Smoke Sensor, and returns the id
    // it was given.
    async function bind(): Promise<number> {
      const { sensor } = await world.control<{ sensor: { id: number } }>('bind', {
        comm_link_guid: HOME.guid,
        type: 2,
      });
      return sensor.id;
    }

    /** Binds until the prompt shows: the app adds its listener a moment after start. */
    async function bindUntilPrompt(): Promise<number> {
      // The prompt is looked for before each bind as well as after it, so one that came up between
      // two tries does not lead to yet another sensor. In that case id keeps the value of the last
      // bind. Several tries can leave more than one new sensor in the network.
      let id = 0;
      await until(async () => {
        if (await world.page.getByText('New Sensor Found').isVisible()) return true;
        id = await bind();
        await new Promise((resolve) => setTimeout(resolve, 400));
        return world.page.getByText('New Sensor Found').isVisible();
      }, 'the naming prompt');
      return id;
    }

    scenario(world, `${device}: typed, with "Done" at once`, async () => {
      await startOn(world, HOME, {}, scheme);
      await shownNames(world);
      const id = await bindUntilPrompt();
      assert.match(
        await alertMessage(world.page),
        /^A new Smoke Sensor was connected to your Hollowmere Network\. Where is this sensor located\?$/,
      );
      // The spaces around the name are there to be trimmed: the update sent below must carry just
      // 'Sunroom'.
      await typeInto(world.page.getByTestId('new-sensor-location-field'), '  Sunroom  ');
      await press(world.page, 'Done');
      await until(async () => (await shownNames(world)).includes('Sunroom'), 'the new name');
      // The first update logged has to name the sensor just bound, which ties the typed text to
      // the right id.
      const [put] = await requests(world, '/sensors/', 'update');
      assert.deepEqual([put.params.id, put.params.location], [id, 'Sunroom']);
    });

    scenario(world, `${device}: by "Show Recommendations"`, async () => {
      await startOn(world, HOME, {}, scheme);
      await shownNames(world);
      await bindUntilPrompt();
      await press(world.page, 'Show Recommendations');
      // The item is found by its key, 'office', while the panel then shows its title, 'Office'.
      await world.page.getByTestId('sheet-item-office').click();
      await until(async () => (await shownNames(world)).includes('Office'), 'the chosen name');
    });

    scenario(
      world,
      `${device}: the rooms closed by a tap beside them, it still shows`,
      async () => {
        await startOn(world, HOME, {}, scheme);
        await shownNames(world);
        await bindUntilPrompt();
        await press(world.page, 'Show Recommendations');
        await world.page.getByTestId('sheet-item-office').waitFor();
        // A click aims at the middle of its target by default, where the sheet may lie over the
        // dim, so a point near the corner is given.
        await world.page.getByTestId('sheet-dim').click({ position: { x: 20, y: 20 } });
        await until(
          async () => (await shownNames(world)).some((name) => name.startsWith('New Smoke Sensor')),
          'the new sensor',
        );
        // Closing the sheet is not a choice: no update goes out and the sensor keeps the name it
        // was bound with.
        assert.equal((await requests(world, '/sensors/', 'update')).length, 0);
      },
    );

    scenario(world, `${device}: cancelled, it shows under the server's name`, async () => {
      await startOn(world, HOME, {}, scheme);
      await shownNames(world);
      await bindUntilPrompt();
      await press(world.page, 'Cancel');
      // Any match will do, because the binding may have been repeated before the prompt appeared.
      await until(
        async () => (await shownNames(world)).some((name) => name.startsWith('New Smoke Sensor')),
        'the new sensor',
      );
      assert.equal((await requests(world, '/sensors/', 'update')).length, 0);
    });

    scenario(world, `${device}: a view-only network asks nothing and still lists it`, async () => {
      await startOn(world, CABIN, {}, scheme);
      await shownNames(world);
      // With no prompt to wait for, the binding is repeated until the sensor itself is listed.
      // Type 7 shows up as a Water Sensor.
      await until(async () => {
        await world.control('bind', { comm_link_guid: CABIN.guid, type: 7 });
        await new Promise((resolve) => setTimeout(resolve, 400));
        return (await shownNames(world)).some((name) => name.startsWith('New Water Sensor'));
      }, 'the new sensor');
      // Checked only after the sensor is listed, since an earlier count of 0 could just mean that
      // the event had not arrived.
      assert.equal(await world.page.getByText('New Sensor Found').count(), 0);
    });
  });
}

// Between the two suites, each device is run in both schemes.
panelSuite('phone', PHONE, 'light');
panelSuite('tablet', TABLET, 'dark');
bindSuite('phone', PHONE, 'dark');
bindSuite('tablet', TABLET, 'light');
