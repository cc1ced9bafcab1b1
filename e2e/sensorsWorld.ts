// What the sensor screens' browser tests share: the demo networks, starting the app on one of
// them with stored settings, reading the panel back, and acting as the world through the sim.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { World } from './harness';

export interface Network {
  guid: string;
  token: string;
  name: string;
}

export const HOME: Network = {
  guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01',
  token: 'hartwell-home-4c1e8f3b2a6d',
  name: 'Hartwell Home',
};
export const CABIN: Network = {
  guid: '3e8a0d54-7b21-4f9c-a6e2-c1d94b7f5a38',
  token: 'lakeside-cabin-f9c2a6e2c1d9',
  name: 'Lakeside Cabin',
};
export const STUDIO: Network = {
  guid: '5c2f7e19-0a64-4b8d-9e31-7d4a2b6c8e90',
  token: 'harbor-studio-9e317d4a2b6c',
  name: 'Harbor Studio',
};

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
  await world.open();
  await world.page.evaluate(
    ([guid, token, plain]) => {
      localStorage.setItem('comm_link_guid', guid);
      for (const [key, value] of Object.entries(plain)) localStorage.setItem(key, value);
      sessionStorage.setItem('access_token', token);
    },
    [network.guid, network.token, settings] as const,
  );
  await world.page.reload();
}

export async function until(check: () => Promise<boolean>, what: string, ms = 10000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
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

export interface Logged {
  path: string;
  method: string;
  params: Record<string, unknown>;
  at: number;
}

export async function requests(world: World, path: string, type?: string): Promise<Logged[]> {
  const query = `requests?path=${encodeURIComponent(path)}${type ? `&type=${type}` : ''}`;
  return (await world.control<{ requests: Logged[] }>(query)).requests;
}

/**
 * Moves the world onto a fresh page whose console may carry the error lines that match
 * `allowed`, and nothing else that is an error; returns the check to run at the end.
 */
export async function allowingErrors(world: World, allowed: RegExp[]): Promise<() => void> {
  const page = await world.context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && !allowed.some((pattern) => pattern.test(text))) {
      errors.push(text);
    }
  });
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  await world.page.close();
  world.page = page;
  return () => assert.deepEqual(errors, []);
}

/** The same, for the browser's own line about each failed response the test provokes. */
export function provokingFaults(world: World, statuses: number[]): Promise<() => void> {
  return allowingErrors(world, [
    new RegExp(
      `^Failed to load resource: the server responded with a status of (${statuses.join('|')})\\b`,
    ),
  ]);
}

/** The alert's message once it shows. */
export async function alertMessage(page: Page): Promise<string> {
  const message = page.getByTestId('alert-message');
  await message.waitFor();
  return (await message.textContent()) ?? '';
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
