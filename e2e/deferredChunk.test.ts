// The other tabs' chunk over a connection that drops it: the tab shows its "Try Again" card, and
// "Try Again" asks for the chunk anew, without a reload of the page.
import { describe } from 'node:test';

import { allowingErrors, HOME, PHONE, scenario, startStored, until, useWorld } from './harness';

const DEFERRED_CHUNK = '**/_expo/static/js/web/deferred-*.js';

describe('a dropped chunk', () => {
  const world = useWorld(PHONE);

  scenario(world, 'the contacts show after "Try Again" once the chunk comes through', async () => {
    const noOtherErrors = await allowingErrors(world, [
      /^Failed to load resource: net::ERR_FAILED/,
      // React's report of the failure its boundaries caught.
      /^AsyncRequireError: Loading module .*deferred-.*failed/,
    ]);
    let dropping = true;
    let asked = 0;
    await world.page.route(DEFERRED_CHUNK, async (route) => {
      asked += 1;
      if (dropping) await route.abort('failed');
      else await route.continue();
    });
    await startStored(world, HOME);
    await world.page.getByTestId('sensors-list').waitFor();
    await world.page.getByRole('tab', { name: 'Contacts' }).click();
    // The tab's two panels each give way to their card.
    const cards = world.page.getByTestId('failure-card');
    await until(async () => (await cards.count()) === 2, "both panels' cards");
    dropping = false;
    const before = asked;
    await cards.last().getByRole('button', { name: 'Try Again', exact: true }).click();
    await world.page.getByTestId('contacts-list').waitFor();
    await cards.first().getByRole('button', { name: 'Try Again', exact: true }).click();
    await world.page.getByRole('button', { name: 'Contact Syncing' }).waitFor();
    if (asked <= before) throw new Error('the chunk was not asked for again');
    noOtherErrors();
  });
});
