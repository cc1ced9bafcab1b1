// What the contacts browser tests share: the demo household's networks, a start on one of them
// with the Contacts tab open, the requests the sim received, the foreground coming back.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startStored, type World } from './harness';

export const HOME = {
  guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01',
  token: 'hartwell-home-4c1e8f3b2a6d',
  name: 'Hartwell Home',
};
export const CABIN = {
  guid: '3e8a0d54-7b21-4f9c-a6e2-c1d94b7f5a38',
  token: 'lakeside-cabin-f9c2a6e2c1d9',
  name: 'Lakeside Cabin',
};

/** A network record as the sim's seed holds it. */
export function seededNetwork(guid: string): Record<string, unknown> {
  const file = join(__dirname, '..', 'sim', 'seed', 'comm_links.json');
  const list = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>[];
  const found = list.find((network) => network.guid === guid);
  if (!found) throw new Error(`no seeded network ${guid}`);
  return found;
}

export async function until(
  check: () => Promise<boolean>,
  what: string,
  ms = 15000,
): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Starts the app on the network as an earlier run left it (stored look and contact syncing
 * preference included), and opens the Contacts tab.
 */
export async function openContacts(
  world: World,
  network: { guid: string; token: string } = HOME,
  stored: Record<string, string> = {},
): Promise<void> {
  await startStored(world, network, stored);
  await world.page.getByRole('tab', { name: 'Contacts' }).click();
}

export interface LoggedCall {
  method: string;
  path: string;
  params: Record<string, unknown>;
}

/** The main API's calls of a type, oldest first. */
export async function calls(world: World, path: string, type: string): Promise<LoggedCall[]> {
  const { requests } = await world.control<{ requests: LoggedCall[] }>(
    `requests?path=${encodeURIComponent(path)}&type=${encodeURIComponent(type)}`,
  );
  return requests;
}

/** The app goes to the background and comes back, as the browser tells a page. */
export async function backgroundAndReturn(world: World): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await world.page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** An address-book entry as the sim's book holds them. */
export interface BookEntry {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  phoneNumbers: string[];
  emails: string[];
  addresses: { street?: string; city?: string; region?: string; postalCode?: string }[];
  imageUri?: string | null;
}
