// What the settings browser tests share: starting on the settings tab with a known device id,
// reading a detail row back, and the sim's fixtures for this tab.
import type { Page } from 'playwright-core';

import type { World } from './harness';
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

/** The value text of a detail row, once the row shows. */
export async function rowText(page: Page, key: string): Promise<string> {
  const row = page.getByTestId(`detail-${key}`).first();
  await row.waitFor();
  return ((await row.textContent()) ?? '').trim();
}
