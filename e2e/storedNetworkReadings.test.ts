// A live reading on a network restored from storage, in a household built through the sim's
// control API: the reading pushed as soon as the sensors show reaches its row, whether the
// server gives serial numbers as text or as numbers, and nothing is loaded again for it; in the
// list look it redraws the row's line and items and its kind's line.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { scenario, startStored, useWorld, type World } from './harness';
import { requests, until } from './sensorsWorld';

const READ_WRITE = [
  'mobile.details.read',
  'mobile.details.write',
  'mobile.sensors.read',
  'mobile.sensors.write',
  'mobile.contacts.read',
  'mobile.contacts.write',
];
/**
 * All four sensors start with this same reading, so their rows differ by room and not by values,
 * and a test can tell a pushed value (50, 64) from the stored one (89, 71).
 */
const VERBOSE = {
  date: '2026-12-31 23:50:00',
  emergency_alert: false,
  battery_level: 89,
  temperature: 71,
};
const ROOMS = ['Nursery', 'Guest Room', 'Landing', 'Study'];

interface Made {
  guid: string;
  access_token: string;
}

/** Two networks in one household; four smoke sensors in the first, serial numbers by `serial`. */
async function buildHousehold(world: World, serial: (at: number) => string | number) {
  const networks: Made[] = [];
  for (const name of ['Alder House', 'Alder Barn']) {
    const { comm_link } = await world.control<{ comm_link: Made }>('networks', {
      name,
      permissions: READ_WRITE,
    });
    networks.push(comm_link);
  }
  await world.control('households', { networks: networks.map((network) => network.guid) });
  const sensors: { id: number; serial_number: string | number }[] = [];
  for (const [at, location] of ROOMS.entries()) {
    const { record } = await world.control<{ record: { id: number; serial_number: string } }>(
      'records',
      {
        collection: 'sensors',
        record: {
          comm_link_guid: networks[0].guid,
          type: { code: 2, text: 'Smoke Sensor' },
          location,
          serial_number: serial(at),
          supports_verbose_data: true,
          verbose: VERBOSE,
        },
      },
    );
    sensors.push(record);
  }
  return { network: networks[0], nursery: sensors[0] };
}

/**
 * Null when the element has no label; the locator waits for the element itself to exist.
 */
const label = (world: World, testID: string) =>
  world.page.getByTestId(testID).getAttribute('aria-label');

describe('a live reading on a network restored from storage', () => {
  const world = useWorld();

  // Each form gets a household of its own. At 0 to 3 the texts run SM-730115, SM-731115 and so on,
  // the numbers 730115 to 730118.
  for (const [name, serial] of [
    ['serial numbers as text', (at: number) => `SM-73${at}115`],
    ['serial numbers as numbers', (at: number) => 730115 + at],
  ] as const) {
    scenario(world, `${name}: the row shows the reading pushed as the sensors show`, async () => {
      const { network, nursery } = await buildHousehold(world, serial);
      await startStored(world, { guid: network.guid, token: network.access_token });
      await world.page.getByTestId('sensors-list').waitFor();
      const battery = `sensor-battery-${nursery.id}`;
      assert.equal(await label(world, battery), 'Battery 89%');
      // Counted once the row is drawn and before the push, so that a load caused by the reading
      // would raise the count checked below.
      const loads = (await requests(world, '/sensors/', 'from_network')).length;

      // Once, as JSON text; a null temperature is no new temperature.
      await world.control('sockets/push', {
        namespace: 'comm_links',
        room: network.guid,
        event: 'new_verbose_event',
        payload: JSON.stringify({
          serial_number: nursery.serial_number,
          verbose: { battery_level: 50, temperature: null },
        }),
      });
      // The push reaches the row over a socket, some time after the control call returns, so the
      // label is polled. Once it says 50% the reading has been applied, and only then does an
      // unchanged 71°F prove that the null was passed over.
      await until(async () => (await label(world, battery)) === 'Battery 50%', 'the reading');
      assert.equal(
        await world.page.getByTestId(`sensor-temperature-${nursery.id}`).textContent(),
        '71°F',
      );
      assert.equal((await requests(world, '/sensors/', 'from_network')).length, loads);
      const { sent } = await world.control<{ sent: { event: string; admitted?: boolean }[] }>(
        'sockets/sent?namespace=comm_links&event=join',
      );
      // One admitted join is enough; others in the list may have been refused.
      assert.ok(sent.some((message) => message.admitted === true));
    });
  }

  scenario(world, "the list look: the row's line and items, and its kind's line", async () => {
    const { network, nursery } = await buildHousehold(world, (at) => `SM-74${at}115`);
    await startStored(
      world,
      { guid: network.guid, token: network.access_token },
      {
        sensors_theme: 'list',
      },
    );
    const row = world.page.getByTestId(`sensor-row-${nursery.id}`);
    const kind = world.page.getByTestId('sensor-kind-2');
    await row.waitFor();
    // Both texts are taken before the push, as the looks to compare with afterwards.
    const lineBefore = await row.textContent();
    const kindBefore = await kind.textContent();
    // One clock reading feeds both times in the payload, so they agree to the second. This payload
    // goes as an object, where the scenario above sends JSON text.
    const now = Date.now();
    await world.control('sockets/push', {
      namespace: 'comm_links',
      room: network.guid,
      event: 'new_verbose_event',
      payload: {
        serial_number: nursery.serial_number,
        verbose: {
          battery_level: 50,
          temperature: 64,
          date: new Date(now).toISOString(),
          unix_timestamp: Math.floor(now / 1000),
        },
      },
    });
    // Only the battery is polled. The checks after it read the page at once, so they also require
    // the temperature, the row's line and the kind's line to have been redrawn by then.
    await until(
      async () => (await label(world, `sensor-battery-${nursery.id}`)) === 'Battery 50%',
      'the battery',
    );
    assert.equal(
      await world.page.getByTestId(`sensor-temperature-${nursery.id}`).textContent(),
      '64°F',
    );
    // Matches an age in seconds only, such as "Updated 1 second ago" or "Updated 12 seconds ago".
    const fresh = /Updated \d+ seconds? ago/;
    assert.doesNotMatch(lineBefore ?? '', fresh);
    assert.match((await row.textContent()) ?? '', fresh);
    assert.notEqual(await kind.textContent(), kindBefore);
    assert.match((await kind.textContent()) ?? '', /Last Updated \d+ seconds? ago/);
    // The other rows keep theirs, as the reading's row had it.
    const guest = world.page.getByTestId(`sensor-row-${nursery.id + 1}`);
    // The Guest Room's sensor was made right after the Nursery's, so its id is taken to be one
    // higher. Having the same starting reading, its line should be the Nursery's old one with the
    // room's name swapped.
    assert.equal(await guest.textContent(), lineBefore?.replace('Nursery', 'Guest Room'));
  });
});
