// "None" only when the server said so: a slow first load of the sensors, a failed one and a
// failed notifications page never show the empty state; a list the server sends empty still does.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE, scenario, TABLET, useWorld, type World } from './harness';
import { alertMessage, HOME, press, provokingFaults, shownNames, startOn } from './sensorsWorld';

const EMPTY_TEXTS = ['No Sensors Found', 'No Notifications Found'];

/** From the page's first script on, notes whether any empty state's title was ever drawn. */
async function watchForEmptyStates(page: Page): Promise<void> {
  // Plain text: the test runner's compiler would add helpers to a function that the page lacks.
  await page.addInitScript({
    content: `
      window.emptySeen = [];
      new MutationObserver(() => {
        const text = document.body ? document.body.textContent : '';
        for (const title of ${JSON.stringify(EMPTY_TEXTS)}) {
          if (text.includes(title) && !window.emptySeen.includes(title)) window.emptySeen.push(title);
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    `,
  });
}

/**
 * Holds the page's first loads of the sensors back until the returned release is called; resolves
 * `asked` once one is on its way. Held in the page rather than by a delay at the sim, so that a
 * slow start on a busy machine never finds the load already answered.
 */
async function holdSensorsLoad(page: Page): Promise<{ asked: Promise<void>; release: () => void }> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let sent: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => (sent = resolve));
  await page.route(
    (url) => url.pathname.endsWith('/sensors/') && url.searchParams.get('type') === 'from_network',
    async (route) => {
      sent();
      await released;
      await route.continue();
    },
  );
  return { asked, release };
}

async function emptySeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { emptySeen: string[] }).emptySeen);
}

function sensorsSuite(device: string, viewport: { width: number; height: number }) {
  describe(`no false "No Sensors Found" on a ${device}`, () => {
    const world: World = useWorld(viewport);

    scenario(world, `${device}: a first load held back shows nothing, then the list`, async () => {
      const load = await holdSensorsLoad(world.page);
      await watchForEmptyStates(world.page);
      await startOn(world, HOME);
      // The tabs are up while the sensors are still on their way.
      await world.page
        .getByTestId('header-network-name')
        .or(world.page.getByTestId('sidebar-tablet'))
        .first()
        .waitFor();
      await load.asked;
      assert.equal(await world.page.getByTestId('sensors-list').count(), 0);
      load.release();
      assert.ok((await shownNames(world)).length > 0);
      assert.deepEqual(await emptySeen(world.page), []);
    });

    scenario(
      world,
      `${device}: a first load answered 500 shows nothing after "Cancel"`,
      async () => {
        const noOtherErrors = await provokingFaults(world, [500]);
        await world.control('faults', {
          path: '/sensors/',
          type: 'from_network',
          status: 500,
          body: 'Internal error',
        });
        await watchForEmptyStates(world.page);
        await startOn(world, HOME);
        assert.match(
          await alertMessage(world.page),
          /^There was an issue retrieving the content for "Hartwell Home"\. Internal error$/,
        );
        await press(world.page, 'Cancel');
        await world.page.getByTestId('alert').waitFor({ state: 'detached' });
        assert.equal(await world.page.getByTestId('sensors-empty').count(), 0);
        // The next load comes through: the household's sensors, and never a word of none.
        await world.page.getByRole('button', { name: 'Reload Sensors' }).click();
        assert.ok((await shownNames(world)).length > 0);
        assert.deepEqual(await emptySeen(world.page), []);
        noOtherErrors();
      },
    );
  });
}

sensorsSuite('phone', PHONE);
sensorsSuite('tablet', TABLET);

/** Replies that come with status 200 and are no page: cut short, of the wrong types, junk. */
const GARBLED = {
  notifications: [
    '{"notifications": [{"id": 1, "title": "Smo',
    '{"notifications": "none", "paging": 3}',
    '{"notifications": [null, 7, "Smoke Detected"]}',
  ],
  sensors: ['{"sensors": [null, 3]}', '{"sensors": {"id": 2002}}', 'Internal error'],
};

describe('no false empty state from a garbled reply', () => {
  const world: World = useWorld(PHONE);

  scenario(world, 'notifications: each garbled page says so, and none reads as none', async () => {
    await watchForEmptyStates(world.page);
    await startOn(world, HOME);
    for (const body of GARBLED.notifications) {
      await world.control('faults', {
        path: '/notifications/',
        type: 'from_network',
        status: 200,
        body,
      });
      await world.page.getByTestId('header-bell').click();
      assert.equal(
        await alertMessage(world.page),
        "There was an issue retrieving your notifications. The server's reply could not be read",
        body,
      );
      await press(world.page, 'Okay');
      await world.page.getByTestId('alert').waitFor({ state: 'detached' });
      const card = world.page.getByTestId('notifications-list');
      assert.equal(await card.locator('[data-testid^="notification-"]').count(), 0, body);
      await press(world.page, 'Close');
      await card.waitFor({ state: 'detached' });
    }
    assert.deepEqual(await emptySeen(world.page), []);
    // A page that comes through shows its notifications.
    await world.page.getByTestId('header-bell').click();
    await world.page
      .getByTestId('notifications-list')
      .locator('[data-testid^="notification-"]')
      .first()
      .waitFor();
  });

  scenario(world, "sensors: a garbled first load says so in the app's words", async () => {
    await watchForEmptyStates(world.page);
    for (const body of GARBLED.sensors) {
      await world.control('faults', { path: '/sensors/', type: 'from_network', status: 200, body });
      await startOn(world, HOME);
      assert.equal(
        await alertMessage(world.page),
        'There was an issue retrieving the content for "Hartwell Home". ' +
          "The server's reply could not be read",
        body,
      );
    }
    // "Try Again" then finds the sensors, and nothing ever said there were none.
    await press(world.page, 'Try Again');
    assert.ok((await shownNames(world)).length > 0);
    assert.deepEqual(await emptySeen(world.page), []);
  });
});
