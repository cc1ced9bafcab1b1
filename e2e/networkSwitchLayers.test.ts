// A form or a question opened for one network never acts on another: when a refusal (HTTP 511)
// or a link moves the app to the household's other network, the open editor closes and what it
// held is not sent, and the open alert or action sheet goes unanswered.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { HOME, openContacts, requests, until } from './contactsWorld';
import {
  alertMessage,
  PHONE,
  provokingFaults,
  scenario,
  startStored,
  typeInto,
  useWorld,
  type Logged,
  type World,
} from './harness';
import { openDetails } from './sensorScreens';
import { KITCHEN, VALVE } from './sensorsWorld';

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
      // The refused save's explanation, raised once the change began, shows over the cottage.
      assert.equal(
        await alertMessage(page),
        'There was an issue creating your contact. Access revoked',
      );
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

const RAJ = 4103;

async function pressButton(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/** Asks a question of the home's, as a person does, and waits until it shows. */
const questions: { name: string; ask: (world: World) => Promise<void> }[] = [
  {
    name: "Raj Patel's delete confirmation",
    ask: async ({ page }) => {
      await page.getByRole('tab', { name: 'Contacts' }).click();
      await page.getByTestId(`contact-row-${RAJ}`).click();
      await pressButton(page, 'Options');
      await pressButton(page, 'Delete');
      await page
        .getByText(
          'Are you sure that you want to remove Raj Patel from your Emergency Contacts list?',
        )
        .waitFor();
    },
  },
  {
    name: "the main water valve's close confirmation",
    ask: async (world) => {
      const layer = await openDetails(world, VALVE.id);
      await layer.getByTestId('sensor-options').click();
      await world.page.getByTestId('sheet-item-water_valve_state').click();
      await world.page.getByTestId('alert-button-confirm').waitFor();
    },
  },
  {
    name: "the Kitchen's rename sheet",
    ask: async (world) => {
      await openDetails(world, KITCHEN.id);
      await pressButton(world.page, 'Change Name');
      await world.page.getByText('Change Sensor Name').waitFor();
      await world.page.getByTestId('sheet-item-office').waitFor();
    },
  },
];

/** The requests that are not reads and name the network, as "METHOD path type". */
async function sentFor(world: World, guid: string): Promise<string[]> {
  const { requests: all } = await world.control<{ requests: Logged[] }>('requests');
  return all
    .filter((call) => call.params.comm_link_guid === guid && call.method !== 'GET')
    .map((call) => `${call.method} ${call.path} ${String(call.params.type)}`);
}

describe('a question after the network changed', () => {
  const world = useWorld(PHONE);

  for (const { name, ask } of questions) {
    scenario(
      world,
      `${name}, open when a link to the cottage arrives, goes unanswered`,
      async () => {
        await world.control('households', { networks: [HOME.guid, COTTAGE.guid] });
        await startStored(world, HOME);
        const page = world.page;
        await page.getByTestId('sensors-list').waitFor();
        await ask(world);

        await world.control('links', { url: `corvenna://comm_link?guid=${COTTAGE.guid}` });
        await page.getByText(`Now Viewing The "${COTTAGE.name}" Network`).waitFor();
        assert.equal(await page.getByTestId('header-network-name').textContent(), COTTAGE.name);
        // The change has run to its end: the usage report for the cottage went out.
        await until(
          async () => (await sentFor(world, COTTAGE.guid)).length > 0,
          "the cottage's usage report",
        );
        // No question is left on screen, and none was answered for either home.
        assert.equal(await page.getByTestId('alert').count(), 0);
        assert.equal(await page.getByTestId('sheet').count(), 0);
        assert.deepEqual(
          [...new Set(await sentFor(world, COTTAGE.guid))],
          ['POST /users/ update_usage'],
        );
        const acted = [
          ...(await requests(world, '/contacts/')),
          ...(await requests(world, '/sensors/', 'update')),
          ...(await requests(world, '/ble_links/', 'set_water_valve_state')),
        ].filter((call) => call.method !== 'GET');
        assert.deepEqual(acted, []);
      },
    );
  }
});
