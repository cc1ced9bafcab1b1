// A network's recent changes against the sim: a bottom card until the first page, then a sheet;
// page 2 of the seven entries holds two; a contact's entry opens the contact, a phone's nothing;
// a network without changes says so and closes the list.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, provokingFaults, scenario, useWorld, type World } from './harness';
import { HOME, type Network, requests, startOn, STUDIO, until } from './sensorsWorld';

async function openChanges(world: World, network: Network): Promise<string> {
  await startOn(world, network);
  await world.page.getByRole('tab', { name: 'Settings' }).click();
  await world.page.getByTestId(`settings-network-${network.guid}`).click();
  await world.page.getByTestId(`comm_link_details_${network.guid}`).first().waitFor();
  await world.page.getByRole('button', { name: 'Options', exact: true }).click();
  await world.page.getByTestId('sheet-item-system_events').click();
  return `comm_link_system_events_${network.guid}`;
}

/** The layer's top edge, as a share of the window's height. */
async function topShare(world: World, id: string): Promise<number> {
  const box = await world.page.getByTestId(id).first().boundingBox();
  const height = world.page.viewportSize()?.height ?? 1;
  return box ? box.y / height : 1;
}

async function entryTitles(world: World): Promise<string[]> {
  const list = world.page.getByTestId('system-events-list');
  await list.waitFor();
  return list
    .locator('[data-testid^="system-event-"]')
    .evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('aria-label') ?? row.textContent ?? ''),
    );
}

/** Each row's title, whether it is a button, and whether it shows the chevron. */
async function pressableRows(world: World): Promise<[string, boolean, boolean][]> {
  const rows = world.page
    .getByTestId('system-events-list')
    .locator('[data-testid^="system-event-"]');
  return rows.evaluateAll((nodes) =>
    nodes.map((node): [string, boolean, boolean] => [
      node.querySelector('[dir="auto"]')?.textContent ?? '',
      node.getAttribute('role') === 'button',
      node.innerHTML.includes('next-arrow-grey-small'),
    ]),
  );
}

function changesSuite(device: string, viewport: { width: number; height: number }) {
  describe(`a network's recent changes on a ${device}`, () => {
    const world = useWorld(viewport);

    scenario(world, `${device}: a card while loading, then a sheet of two pages`, async () => {
      await world.control('faults', {
        path: '/events/',
        type: 'from_network',
        delay_ms: 1500,
        count: 1,
      });
      const id = await openChanges(world, HOME);
      await world.page.getByTestId('system-events-loading').waitFor();
      const card = await topShare(world, id);
      await world.page.getByTestId('system-events-list').waitFor();
      await until(async () => (await topShare(world, id)) < card - 0.2, 'the sheet');
      assert.ok(card > 0.5, `the card starts low (${card})`);
      assert.equal((await entryTitles(world)).length, 5);
      await world.page.getByTestId('page-control-next').click();
      await until(async () => (await entryTitles(world)).length === 2, 'the second page');
      const pages = await requests(world, '/events/', 'from_network');
      assert.deepEqual(
        pages.map((call) => [
          String(call.params.limit),
          String(call.params.offset),
          call.params.comm_link_guid,
        ]),
        [
          ['5', '0', HOME.guid],
          ['5', '5', HOME.guid],
        ],
      );
    });

    scenario(
      world,
      `${device}: a contact's entry opens the contact; a phone's opens nothing`,
      async () => {
        await openChanges(world, HOME);
        await world.page.getByTestId('system-events-list').waitFor();
        // Only the rows that open something are buttons with a chevron: the deleted contact, the
        // phone, the network and the firmware entry open nothing.
        assert.deepEqual(await pressableRows(world), [
          ['Contact Deleted', false, false],
          ['Sensor Location Updated', true, true],
          ['Activation Alerts Updated', true, true],
          ['Device Registered', false, false],
          ['Network Address Updated', false, false],
        ]);
        // The phone's entry is not pressable: pressing it sends nothing and opens nothing (the
        // settings panel below has loaded the devices once already).
        const loaded = (await requests(world, '/users/', 'devices')).length;
        await world.page.getByTestId('system-event-65f0a1c2e4b0a1000000003').click();
        await new Promise((resolve) => setTimeout(resolve, 400));
        assert.equal((await requests(world, '/users/', 'devices')).length, loaded);
        await world.page.getByTestId('page-control-next').click();
        await until(async () => (await entryTitles(world)).length === 2, 'the second page');
        assert.deepEqual(await pressableRows(world), [
          ['Firmware Updated', false, false],
          ['Contact Updated', true, true],
        ]);
        await world.page.getByTestId('system-event-65f0a1c2e4b0a1000000006').click();
        await world.page.getByTestId('contact_details_4102').first().waitFor();
        assert.ok((await requests(world, '/contacts/', 'details')).length > 0);
      },
    );

    scenario(world, `${device}: no changes: "No Changes Found", then the list closes`, async () => {
      // The settings panel loads the devices even where their section is hidden: refused here.
      const noOtherErrors = await provokingFaults(world, [403]);
      const id = await openChanges(world, STUDIO);
      const alert = world.page.getByTestId('alert');
      await alert.getByText('No Changes Found').waitFor();
      assert.match(
        (await world.page.getByTestId('alert-message').textContent()) ?? '',
        /We were unable to find any recent changes for this zivo vizo\./,
      );
      await alert.getByRole('button').first().click();
      await world.page.getByTestId(id).first().waitFor({ state: 'detached' });
      noOtherErrors();
    });
  });
}

// The tablet reaches the details only through the settings panel's network rows, which it does
// not fill yet; the phone covers the list.
changesSuite('phone', PHONE);
