/*
 * Starts the app in a browser against the sim and checks what shows. One scenario looks for the
 * splash and its heading, then asks the sim for its health. The other records Element.animate
 * calls on `window.__made` and, once the sensors list shows, expects no live animation on a
 * detached element.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { scenario, startStored, useWorld } from './harness';
import { HOME } from './sensorsWorld';

interface Made {
  animation: Animation;
  target: Element;
}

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

  scenario(
    world,
    "the splash's loading animation stops with the splash: nothing off the page keeps animating",
    async () => {
      // Every animation the page makes, with the element it plays on.
      await world.context.addInitScript(() => {
        const made: Made[] = [];
        (window as unknown as { __made: Made[] }).__made = made;
        // The native method still runs with the element as `this` and its Animation is returned,
        // so callers see no difference.
        const animate = Element.prototype.animate;
        Element.prototype.animate = function (this: Element, ...args) {
          const animation = animate.apply(this, args);
          made.push({ animation, target: this });
          return animation;
        };
      });
      // An init script takes effect at the next page load, so it is added before this start.
      await startStored(world, HOME);
      // The white label holds the splash while its loading animation plays.
      await world.page.waitForFunction(
        () => (window as unknown as { __made: Made[] }).__made.length > 0,
      );
      await world.page.getByTestId('sensors-list').waitFor();
      // Filtered in the page, where the elements live. A cancelled animation is 'idle'; a
      // 'finished' one would be listed.
      const left = await world.page.evaluate(() =>
        (window as unknown as { __made: Made[] }).__made
          .filter(({ animation, target }) => !target.isConnected && animation.playState !== 'idle')
          .map(({ animation }) => animation.playState),
      );
      assert.deepEqual(left, []);
    },
  );
});
