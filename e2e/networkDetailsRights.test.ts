// What a view-only network shows against the sim: the details layer's rows, buttons and options,
// and the home panel's rows and photo area, each by the active network's permission keys.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, scenario, useWorld, type World } from './harness';
import { CABIN, HOME, type Network, startOn } from './sensorsWorld';

/**
 * Collects the keys of the rows under one root, in page order. The seven characters of "detail-"
 * are cut off, so "detail-name" gives "name". Section ids such as "details-about" do not match the
 * selector, because there an "s" stands before the hyphen.
 */
async function detailKeys(world: World, within: string): Promise<string[]> {
  const root = world.page.getByTestId(within).first();
  // Either section counts as ready, as the two roots used here need not draw both. Where both are
  // present, first() is needed: waitFor() throws when a locator matches more than one element.
  await root
    .getByTestId('details-notifications')
    .or(root.getByTestId('details-about'))
    .first()
    .waitFor();
  return root
    .locator('[data-testid^="detail-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')?.slice(7) ?? ''));
}

/**
 * Returns the layer's test id, not a locator, because detailKeys looks its root up by id.
 */
async function openDetails(world: World, network: Network): Promise<string> {
  await startOn(world, network);
  await world.page.getByRole('tab', { name: 'Settings' }).click();
  await world.page.getByTestId(`settings-network-${network.guid}`).click();
  const id = `comm_link_details_${network.guid}`;
  await world.page.getByTestId(id).first().getByTestId('details-notifications').waitFor();
  return id;
}

/**
 * Opens the sheet and leaves it open, so it comes last in the scenarios that use it. Cutting the
 * eleven characters of "sheet-item-" turns "sheet-item-wifi" into "wifi".
 */
async function optionKeys(world: World): Promise<string[]> {
  await world.page.getByRole('button', { name: 'Options', exact: true }).click();
  const panel = world.page.getByTestId('sheet-panel');
  await panel.waitFor();
  return panel
    .locator('[data-testid^="sheet-item-"]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')?.slice(11) ?? ''));
}

describe('rows by permission', () => {
  const world = useWorld(PHONE);

  scenario(
    world,
    'details: a view-only network hides the keys, the advisor, Edit and Wi-Fi',
    async () => {
      const id = await openDetails(world, CABIN);
      const keys = await detailKeys(world, id);
      for (const hidden of ['security_key', 'alexa_setup_code', 'sold_by']) {
        assert.ok(!keys.includes(hidden), `${hidden} hidden`);
      }
      // These rows must be there, which also keeps the checks above from passing on an empty list
      // of keys.
      for (const shown of ['name', 'serial_number', 'address', 'dealership', 'phone_number']) {
        assert.ok(keys.includes(shown), `${shown} shown`);
      }
      assert.equal(await world.page.getByRole('button', { name: 'Edit', exact: true }).count(), 0);
      assert.ok(!(await optionKeys(world)).includes('wifi'));
    },
  );

  scenario(world, 'details: the full rights show every row, Edit and Wi-Fi', async () => {
    const id = await openDetails(world, HOME);
    const keys = await detailKeys(world, id);
    for (const shown of ['security_key', 'alexa_setup_code', 'sold_by']) {
      assert.ok(keys.includes(shown), `${shown} shown`);
    }
    // Counted inside this layer only, so a map elsewhere in the page would not be taken for it.
    assert.equal(await world.page.getByTestId(id).first().getByTestId('map-location').count(), 1);
    await world.page.getByRole('button', { name: 'Edit', exact: true }).waitFor();
    assert.ok((await optionKeys(world)).includes('wifi'));
  });

  scenario(world, 'home: a view-only network without a photo has no photo area', async () => {
    await startOn(world, CABIN);
    await world.page.getByRole('tab', { name: 'About My Home' }).click();
    const keys = await detailKeys(world, 'about-my-home');
    // The dot is part of the key: the row's test id is "detail-sensor.name". Finding both rows
    // shows that the panel is drawn before absences are checked.
    assert.ok(keys.includes('name') && keys.includes('sensor.name'));
    for (const hidden of ['serial_number', 'security_key', 'sold_by']) {
      assert.ok(!keys.includes(hidden), `${hidden} hidden`);
    }
    // Neither the invitation to add a photo nor a photo itself may appear.
    assert.equal(await world.page.getByTestId('home-photo-personalize').count(), 0);
    assert.equal(await world.page.getByTestId('home-photo').count(), 0);
  });
});
