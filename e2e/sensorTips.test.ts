/*
 * Drives the tips card that opens from the secondary button of a sensor's details, once at each
 * device size. Every scenario starts in openTips, which launches the app on HOME, opens the
 * details and returns the card once it is fully opaque. The other helpers read the headings, the
 * buttons present and the pager's position straight from the page. Order matters within a
 * scenario: after a tap on Next, the scroll has to land before the buttons are read.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, scenario, TABLET, useWorld, type World } from './harness';
import { openDetails } from './sensorScreens';
import { HOME, startOn, until } from './sensorsWorld';

const UPSTAIRS_HALLWAY = 2010;
const BED_SHAKER = 2006;
const GARAGE = 2004;

async function openTips(world: World, sensor: number, settings: Record<string, string> = {}) {
  await startOn(world, HOME, settings);
  await openDetails(world, sensor);
  await world.page.getByTestId(`sensor_details_${sensor}-secondary`).click();
  const card = world.page.getByTestId('tips-card');
  await card.waitFor();
  // Visible once its entrance has run.
  await until(
    async () => Number(await card.evaluate((element) => getComputedStyle(element).opacity)) === 1,
    'the tips card',
  );
  return card;
}

/** The buttons the card shows, in order. */
async function buttons(world: World): Promise<string[]> {
  // count() answers at once, so a button that is absent is left out instead of waited for. The
  // result follows the order of this name list, not the layout.
  const shown: string[] = [];
  for (const name of ['back', 'next', 'done']) {
    if ((await world.page.getByTestId(`tips-${name}`).count()) > 0) shown.push(name);
  }
  return shown;
}

/** The page the pager rests on, by how far it has scrolled. */
async function restingPage(world: World): Promise<number> {
  // Dividing the scroll offset by the page width and rounding gives a page counted from 0: a pager
  // 340 wide scrolled to 1010 gives 2.97, so 3.
  return world.page
    .getByTestId('tips-pager')
    .evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));
}

async function titles(world: World): Promise<string[]> {
  return world.page.locator('[data-testid^="tips-page-"] [role="heading"]').allTextContents();
}

function tipsSuite(device: string, viewport: { width: number; height: number }) {
  describe(`the tips card on a ${device}`, () => {
    const world = useWorld(viewport);

    scenario(world, `${device}: a smoke/CO sensor's five pages`, async () => {
      const card = await openTips(world, UPSTAIRS_HALLWAY);
      assert.deepEqual(await titles(world), [
        'Smoke Status',
        'Chamber Status',
        'CO Gas Level',
        'Room Temperature',
        'Battery Level',
      ]);
      // Its laid-out width, whatever its entrance spring's scale is at.
      const width = await card.evaluate((element) => (element as HTMLElement).offsetWidth);
      assert.equal(width, device === 'phone' ? PHONE.width - 60 : 400);
      const seen: string[][] = [await buttons(world)];
      // Pages count from 0 here as in restingPage, so four taps lead from page 0 to page 4. With
      // the list read before the loop, seen ends up holding five entries.
      for (let page = 1; page < 5; page += 1) {
        await world.page.getByTestId('tips-next').click();
        await until(async () => (await restingPage(world)) === page, `page ${page + 1}`);
        seen.push(await buttons(world));
      }
      assert.deepEqual(seen, [
        ['next'],
        ['back', 'next'],
        ['back', 'next'],
        ['back', 'next'],
        ['back', 'done'],
      ]);
      await world.page.getByTestId('tips-back').click();
      await until(async () => (await restingPage(world)) === 3, 'back to page 4');
      // A tap on the dim beside the card does nothing.
      await world.page.getByTestId('tips-alert-dim').click({ position: { x: 5, y: 5 } });
      // An ignored tap gives no signal to wait for, so a wrong dismissal gets 400 ms to happen
      // before the check.
      await new Promise((resolve) => setTimeout(resolve, 400));
      assert.equal(await card.isVisible(), true);
      await world.page.getByTestId('tips-next').click();
      await world.page.getByTestId('tips-done').click();
      await world.page.getByTestId('tips-alert').waitFor({ state: 'detached' });
    });

    scenario(world, `${device}: a bed shaker's single page, with Done across`, async () => {
      await openTips(world, BED_SHAKER);
      assert.deepEqual(await titles(world), ['Battery Level']);
      assert.deepEqual(await buttons(world), ['done']);
      const done = await world.page.getByTestId('tips-done').boundingBox();
      const pager = await world.page.getByTestId('tips-pager').boundingBox();
      // boundingBox gives null for an element that is not visible, which fails here too. The 2 px
      // margin absorbs fractional layout.
      assert.ok(done && pager && Math.abs(done.width - pager.width) < 2);
      await world.page.getByTestId('tips-done').click();
      await world.page.getByTestId('tips-alert').waitFor({ state: 'detached' });
    });

    scenario(world, `${device}: the heat settings in °C`, async () => {
      await openTips(world, GARAGE, { temperature: 'C' });
      assert.deepEqual(await titles(world), ['Heat Settings', 'Room Temperature', 'Battery Level']);
      const message = (await world.page.getByTestId('tips-message-0').textContent()) ?? '';
      // The pattern accepts both units, so a value left in °F would be picked up and fail the
      // comparison.
      assert.deepEqual(message.match(/\d+°[CF]/g)?.slice(0, 3), ['47°C', '57°C', '79°C']);
    });
  });
}

tipsSuite('phone', PHONE);
tipsSuite('tablet', TABLET);
