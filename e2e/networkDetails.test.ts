// The hub status card on the sensors tab and a network's details layer, against the sim.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, scenario, TABLET, useWorld, type World } from './harness';
import {
  CABIN,
  HOME,
  type Network,
  provokingFaults,
  requests,
  startOn,
  until,
} from './sensorsWorld';

/**
 * Returns the first text inside the card that begins with "Zivo Vizo", so other text on the card
 * stays out of the comparison. A card that never appears fails at the wait, and a null text
 * becomes an empty string, which matches no expected title.
 */
async function cardTitle(world: World): Promise<string> {
  const card = world.page.getByTestId('online-status').first();
  await card.waitFor();
  return (
    (await card
      .getByText(/^Zivo Vizo/)
      .first()
      .textContent()) ?? ''
  );
}

/**
 * Sends one socket event to the room named after the network's guid. Nothing here waits for the
 * page to react, so a caller has to poll for the effect or pause before reading the page.
 */
async function push(world: World, network: Network, event: string, payload: unknown) {
  await world.control('sockets/push', {
    namespace: 'comm_links',
    room: network.guid,
    event,
    payload,
  });
}

/** Keeps pushing until the card reads the title: listeners come a moment after the room. */
async function pushUntilTitle(
  world: World,
  network: Network,
  event: string,
  payload: unknown,
  title: string,
): Promise<void> {
  // Each round sends the event again, gives the page 200 ms and reads the title. The event may
  // therefore arrive several times, so it has to be one that can be repeated without changing the
  // outcome: { active: true } sent three times still means bind mode.
  await until(async () => {
    await push(world, network, event, payload);
    await new Promise((resolve) => setTimeout(resolve, 200));
    return (await cardTitle(world)) === title;
  }, `the card to read ${title}`);
}

/**
 * Starts the app on `network` but opens the details of `shown`. The two differ when a test needs
 * the layer of a network that is not the active one, as with HOME active and CABIN opened. The
 * notifications section is awaited too, so the rows can be read right after the return.
 */
async function openDetails(world: World, network: Network, shown: Network = network) {
  await startOn(world, network);
  await world.page.getByTestId('sensors-list').waitFor();
  await world.page.getByRole('tab', { name: 'Settings' }).click();
  await world.page.getByTestId(`settings-network-${shown.guid}`).click();
  const layer = world.page.getByTestId(`comm_link_details_${shown.guid}`).first();
  await layer.waitFor();
  await world.page.getByTestId('details-notifications').first().waitFor();
  return layer;
}

/**
 * Looks in the whole page, not in one layer, and takes the first match. It returns the row's full
 * text, which is why callers match a part of it with a pattern instead of comparing for equality.
 */
async function rowValue(world: World, key: string): Promise<string> {
  return ((await world.page.getByTestId(`detail-${key}`).first().textContent()) ?? '').trim();
}

/**
 * allTextContents() does not wait for anything, so the panel is awaited first; without that a slow
 * sheet would read as an empty list. The items come in the order they stand in the page, which the
 * callers' slices rely on.
 */
async function sheetItems(world: World): Promise<string[]> {
  const panel = world.page.getByTestId('sheet-panel');
  await panel.waitFor();
  return panel.locator('[data-testid^="sheet-item-"]').allTextContents();
}

function cardSuite(device: string, viewport: { width: number; height: number }) {
  describe(`the hub status card on a ${device}`, () => {
    const world = useWorld(viewport);

    scenario(
      world,
      `${device}: offline, online by an own-hub reading, not by a relayed one`,
      async () => {
        await startOn(world, CABIN);
        assert.equal(await cardTitle(world), 'Zivo Vizo Offline');
        // Names the same sensor and temperature as the reading that later turns the card online.
        // The reporting hub's serial number is the one difference, so that field alone decides the
        // outcome.
        const relayed = {
          serial_number: 'SM-500112',
          verbose: { temperature: 70, reported_by_comm_link_serial_number: 'ZV-100245' },
        };
        // A title that must not change cannot be polled for. The reading goes out four times with
        // 300 ms after each, about 1.2 seconds in all, because a single push sent before the page
        // listens would be lost and the check would prove nothing.
        for (let tries = 0; tries < 4; tries += 1) {
          await push(world, CABIN, 'new_verbose_event', relayed);
          await new Promise((resolve) => setTimeout(resolve, 300));
        }
        assert.equal(await cardTitle(world), 'Zivo Vizo Offline');
        // Reaching Online also shows that the page reacts to this event in this room, which gives
        // the unchanged title above its meaning.
        await pushUntilTitle(
          world,
          CABIN,
          'new_verbose_event',
          { serial_number: 'SM-500112', verbose: { temperature: 70 } },
          'Zivo Vizo Online',
        );
        await world.page.getByTestId('online-status').first().click();
        // Any message passes as long as it has at least one character; the wording is left open
        // here.
        assert.match((await world.page.getByTestId('alert-message').textContent()) ?? '', /./);
      },
    );

    scenario(world, `${device}: bind mode pushed and withdrawn`, async () => {
      await startOn(world, HOME);
      assert.equal(await cardTitle(world), 'Zivo Vizo Online');
      await pushUntilTitle(
        world,
        HOME,
        'bind_mode_state_change',
        { active: true },
        'Zivo Vizo in Bind Mode',
      );
      // pushUntilTitle returns as soon as the title matches, so this step only means something
      // because the one before it left the card in bind mode.
      await pushUntilTitle(
        world,
        HOME,
        'bind_mode_state_change',
        { active: false },
        'Zivo Vizo Online',
      );
    });
  });
}

