import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, scenario, useWorld, type World } from './harness';

const HOME = { guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01', token: 'hartwell-home-4c1e8f3b2a6d' };

async function restoreHome(world: World): Promise<void> {
  await world.open();
  await world.page.evaluate(
    ([guid, token]) => {
      localStorage.setItem('comm_link_guid', guid);
      sessionStorage.setItem('access_token', token);
    },
    [HOME.guid, HOME.token] as const,
  );
  await world.page.reload();
  await world.page.getByTestId('sensors-list').waitFor();
}

/** The computed colours of the header, its title and the tab bar. */
function colours(world: World): Promise<string[]> {
  return world.page.evaluate(() =>
    ['header', 'header-title', 'mobile-navigation'].map((id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return 'missing';
      const style = getComputedStyle(element);
      return id === 'header-title' ? style.color : style.backgroundColor;
    }),
  );
}

describe('the colour scheme', () => {
  const world = useWorld(PHONE);

  scenario(world, 'the header and the tab bar follow a switch between light and dark', async () => {
    await world.page.emulateMedia({ colorScheme: 'light' });
    await restoreHome(world);
    const light = ['rgb(240, 240, 240)', 'rgb(65, 65, 65)', 'rgb(240, 240, 240)'];
    assert.deepEqual(await colours(world), light);

    await world.page.emulateMedia({ colorScheme: 'dark' });
    const dark = ['rgb(35, 35, 35)', 'rgb(255, 255, 255)', 'rgb(35, 35, 35)'];
    await world.page.waitForFunction(
      (expected) => {
        const header = document.querySelector('[data-testid="header"]');
        return header !== null && getComputedStyle(header).backgroundColor === expected;
      },
      dark[0],
      { timeout: 5000 },
    );
    assert.deepEqual(await colours(world), dark);

    await world.page.emulateMedia({ colorScheme: 'light' });
    await world.page.waitForFunction(
      (expected) => {
        const header = document.querySelector('[data-testid="header"]');
        return header !== null && getComputedStyle(header).backgroundColor === expected;
      },
      light[0],
      { timeout: 5000 },
    );
    assert.deepEqual(await colours(world), light);
  });
});
