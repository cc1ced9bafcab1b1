/*
 * Drives the page at /gallery/kit in a phone-sized window and checks its alerts, layer, banners,
 * dots loader and action sheet, first in the light scheme and then in the dark one. A scenario
 * opens the page through openGallery, presses one of its buttons and reads the outcome from the
 * DOM or from the callback log the page prints. A log line may appear some time after the press
 * that caused it, so eventually polls logLines until it is there. The banner scenarios install the
 * browser's fake clock before the page loads and then move time on by hand.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE, scenario, useWorld, type World } from './harness';

/** The gallery's callback log, one line per callback. */
async function logLines(page: Page): Promise<string[]> {
  // Reads what is there now, without waiting. Blank rows are dropped, so an empty log gives an
  // empty array, and the order of the lines is the order in the page.
  return (
    await page.getByTestId('gallery-log').locator('div[dir="auto"]').allTextContents()
  ).filter(Boolean);
}

async function openGallery(world: World, scheme: 'light' | 'dark'): Promise<Page> {
  // Set before the page loads, so that its first drawing already sees the scheme. The text checked
  // below proves that the page took it up.
  await world.page.emulateMedia({ colorScheme: scheme });
  await world.open('/gallery/kit');
  await world.page.getByRole('heading', { name: 'Kit Gallery' }).waitFor();
  assert.match(
    (await world.page.getByTestId('gallery-scheme').textContent()) ?? '',
    new RegExp(`scheme: ${scheme}`),
  );
  return world.page;
}

/**
 * Polls from the test process about every 50 ms for up to 8 s. Its timer is not the page's, so it
 * keeps running when a scenario has faked the browser's clock. A check that throws ends the wait
 * at once instead of being tried again.
 */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 8000;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