cardSuite('phone', PHONE);
cardSuite('tablet', TABLET);

describe('the hub status card in the classic look', () => {
  const world = useWorld(PHONE);
  scenario(world, 'no card at all', async () => {
    await startOn(world, HOME, { theme: 'classic' });
    await world.page.getByText('Kitchen').first().waitFor();
    // count() answers at once, so a sensor's name is awaited first; on a page still loading, the
    // card would be missing in any look.
    assert.equal(await world.page.getByTestId('online-status').count(), 0);
  });
});

describe('a network details layer on a phone', () => {
  const world = useWorld(PHONE);

  scenario(
    world,
    'rows, the alert kinds and their sheets, a failed update, the dealer number',
    async () => {
      // The 503 is announced before anything can fail, and the returned check runs once the
      // refused update has been dealt with.
      const noOtherErrors = await provokingFaults(world, [503]);
      await openDetails(world, HOME);
      assert.match(await rowValue(world, 'name'), /Hartwell Home/);
      assert.match(await rowValue(world, 'connection_status'), /Wifi/);
      assert.match(await rowValue(world, 'maintenance'), /Enabled/);
      assert.match(await rowValue(world, 'news_and_events'), /Disabled/);
      assert.match(await rowValue(world, 'self_test'), /Disabled/);

      await world.page.getByTestId('detail-self_test').first().click();
      assert.match(
        (await world.page.getByTestId('sheet-panel').textContent()) ?? '',
        /self test push notifications disabled for the next 1 hour and 30 minutes\./,
      );
      // The sheet is dismissed before the next row is tapped, since sheetItems reads whichever
      // panel is on the page.
      await world.page.getByTestId('sheet-item-cancel').click();

      await world.page.getByTestId('detail-maintenance').first().click();
      // The choices stand in the order of their labels, not of their length: 30 minutes comes
      // after 24 hours. The slice leaves out whatever follows the first four, such as the cancel
      // item.
      assert.deepEqual((await sheetItems(world)).slice(0, 4), [
        'Disable for 1 Hour',
        'Disable for 24 Hours',
        'Disable for 30 Minutes',
        'Turn Off',
      ]);
      // Set before the choice is tapped, and for one request only, so that the same choice made
      // again further down goes through.
      await world.control('faults', {
        method: 'PUT',
        path: '/comm_links/',
        type: 'update_notification_preferences',
        status: 503,
        count: 1,
      });
      // The item's key is the length in seconds: one hour is 60 × 60 = 3600, the number the
      // request is later expected to carry.
      await world.page.getByTestId('sheet-item-3600').click();
      assert.match(
        (await world.page.getByTestId('alert-message').textContent()) ?? '',
        /There was an issue updating your maintenance alerts preference\. Please try again in a few minutes/,
      );
      await world.page.getByTestId('alert-button-cancel').click();
      // After the refusal the row must still show the old setting, not the one that was asked for.
      assert.match(await rowValue(world, 'maintenance'), /Enabled/);
      noOtherErrors();

      await world.page.getByTestId('detail-maintenance').first().click();
      await world.page.getByTestId('sheet-item-3600').click();
      await until(async () => /Disabled/.test(await rowValue(world, 'maintenance')), 'Disabled');
      const sent = await requests(world, '/comm_links/', 'update_notification_preferences');
      // The refused attempt had the same path and type, so the last request is the one to look at.
      assert.equal(sent.at(-1)?.params.maintenance, 3600);

      await world.page.getByTestId('detail-phone_number').first().click();
      // The page itself does not show that a call was started, so the test polls the list of
      // opened URLs for the dealer's tel: link.
      await until(async () => {
        const { opened } = await world.control<{ opened: { url: string }[] }>('apps/opened');
        return opened.some((entry) => entry.url === 'tel:+16085550142');
      }, 'the call');
    },
  );

  scenario(world, 'the options of another network, Set as Default', async () => {
    await openDetails(world, HOME, CABIN);
    await world.page.getByRole('button', { name: 'Options', exact: true }).click();
    assert.deepEqual((await sheetItems(world)).slice(0, 4), [
      'Remove from Device',
      'Set as Default',
      'Setup Wifi Network',
      'View Recent Changes',
    ]);
    await world.page.getByTestId('sheet-item-set_default').click();
    // The cabin becomes active: the layers opened while the home was shown close at once.
    await world.page.getByText('All Done!').waitFor();
    assert.equal(await world.page.getByTestId(`comm_link_details_${CABIN.guid}`).count(), 0);
    await world.page.getByTestId('alert-button-confirm').click();
    // The new name in the header would not prove that the data changed as well, so a sensors
    // request naming the cabin is awaited, and then one of its sensors on screen.
    await until(
      async () =>
        (await requests(world, '/sensors/', 'from_network')).some(
          (entry) => entry.params.comm_link_guid === CABIN.guid,
        ),
      'the cabin sensors',
    );
    await world.page.getByText('Loft').first().waitFor();
    assert.equal(await world.page.getByTestId('header-network-name').textContent(), CABIN.name);
  });
});
