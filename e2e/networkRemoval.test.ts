// Removing a network from the phone against the sim: the active one of three hands over to the
// next before its banner, and the list is fetched again after it; the only one leaves the splash.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, provokingFaults, scenario, useWorld, type World } from './harness';
import { CABIN, HOME, type Network, requests, startOn, STUDIO, until } from './sensorsWorld';

async function removeFromDetails(world: World, network: Network): Promise<number> {
  await startOn(world, network);
  await world.page.getByRole('tab', { name: 'Settings' }).click();
  await world.page.getByTestId(`settings-network-${network.guid}`).click();
  await world.page.getByTestId(`comm_link_details_${network.guid}`).first().waitFor();
  await world.page.getByRole('button', { name: 'Options', exact: true }).click();
  await world.page.getByTestId('sheet-item-remove').click();
  await world.page.getByTestId('alert-button-confirm').click();
  const banner = world.page.getByTestId('banner');
  await banner.getByText('Zivo Vizo Removed').waitFor();
  return Date.now();
}

describe('removing a network from the phone', () => {
  const world = useWorld(PHONE);

  scenario(
    world,
    'the active one of three: the next one is active, the list fetched after',
    async () => {
      await world.control('comm_links/fill', { count: 3 });
      await removeFromDetails(world, HOME);
      const [removal] = await requests(world, '/users/', 'remove_network');
      assert.equal(removal.params.comm_link_guid, HOME.guid);
      assert.equal(removal.method, 'DELETE');
      // The next network is active while the banner still shows.
      await until(
        async () =>
          (await world.page.getByTestId('header-network-name').textContent()) === CABIN.name,
        'the cabin active',
      );
      assert.equal(await world.page.getByText('Zivo Vizo Removed').count(), 1);
      await world.page.getByTestId('banner').getByText('Zivo Vizo Removed').waitFor({
        state: 'detached',
        timeout: 15000,
      });
      await until(
        async () =>
          (await requests(world, '/users/', 'networks')).some((call) => call.at > removal.at),
        'the list fetched again',
      );
      assert.equal(
        await world.page.evaluate(() => localStorage.getItem('comm_link_guid')),
        CABIN.guid,
      );
    },
  );

  scenario(world, 'the only one: the splash screen once the banner has gone', async () => {
    // The settings panel loads the devices even where their section is hidden: refused here.
    const noOtherErrors = await provokingFaults(world, [403]);
    await removeFromDetails(world, STUDIO);
    await world.page.getByTestId('splash').waitFor({ timeout: 15000 });
    await world.page.getByRole('button', { name: 'Add Device' }).waitFor();
    assert.equal(await world.page.evaluate(() => localStorage.getItem('comm_link_guid')), null);
    noOtherErrors();
  });
});