for (const scheme of ['light', 'dark'] as const) {
  describe(`the UI kit in the ${scheme} scheme`, () => {
    const world = useWorld(PHONE);

    scenario(
      world,
      'an alert shows its visible buttons and reports the press after closing',
      async () => {
        const page = await openGallery(world, scheme);
        await page.getByRole('button', { name: 'Open Alert' }).click();
        const alert = page.getByTestId('alert');
        await alert.waitFor();
        // The title "Oops!" is shown in the system's own words.
        await alert.getByText('Pardon the Interuption').waitFor();
        // count() answers at once, so this must follow the wait for the alert's text: before the
        // alert is drawn the count would be 0 whatever the alert shows.
        assert.equal(await page.getByTestId('alert-button-hidden').count(), 0);
        await page.getByTestId('alert-button-try_again').click();
        await eventually(
          async () => (await logLines(page)).includes('alert:onPress:try_again'),
          'the press',
        );
        // The first alert has to be gone before the second is opened, or the test ids below could
        // match the one still closing.
        await alert.waitFor({ state: 'detached' });

        await page.getByRole('button', { name: 'Open Alert' }).click();
        await page.getByTestId('alert-button-cancel').click();
        await eventually(
          async () => (await logLines(page)).includes('alert:onCancel'),
          'the cancel',
        );
        // Should the press line be missing, lastIndexOf gives -1 and the assertion below fails,
        // since onCancel is already in the log at 0 or higher.
        const lines = await logLines(page);
        // Cancel runs before the press handler gets its key.
        assert.ok(lines.indexOf('alert:onCancel') < lines.lastIndexOf('alert:onPress:cancel'));
      },
    );

    scenario(
      world,
      'an alert whose buttons are all hidden can still be closed with Okay',
      async () => {
        const page = await openGallery(world, scheme);
        await page.getByRole('button', { name: 'Alert Without Buttons' }).click();
        // Looking for the text inside the cancel button checks its label and presses it in one
        // step.
        await page.getByTestId('alert-button-cancel').getByText('Okay').click();
        await page.getByTestId('alert').waitFor({ state: 'detached' });
      },
    );

    scenario(world, 'a layer opens and closes when dragged down by its handle', async () => {
      const page = await openGallery(world, scheme);
      await page.getByRole('button', { name: 'Open Layer' }).click();
      const handle = page.getByTestId('gallery_layer-drag-handle');
      await handle.waitFor();
      await page.waitForTimeout(900); // the open animation
      // A bounding box is a snapshot: taken while the layer still moves, it would put the pointer
      // where the handle no longer is.
      const box = await handle.boundingBox();
      assert.ok(box, 'the drag handle is on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Ten small moves give the page a run of move events as a finger would, not one jump. In a
      // window 800 high they are 40 px apart and the last ends 400 px below the handle's top.
      for (let step = 1; step <= 10; step += 1) {
        await page.mouse.move(box.x + box.width / 2, box.y + (PHONE.height / 2) * (step / 10));
      }
      await page.mouse.up();
      await eventually(
        async () => (await logLines(page)).includes('layer:onClose:gallery_layer'),
        'the layer to close',
      );
      const lines = await logLines(page);
      // Exactly one line of each: a close reported both by the drag and by the end of the
      // animation would count 2 here.
      assert.equal(lines.filter((line) => line === 'layer:onClose:gallery_layer').length, 1);
      assert.equal(lines.filter((line) => line === 'layer:onCloseLayer').length, 1);
    });

    scenario(world, 'a banner slides in and hides itself after five seconds', async () => {
      const page = world.page;
      // Comes before the page is opened, so that the timers the page sets from its start are on
      // the fake clock.
      await page.clock.install();
      await openGallery(world, scheme);
      await page.getByRole('button', { name: 'Show Banner' }).click();
      await page.getByTestId('banner').waitFor();
      await page.clock.runFor(1000);
      assert.ok((await logLines(page)).includes('banner:onShow'));
      assert.ok(!(await logLines(page)).includes('banner:onClose'));
      // With the 1000 ms above this makes at least 7 s, past the banner's five seconds with room
      // for its slides.
      await page.clock.runFor(6000);
      await eventually(
        async () => (await logLines(page)).includes('banner:onClose'),
        'the banner to hide',
      );
    });

    scenario(
      world,
      'a banner opened from a banner slides in, hides itself and leaves the next tap alone',
      async () => {
        const page = world.page;
        await page.clock.install();
        await openGallery(world, scheme);
        await page.getByRole('button', { name: 'Chain Banners' }).click();
        await page.getByText('Tap This Banner').waitFor();
        await page.clock.runFor(1000);
        await page.getByTestId('banner-card').click();
        // Its handler shows the second banner, which slides in and hides itself 5 s later.
        await page.clock.runFor(1000);
        await page.getByText('Second Banner').waitFor();
        assert.ok((await logLines(page)).includes('chain:second:onShow'));
        // Long enough for the second banner's stay to run out; the sign waited for is the third
        // banner's own onShow line.
        await page.clock.runFor(6000);
        await eventually(
          async () => (await logLines(page)).includes('chain:third:onShow'),
          'the third banner',
        );
        await page.getByText('Third Banner').click();
        // Timers started by the tap are on the page's fake clock, so it is moved on for them to
        // fire.
        await page.clock.runFor(1000);
        await eventually(
          async () => (await logLines(page)).includes('chain:third:onPress'),
          'the third banner tap',
        );
        await page.getByTestId('banner').waitFor({ state: 'detached' });
        // Nothing invisible is left at the top of the screen: a tap there reaches the button.
        const look = await page.getByRole('button', { name: 'Classic Look' }).boundingBox();
        assert.ok(look, 'the look button is on screen');
        // Pressed by coordinates on purpose: a locator's click waits until the button itself can
        // take the press, while the mouse hits whatever lies on top. The label turning to "Modern
        // Look" shows that the button got it.
        await page.mouse.click(look.x + look.width / 2, look.y + look.height / 2);
        await page.getByRole('button', { name: 'Modern Look' }).waitFor();
      },
    );

    scenario(world, 'while the dots loader shows, the screen below takes no taps', async () => {
      const page = await openGallery(world, scheme);
      // Measured before the dots show, so that both taps below land on the same point.
      const open = await page.getByRole('button', { name: 'Open Alert' }).boundingBox();
      assert.ok(open, 'the alert button is on screen');
      await page.getByRole('button', { name: 'Show Dots' }).click();
      await page.getByTestId('dots-loader').waitFor();
      await page.mouse.click(open.x + open.width / 2, open.y + open.height / 2);
      // Gives an alert time to appear; counted right after the tap, 0 would prove nothing.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('alert').count(), 0);
      // Once the dots have gone the same tap opens the alert.
      await page.getByTestId('dots-loader').waitFor({ state: 'detached' });
      await page.mouse.click(open.x + open.width / 2, open.y + open.height / 2);
      await page.getByTestId('alert').waitFor();
    });

    scenario(
      world,
      'an action sheet lists its visible items and hands back the picked key',
      async () => {
        const page = await openGallery(world, scheme);
        await page.getByRole('button', { name: 'Open Sheet' }).click();
        await page.getByTestId('sheet-item-remove').waitFor();
        // Counted only once a visible item is drawn, because count() does not wait for the sheet.
        assert.equal(await page.getByTestId('sheet-item-secret').count(), 0);
        await page.getByTestId('sheet-item-remove').click();
        await eventually(
          async () => (await logLines(page)).includes('sheet:onPress:remove'),
          'the pick',
        );
      },
    );
  });
}
