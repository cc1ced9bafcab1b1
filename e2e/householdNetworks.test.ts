/*
 * Browser tests of events from outside that concern another network than the one on screen: an
 * emergency push and an opened link. Each scenario restores the app on `HOME`, sends the event
 * through the sim's control API, answers "Yes" and waits for the header to name the other network.
 */
import { describe } from 'node:test';

import { CABIN, HOME, PHONE, restore, scenario, until, useWorld, type World } from './harness';

/** The cabin loft's smoke sensor. */
const LOFT = { id: 2102, serial: 'SM-220871' };

/**
 * Waits for the header to exist but not for a certain name, so callers poll it with `until` while
 * the switch is under way.
 */
async function headerNetwork(world: World): Promise<string | null> {
  return world.page.getByTestId('header-network-name').textContent();
}

describe('links and pushes for other networks', () => {
  const world = useWorld(PHONE);

  scenario(
    world,
    "an emergency push for the household's other network asks to switch, then opens the sensor",
    async () => {
      await restore(world, HOME, {}, 'sensors-list');
      // The push names the sensor by serial number while its layer is named by id, so the app has
      // to match SM-220871 to 2102.
      await world.control('push', {
        category: 'EMERGENCY_ALERT',
        user_info: { comm_link_guid: CABIN.guid, sensor_serial_number: LOFT.serial },
      });
      await world.page
        .getByText(
          `This sensor belongs to the "${CABIN.name}" network but you are currently viewing ` +
            `the "${HOME.name}" network.`,
          { exact: false },
        )
        .waitFor();
      await world.page.getByRole('button', { name: 'Yes', exact: true }).click();
      await world.page.getByTestId(`sensor_details_${LOFT.id}`).first().waitFor();
      await until(async () => (await headerNetwork(world)) === CABIN.name, 'the cabin shown');
    },
  );

  scenario(
    world,
    'a link to a network shared with the phone offers to add it, and registers it on "Yes"',
    async () => {
      // The sim gives the new network its guid, so the link and the storage check below both use
      // the returned one.
      const { comm_link: shared } = await world.control<{ comm_link: { guid: string } }>(
        'networks',
        {
          name: 'Maple Street Rental',
          serial_number: 'ZV-200318',
          security_key: 'MS4T-7RQ2',
          permissions: ['mobile.sensors.read', 'mobile.contacts.read', 'mobile.settings.read'],
          shared_by_link: true,
        },
      );
      await restore(world, HOME, {}, 'sensors-list');
      // The link carries a guid and no name, so the name in the question must have been looked up.
      await world.control('links', { url: `corvenna://comm_link?guid=${shared.guid}` });
      await world.page
        .getByText('Would you like to add the "Maple Street Rental" network to your device?')
        .waitFor();
      await world.page.getByRole('button', { name: 'Yes', exact: true }).click();
      await world.page.getByText('Registration Successful').waitFor();
      await world.page
        .getByText('The "Maple Street Rental" network has been added to your device')
        .waitFor();
      await until(
        async () => (await headerNetwork(world)) === 'Maple Street Rental',
        'the new network shown',
      );
      // A later start reads its network from this key, as `startStored` relies on, so the header
      // alone would not show that the switch lasts.
      await until(
        async () =>
          (await world.page.evaluate(() => localStorage.getItem('comm_link_guid'))) === shared.guid,
        'the new network stored',
      );
    },
  );
});
