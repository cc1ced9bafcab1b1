// Getting around the app in the browser: the splash's ways in, the tabs a network grants, the bell,
// links and pushes that move the app, and the tablet's side column.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import {
  CABIN,
  HOME,
  PHONE,
  restore,
  scenario,
  TABLET,
  until,
  useWorld,
  type World,
} from './harness';

/** The Hartwell kitchen's smoke sensor. */
const KITCHEN = { id: 2002, serial: 'SM-220114' };

/**
 * Returns the tabs' labels in page order, with '' for a tab that has none. all() does not wait, so
 * the first tab is awaited; later tabs may still be missing from the answer, and a caller
 * expecting a change of tabs has to poll.
 */
async function tabNames(world: World): Promise<string[]> {
  const tabs = world.page.getByRole('tab');
  await tabs.first().waitFor();
  return Promise.all(
    (await tabs.all()).map(async (tab) => (await tab.getAttribute('aria-label')) ?? ''),
  );
}

describe('the shell on a phone', () => {
  const world = useWorld(PHONE);

  scenario(
    world,
    'a first start without a network shows the splash and its two ways in',
    async () => {
      // Nothing is restored first, so the app starts with no network to show.
      await world.open();
      await world.page.getByTestId('splash').waitFor();
      await world.page.getByRole('button', { name: 'Add Device' }).waitFor();
      await world.page.getByRole('button', { name: 'New Network' }).waitFor();
      // count() reads at once, so the splash and its buttons are awaited before the header's
      // absence means anything.
      assert.equal(await world.page.getByTestId('header').count(), 0);
    },
  );

  scenario(
    world,
    'shows only the tabs the network grants, in the classic order in classic',
    async () => {
      // Makes a network that grants just two read permissions; the guid and token in the reply are
      // what restore needs to start the app on it.
      const { comm_link } = await world.control<{
        comm_link: { guid: string; access_token: string };
      }>('networks', {
        name: 'Granny Flat',
        permissions: ['mobile.sensors.read', 'mobile.settings.read'],
      });
      await restore(world, { guid: comm_link.guid, token: comm_link.access_token });
      assert.deepEqual(await tabNames(world), ['Sensors', 'Settings']);

      await restore(world, HOME, { theme: 'classic' });
      // Polled, because the first tab can be there before the others are. The length says nothing
      // about order, so the names are compared afterwards.
      await until(async () => (await tabNames(world)).length === 4, 'the four phone tabs');
      assert.deepEqual(await tabNames(world), ['Sensors', 'About My Home', 'Contacts', 'Settings']);
    },
  );

  scenario(world, "the bell reacts to a notification sent into the network's room", async () => {
    await restore(world, HOME);
    const bell = world.page.getByTestId('header-bell');
    await bell.waitFor();
    // Read before anything is sent, so that the "unread" label further down is a change the
    // notification brought.
    assert.equal(await bell.getAttribute('aria-label'), 'Notifications');
    // The server keeps sending until the header has its listener in place.
    await until(async () => {
      await world.control('notifications', {
        comm_link_guid: HOME.guid,
        title: 'Smoke Alarm Test',
        message: 'The Kitchen smoke alarm passed its self test',
      });
      // isVisible answers at once, so a round that finds no alert ends as false and the next round
      // sends the notification again.
      return world.page.getByText('The Kitchen smoke alarm passed its self test').isVisible();
    }, 'the notification alert');
    assert.equal(await bell.getAttribute('aria-label'), 'Notifications, unread');
    await world.page.getByRole('button', { name: 'Okay', exact: true }).click();
  });

  scenario(world, 'a "comm_link" link switches networks and says so in a banner', async () => {
    await restore(world, HOME);
    // The app must be up on the home network before the link arrives, or this would test a start
    // and not a switch.
    await world.page.getByTestId('sensors-list').waitFor();
    await world.control('links', { url: `corvenna://comm_link?guid=${CABIN.guid}` });
    await world.page.getByText(`Now Viewing The "${CABIN.name}" Network`).waitFor();
    await until(
      async () =>
        (await world.page.getByTestId('header-network-name').textContent()) === CABIN.name,
      'the cabin in the header',
    );
    // Checked apart from the header, which would show the cabin even if the choice were not
    // stored.
    await until(
      async () =>
        (await world.page.evaluate(() => localStorage.getItem('comm_link_guid'))) === CABIN.guid,
      'the cabin stored',
    );
  });

  scenario(world, 'an opened "EMERGENCY_ALERT" push opens that sensor\'s details', async () => {
    await restore(world, HOME);
    // The push names the sensor by serial number while the layer's test id carries its id, so the
    // app has to get from SM-220114 to 2002 for sensor_details_2002 to appear.
    await world.control('push', {
      category: 'EMERGENCY_ALERT',
      user_info: { comm_link_guid: HOME.guid, sensor_serial_number: KITCHEN.serial },
    });
    // first() keeps the wait from failing should more than one element carry this test id.
    await world.page.getByTestId(`sensor_details_${KITCHEN.id}`).first().waitFor();
  });

  scenario(world, 'the notification that launched the app is acted on once', async () => {
    // Sent before the app is started by restore, so that it is already waiting when the app comes
    // up.
    await world.control('push', {
      launch: true,
      category: 'SELF_TEST',
      user_info: { comm_link_guid: HOME.guid, sensor_serial_number: KITCHEN.serial },
    });
    await restore(world, HOME);
    await world.page.getByTestId(`sensor_details_${KITCHEN.id}`).first().waitFor();
    const { requests } = await world.control<{
      requests: { params: { serial_number?: string } }[];
    }>('requests?path=%2Fsensors%2F&type=details');
    // The push's look-up by serial number ran once (the open layer then loads its details by id).
    assert.equal(requests.filter((call) => call.params.serial_number === KITCHEN.serial).length, 1);
  });
});

// Calls that load the sensor by id have no serial_number and drop out of the filter. Acting on the
// launch notification twice would leave 2 here.
describe('the shell on a tablet', () => {
  const world = useWorld(TABLET);

  scenario(
    world,
    'lays out the side column with the network, its tabs and the version',
    async () => {
      await restore(world, HOME);
      const column = world.page.getByTestId('sidebar-tablet');
      await column.waitFor();
      await column.getByText(HOME.name).waitFor();
      // The browser reports no build number: the line ends with the version.
      await column.getByText(/^Version \d+\.\d+\.\d+$/).waitFor();
      // The column is already drawn at this point, so a count of 0 means that the tablet does
      // without the phone's header.
      assert.equal(await world.page.getByTestId('header').count(), 0);
      // The order is checked too: it differs from the phone's classic one, and notifications are a
      // tab here instead of a bell.
      assert.deepEqual(await tabNames(world), [
        'About My Home',
        'Sensors',
        'Contacts',
        'Notifications',
        'Settings',
      ]);
      // Notifications opens its layer; the tab shown stays.
      await world.page.getByRole('tab', { name: 'Notifications' }).click();
      // The layer is awaited first, so the selected tab is read after the press has taken effect.
      await world.page.getByTestId('notifications').first().waitFor();
      assert.equal(
        await world.page.getByRole('tab', { name: 'Sensors' }).getAttribute('aria-selected'),
        'true',
      );
    },
  );
});
