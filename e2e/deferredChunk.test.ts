// The other tabs' chunk over a connection that drops it, or that serves it broken: the tab shows
// its "Try Again" card, and "Try Again" asks for the chunk anew, without a reload of the page.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { allowingErrors, HOME, PHONE, scenario, startStored, until, useWorld } from './harness';

// With or without a query: a chunk fetched anew may carry one.
const DEFERRED_CHUNK = /\/_expo\/static\/js\/web\/deferred-[0-9a-f]+\.js(\?.*)?$/;

/** What a proxy or a cut download may hand over as the chunk, under status 200. */
const BROKEN_CHUNK = '__d(function(g,r,i,a,m,e,d){"use strict";m.exports={Contacts:';

describe('a chunk that fails to load', () => {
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

  scenario(world, 'a chunk that arrived broken is fetched again at "Try Again"', async () => {
    const noOtherErrors = await allowingErrors(
      world,
      [
        // React's report of the failure its boundaries caught: the chunk's modules are missing.
        /Requiring unknown module/,
      ],
      [/^SyntaxError: Unexpected end of input/],
    );
    let breaking = true;
    const asked: string[] = [];
    await world.page.route(DEFERRED_CHUNK, async (route) => {
      asked.push(new URL(route.request().url()).search);
      if (breaking) {
        await route.fulfill({
          status: 200,
          contentType: 'application/javascript',
          body: BROKEN_CHUNK,
        });
      } else await route.continue();
    });
    await startStored(world, HOME);
    await world.page.getByTestId('sensors-list').waitFor();
    await world.page.getByRole('tab', { name: 'Contacts' }).click();
    const cards = world.page.getByTestId('failure-card');
    await until(async () => (await cards.count()) === 2, "both panels' cards");
    breaking = false;
    const before = asked.length;
    await cards.last().getByRole('button', { name: 'Try Again', exact: true }).click();
    await world.page.getByTestId('contacts-list').waitFor();
    await cards.first().getByRole('button', { name: 'Try Again', exact: true }).click();
    await world.page.getByRole('button', { name: 'Contact Syncing' }).waitFor();
    if (asked.length <= before) throw new Error('the chunk was not asked for again');
    // Each fetch anew went to an address of its own, past any copy of the broken one.
    assert.equal(new Set(asked).size, asked.length, asked.join(', '));
    noOtherErrors();
  });
});
