// Editing the network from "edit_home": the dealer fields unlock only with a dealer-platform
// log-in, whose password the browser keeps in memory only; a dealer picked keeps the phone
// number; the save; a reload asks for the log-in again.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { clearField, PHONE, provokingFaults, scenario, useWorld } from './harness';
import {
  alertMessage,
  answer,
  HOME,
  layer,
  layerButton,
  requests,
  restore,
  type,
  until,
} from './registrationWorld';

const EDIT = `edit_comm_link_${HOME.guid}`;
const DEALER = { username: 'dana.whitfield', password: 'sim-demo-only' };

async function logIn(page: Page, username: string, password: string): Promise<void> {
  await layer(page, EDIT).getByTestId('dealership').click();
  assert.match(await alertMessage(page), /^This information should only be updated/);
  const alert = page.getByTestId('alert');
  await type(alert.getByRole('textbox', { name: 'Username' }), username);
  await type(alert.getByRole('textbox', { name: 'Password' }), password);
  await answer(page, 'login');
}

async function stored(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() => ({
    pellis_username: sessionStorage.getItem('pellis_username'),
    pellis_password: sessionStorage.getItem('pellis_password'),
    plain: localStorage.getItem('pellis_password'),
  }));
}

describe('editing the network', () => {
  const world = useWorld(PHONE);

  scenario(
    world,
    'the dealer fields unlock with the right log-in; a save keeps the dealer phone',
    async () => {
      const noOtherErrors = await provokingFaults(world, [401]);
      const page = await restore(world, HOME);
      await page.getByRole('tab', { name: 'About My Home' }).click();
      await page.getByTestId('header-accessory').click();
      await layer(page, EDIT).waitFor();

      await logIn(page, DEALER.username, 'not-the-password');
      assert.equal(
        await alertMessage(page),
        'There was an issue logging into your account. The username or password you entered is incorrect',
      );
      await answer(page, 'cancel');
      assert.deepEqual(await stored(page), {
        pellis_username: null,
        pellis_password: null,
        plain: null,
      });

      await logIn(page, DEALER.username, DEALER.password);
      await page.getByTestId('banner').getByText('Logged In As Dana Whitfield').waitFor();
      await until(
        async () => (await stored(page)).pellis_username === DEALER.username,
        'the credentials kept',
      );
      // The password stays in the page's memory: no storage holds it, nor the sim's log.
      assert.deepEqual(await stored(page), {
        pellis_username: DEALER.username,
        pellis_password: null,
        plain: null,
      });
      const logins = await requests(world, '/users/', 'login');
      assert.deepEqual(
        logins.map((call) => call.params.password),
        ['***', '***'],
      );

      // Unlocked: the dealer field is a search now.
      const dealer = layer(page, EDIT).getByRole('textbox', {
        name: 'Search by name or dealer...',
      });
      await clearField(dealer);
      // Emptied, the field lets go of the dealer once it has reported, and the safety advisor
      // goes with it: the advisor's search gives way to its locked button.
      await layer(page, EDIT)
        .getByRole('button', { name: 'Safety Advisor', exact: true })
        .waitFor();
      await type(dealer, 'North Shore');
      await layer(page, EDIT)
        .getByTestId('dealership-results')
        .getByText('North Shore Alarm & Fire')
        .click();
      await layerButton(page, EDIT, 'Save Changes').click();
      await page.getByTestId('banner').getByText('Zivo Vizo Updated').waitFor();
      const [update] = await requests(world, '/comm_links/', 'update');
      assert.equal(update.params.dealership_id, 417);
      assert.equal(update.params.dealership_phone_number, '+1 608 555 0142');
      // A new search let go of the old dealer, and with it its safety advisor.
      assert.equal(update.params.sold_by_user_id, null);
      assert.equal(update.params.name, HOME.name);
      assert.ok(await layer(page, EDIT).isVisible());

      // A reload keeps the network but not the dealer log-in: the dealer fields ask for it again.
      await page.reload();
      await page.getByTestId('panel-list').waitFor();
      await page.getByRole('tab', { name: 'About My Home' }).click();
      await page.getByTestId('header-accessory').click();
      await layer(page, EDIT).getByTestId('dealership').click();
      assert.match(await alertMessage(page), /^This information should only be updated/);
      await answer(page, 'cancel');
      assert.equal((await requests(world, '/users/', 'login')).length, 2);
      assert.equal(await page.getByText(/^Logged In As /).count(), 0);
      noOtherErrors();
    },
  );
});
