import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { scenario, useWorld } from './harness';

describe('the app in the browser', () => {
  const world = useWorld();

  scenario(
    world,
    'renders its first screen from the sim: the splash under the white label',
    async () => {
      await world.open();
      await world.page.getByTestId('app-root').waitFor();
      await world.page.getByTestId('splash').waitFor();
      assert.equal(await world.page.getByRole('heading').first().textContent(), 'Badger Safe Home');
      assert.deepEqual(await world.control('health'), { ok: true });
    },
  );
});
