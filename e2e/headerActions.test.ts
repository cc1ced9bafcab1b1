// The tab actions on the first tap after a cold start: the other tabs' panels come with a chunk
// of their own, and "Edit Home" and "New Contact" pressed while it is still on its way open their
// layer once it is in (once, however often pressed), on the phone's header and the tablet's
// corner button alike. A tab left before the chunk came takes no action with it.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, scenario, startStored, TABLET, useWorld, type World } from './harness';
import { HOME, until } from './sensorsWorld';

const DEFERRED_CHUNK = '**/_expo/static/js/web/deferred-*.js';

/** Holds the deferred chunk back until the returned release is called. */
async function holdDeferredChunk(world: World): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await world.page.route(DEFERRED_CHUNK, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const ACTIONS = [
  { tab: 'About My Home', button: 'Edit Home', layer: `edit_comm_link_${HOME.guid}` },
  { tab: 'Contacts', button: 'New Contact', layer: 'new_contact' },
];

function actionSuite(device: string, viewport: { width: number; height: number }, id: string) {
  describe(`tab actions after a cold start on a ${device}`, () => {
    const world = useWorld(viewport);

    for (const { tab, button, layer } of ACTIONS) {
      scenario(
        world,
        `${device}: "${button}" pressed before its panel is in opens its layer`,
        async () => {
          const release = await holdDeferredChunk(world);
          await startStored(world, HOME);
          await world.page.getByTestId('sensors-list').waitFor();
          await world.page.getByRole('tab', { name: tab }).click();
          const action = world.page.getByTestId(id);
          assert.equal(await action.getAttribute('aria-label'), button);
          await action.click();
          await action.click();
          // The panel is still on its way: nothing of it, and no layer, shows yet.
          assert.equal(await world.page.getByTestId(layer).count(), 0);
          release();
          await world.page.getByTestId(layer).first().waitFor();
          await new Promise((resolve) => setTimeout(resolve, 500));
          assert.equal(await world.page.getByTestId(layer).count(), 1);
        },
      );
    }

    scenario(
      world,
      `${device}: an action of a tab left before its panel came is dropped`,
      async () => {
        const release = await holdDeferredChunk(world);
        await startStored(world, HOME);
        await world.page.getByTestId('sensors-list').waitFor();
        await world.page.getByRole('tab', { name: 'Contacts' }).click();
        await world.page.getByTestId(id).click();
        await world.page.getByRole('tab', { name: 'Sensors' }).click();
        release();
        await world.page.getByRole('tab', { name: 'Contacts' }).click();
        await world.page.getByTestId('contacts-list').waitFor();
        await new Promise((resolve) => setTimeout(resolve, 500));
        assert.equal(await world.page.getByTestId('new_contact').count(), 0);
        // The action works as ever once the panel is in.
        await world.page.getByTestId(id).click();
        await until(
          async () => (await world.page.getByTestId('new_contact').count()) > 0,
          'the new contact layer',
        );
      },
    );
  });
}

actionSuite('phone', PHONE, 'header-accessory');
actionSuite('tablet', TABLET, 'accessory-button');
