// What the sensor screens' browser tests share: starting the app on a network with stored
// settings in a colour scheme, reading the panel back, and pushing live readings through the sim.
import type { Page } from 'playwright-core';

import { type Network, startStored, until, type World } from './harness';

// The harness's networks, wait, request log and error-allowing pages, as the sensor tests use them.
export {
  alertMessage,
  allowingErrors,
  CABIN,
  HOME,
  type Logged,
  type Network,
  provokingFaults,
  requests,
  STUDIO,
  until,
} from './harness';

export const KITCHEN = { id: 2002, serial: 'SM-220114' };
export const VALVE = { id: 2009, serial: 'WV-990018' };

export type Scheme = 'light' | 'dark';

/**
 * Starts the app afresh on a network as an earlier run left it, with per-phone settings
 * ("sensors_theme", "temperature", "theme") in storage and the page in a colour scheme.
 */
export async function startOn(
  world: World,
  network: Network,
  settings: Record<string, string> = {},
  scheme: Scheme = 'light',
): Promise<void> {
  await world.page.emulateMedia({ colorScheme: scheme });
  await startStored(world, network, settings);
}

/** The names the panel shows, in order, once it shows some. */
export async function shownNames(world: World): Promise<string[]> {
  const list = world.page.getByTestId('sensors-list');
  await list.waitFor();
  return list.locator('[data-testid^="sensor-name-"]').allTextContents();
}

/** The kind titles the panel shows, in order. */
export async function kindTitles(world: World): Promise<string[]> {
  const list = world.page.getByTestId('sensors-list');
  await list.waitFor();
  return list.locator('[data-testid^="sensor-kind-"] [role="heading"]').allTextContents();
}

/**
 * Pushes a live reading into the network's room, again until the page shows what it should: the
 * app adds its listeners a moment after the room is joined, as a real hub keeps reporting.
 */
export async function pushUntil(
  world: World,
  network: Network,
  payload: unknown,
  shown: () => Promise<boolean>,
  event = 'new_verbose_event',
): Promise<void> {
  await until(async () => {
    await world.control('sockets/push', {
      namespace: 'comm_links',
      room: network.guid,
      event,
      payload,
    });
    await new Promise((resolve) => setTimeout(resolve, 150));
    return shown();
  }, `the pushed ${event}`);
}

export async function press(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}

/** The background colour of an element, as the browser computes it. */
export async function backgroundOf(page: Page, testID: string): Promise<string> {
  return page
    .getByTestId(testID)
    .evaluate((element) => getComputedStyle(element as Element).backgroundColor);
}
