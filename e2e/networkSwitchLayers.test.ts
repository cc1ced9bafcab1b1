// A form opened for one network never saves into another: when a refusal (HTTP 511) moves the
// app to the household's other network, the open editor closes and what it held is not sent.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { HOME, openContacts, requests, until } from './contactsWorld';
import { PHONE, provokingFaults, scenario, typeInto, useWorld } from './harness';

const COTTAGE = { guid: '5c2d7e91-0a43-4b6f-9d18-7e4f3a2b6c90', name: 'Birch Cottage' };

describe('a form after the network changed', () => {
  const world = useWorld(PHONE);

  scenario(
    world,
    'a 511 on saving a new contact moves to the other network and closes the editor',
    async () => {
      await world.control('households', { networks: [HOME.guid, COTTAGE.guid] });
      const noOtherErrors = await provokingFaults(world, [511]);
      await openContacts(world);
      const page = world.page;
      await page.getByTestId('contacts-list').waitFor();
      await page.getByRole('button', { name: 'New Contact' }).click();
      const editor = page.getByTestId('new_contact').first();
      await editor.waitFor();
      // The form typed in as a person does.
      await typeInto(page.getByPlaceholder('First Name'), 'June');
      await typeInto(page.getByPlaceholder('Last Name'), 'Okafor');
      const phone = page.getByRole('textbox', { name: 'Phone Number' });
      await typeInto(phone, '6085550199', { delay: 20 });
      await until(async () => (await phone.inputValue()) === '+1 608 555 0199', 'the typed number');
      await world.control('faults', {
        method: 'POST',
        path: '/contacts/',
        type: 'new',
        status: 511,
        body: 'Access revoked',
      });
      await page.getByRole('button', { name: 'Done', exact: true }).click();

      await until(
        async () =>
          (await page.evaluate(() => localStorage.getItem('comm_link_guid'))) === COTTAGE.guid,
        'the cottage active and stored',
      );
      await editor.waitFor({ state: 'detached' });
      assert.equal(await page.getByPlaceholder('First Name', { exact: true }).count(), 0);
      const saves = await requests(world, '/contacts/', 'new');
      assert.deepEqual(
        saves.map((call) => call.params.comm_link_guid),
        [HOME.guid],
      );
      // No contact request of any kind named the cottage.
      const named = (await requests(world, '/contacts/')).filter(
        (call) => call.params.comm_link_guid === COTTAGE.guid && call.method !== 'GET',
      );
      assert.deepEqual(named, []);
      noOtherErrors();
    },
  );
});
