// What the contacts browser tests share: a network as the sim's seed holds it, a start on one with
// the Contacts tab open, the foreground coming back, the sim's address book.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HOME, startStored, type World } from './harness';

export { CABIN, HOME, requests, until } from './harness';

/** A network record as the sim's seed holds it. */
export function seededNetwork(guid: string): Record<string, unknown> {
  const file = join(__dirname, '..', 'sim', 'seed', 'comm_links.json');
  const list = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>[];
  const found = list.find((network) => network.guid === guid);
  if (!found) throw new Error(`no seeded network ${guid}`);
  return found;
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
