// What the settings browser tests share: starting on the settings tab with a known device id,
// logging in to the dealer platform, reading a detail row back, and the sim's fixtures for this
// tab.
import type { Page } from 'playwright-core';

import { retype, typeInto, type World } from './harness';
import { type Network, startOn } from './sensorsWorld';

/** The browser's own id, as the sim's "Guest Browser" device of Hartwell Home was registered. */
export const BROWSER_ID = 'c0ffee00-0000-4000-8000-00000000b10b';

/** Starts on the network with this browser's id (and the settings given) and opens Settings. */
export async function openSettings(
  world: World,
  network: Network,
  settings: Record<string, string> = {},
): Promise<void> {
  await startOn(world, network, { device_uuid: BROWSER_ID, ...settings });
  await world.page.getByRole('tab', { name: 'Settings' }).click();
  await world.page.getByTestId('settings-networks').waitFor();
}

/** The sim's dealer-platform user. */
export const DEALER = {
  username: 'dana.whitfield',
  password: 'sim-demo-only',
  name: 'Dana Whitfield',
};

/**
 * Logs in to the dealer platform as a user does (the browser keeps the password in memory only,
 * so no storage can be set up with it): the network editor's dealer field, then the log-in
 * alert; closes the editor once logged in.
 */
export async function logInAsDealer(world: World, network: Network): Promise<void> {
  const { page } = world;
  await page.getByRole('tab', { name: 'About My Home' }).click();
  // The header's edit button on a phone, the corner's on a tablet.
  await page.locator('[data-testid="header-accessory"], [data-testid="accessory-button"]').click();
  const editor = page.getByTestId(`edit_comm_link_${network.guid}`).first();
  await editor.getByTestId('dealership').click();
  const alert = page.getByTestId('alert');
  await retype(alert.getByRole('textbox', { name: 'Username' }), DEALER.username);
  await typeInto(alert.getByRole('textbox', { name: 'Password' }), DEALER.password);
  await page.getByTestId('alert-button-login').click();
  await page.getByTestId('banner').getByText(`Logged In As ${DEALER.name}`).waitFor();
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();
  await editor.waitFor({ state: 'detached' });
}

/** The value text of a detail row, once the row shows. */
export async function rowText(page: Page, key: string): Promise<string> {
  const row = page.getByTestId(`detail-${key}`).first();
  await row.waitFor();
  return ((await row.textContent()) ?? '').trim();
}
