/*
 * Drives a sensor's recent activity card in the browser and checks its rows, icons, paging and
 * alerts, along with the requests the sim logged. One function builds the suite, once for a phone
 * viewport and once for a tablet one, so both must meet the same expectations. A scenario starts
 * on the home network, opens a sensor's details, chooses the activity option and then reads the
 * card by its test ids. The data comes from the sim: its own records, a list one scenario writes
 * over before the card opens, or a fault another plants between two pages.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { resolveRelativeDate } from '../sim/relativeDates';

import { PHONE, scenario, TABLET, useWorld, type World } from './harness';
import { answerAlert, chooseOption, closed, openDetails, textBecomes } from './sensorScreens';
import {
  alertMessage,
  HOME,
  KITCHEN,
  provokingFaults,
  requests,
  startOn,
  until,
} from './sensorsWorld';

/**
 * The card's test id. The sim's request type has the same spelling, but the scenarios write that
 * one out where they mean it.
 */
const CARD = 'verbose_events';
const DEN = 2013;
const GUEST_BEDROOM = 2016;

/**
 * Settings go to startOn, before the card asks for anything, so a unit chosen there already holds
 * for the first request. The locator returned is looked up afresh at each use and nothing here
 * waits for the card, so a caller waits for a label or a row before it counts.
 */
async function openActivity(world: World, sensor: number, settings: Record<string, string> = {}) {
  await startOn(world, HOME, settings);
  await openDetails(world, sensor);
  await chooseOption(world, 'activity');
  return world.page.getByTestId(CARD).first();
}

/**
 * Both ends of the id are needed: activity-row-0-arrow and activity-row-0-items share the prefix,
 * and only -entry stands once for a row. count() answers at once, so a page still loading would
 * give too few.
 */
async function rows(world: World): Promise<number> {
  return world.page.locator('[data-testid^="activity-row-"][data-testid$="-entry"]').count();
}

/** The image a row's icon draws, by the file name in its address. */
async function iconOf(world: World, position: number): Promise<string> {
  // Takes the first image address in the row and drops a hash before the extension:
  // images/smoke-icon.0a1b2c.png and images/smoke-icon.png both give smoke-icon. No match gives an
  // empty string, so the comparison fails instead of the lookup throwing.
  const html = await world.page.getByTestId(`activity-row-${position}-entry`).innerHTML();
  return /images\/([\w-]+?)(?:\.[0-9a-f]+)?\.png/.exec(html)?.[1] ?? '';
}

function activitySuite(device: string, viewport: { width: number; height: number }) {
  describe(`recent activity on a ${device}`, () => {
    const world = useWorld(viewport);

    scenario(world, `${device}: five a page, one row open at a time`, async () => {
      const card = await openActivity(world, KITCHEN.id);
      const label = world.page.getByTestId('page-control-label');
      // The label is waited for because rows() does not wait. Three pages of five mean the kitchen
      // has 11 to 15 entries.
      await textBecomes(label, '1 of 3', 'the first page');
      assert.equal(await rows(world), 5);
      assert.match(
        (await card.getByTestId('activity-description').textContent()) ?? '',
        /Temperature readings are within \+\/- 5°F\.$/,
      );
      assert.equal(
        ((await card.getByTestId('activity-row-0-temperature').textContent()) ?? '').trim(),
        '72°F',
      );
      // The alarm entry shows the smoke alarm's alert icon; a routine one the plain icon.
      assert.equal(await iconOf(world, 2), 'smoke-alert-icon');
      assert.equal(await iconOf(world, 3), 'smoke-icon');

      // Row 0 and row 2 list details; opening one closes the other.
      await card.getByTestId('activity-row-0-arrow').click();
      await card.getByTestId('activity-row-0-items').waitFor();
      // Row 0 was opened by its arrow, this one by the row itself: both ways must work.
      await card.getByTestId('activity-row-2-entry').click();
      await card.getByTestId('activity-row-2-items').waitFor();
      // Counted once, without waiting: by the time row 2's details are there, row 0's must already
      // be gone.
      assert.equal(await card.getByTestId('activity-row-0-items').count(), 0);
      // A row without details has no arrow.
      assert.equal(await card.getByTestId('activity-row-3-arrow').count(), 0);

      await world.page.getByTestId('page-control-next').click();
      await textBecomes(label, '2 of 3', 'the second page');
      assert.equal(await rows(world), 5);
      // Row 2 was left open on the first page; the open state must not carry over to the row in
      // the same place on the second.
      assert.equal(await card.locator('[data-testid$="-items"]').count(), 0);
      // The whole list is compared, so it also proves that opening and closing rows asked for
      // nothing more. The offset counts entries, not pages: the second page starts at 5.
      const offsets = (await requests(world, '/sensors/', 'verbose_events')).map((logged) => [
        logged.params.offset,
        logged.params.limit,
        logged.params.temperature_units,
      ]);
      assert.deepEqual(offsets, [
        ['0', '5', 'F'],
        ['5', '5', 'F'],
      ]);
      // An entry of 0 °F and battery 0 shows neither chip nor battery.
      assert.equal(await card.getByTestId('activity-row-4-temperature').count(), 0);
      assert.equal(await card.getByTestId('activity-row-4-battery').count(), 0);
    });

    scenario(
      world,
      `${device}: rows line up whatever they hold; a long text ends in …`,
      async () => {
        // One page of rows holding every mix of chip, battery and details.
        const long =
          'Smoke detected in the kitchen while the chamber was cleaned during a self test';
        const item = [{ key: 'Smoke Level', value: 'Clear' }];
        world.sim.state.record<Record<string, unknown[]>>('verbose_events')[String(KITCHEN.id)] = [
          { date: '@now-1m', text: long, temperature: 72, battery_level: 84, items: item },
          { date: '@now-2m', text: 'Routine update', temperature: 74, battery_level: 84 },
          { date: '@now-3m', text: 'No reading', temperature: 0, battery_level: 80, items: item },
          { date: '@now-4m', text: 'Warm', temperature: 104, battery_level: 0 },
          { date: '@now-5m', text: 'Nothing else', temperature: 0, battery_level: 0 },
        ].map((entry) => ({ ...entry, date: resolveRelativeDate(entry.date) }));
        const card = await openActivity(world, KITCHEN.id);
        // The last of the five rows has to be there first, since the measuring below takes
        // whatever exists at that moment.
        await card.getByTestId('activity-row-4-entry').waitFor();
        // Gives the distinct left and right edges of one kind of part, in whole pixels, so a
        // fraction of a pixel does not count. They are joined to text such as 300-340 because a
        // Set would keep two equal arrays apart. A size of 1 means all line up; no match at all
        // gives 0 and fails too.
        const edges = async (suffix: string) => {
          const boxes = await card.locator(`[data-testid$="-${suffix}"]`).evaluateAll((nodes) =>
            nodes.map((node) => {
              const box = node.getBoundingClientRect();
              return [Math.round(box.left), Math.round(box.right)];
            }),
          );
          return new Set(boxes.map((box) => box.join('-')));
        };
        // Chips stand in rows 0, 1 and 3, with 72, 74 and 104. As both edges must agree, the
        // three-digit reading may not make its chip wider.
        assert.equal((await edges('temperature')).size, 1, 'the chips line up');
        assert.equal((await edges('battery')).size, 1, 'the batteries line up');
        // Arrows stand in rows 0 and 2, and row 2 has no chip: the missing chip must not shift its
        // arrow.
        assert.equal((await edges('arrow')).size, 1, 'the arrows line up');

        const title = card.getByTestId('activity-row-0-entry').getByText(long, { exact: true });
        // The style alone does not show that anything was cut; content wider than its box does, so
        // both are checked.
        const cut = await title.evaluate((node) => ({
          overflow: getComputedStyle(node).textOverflow,
          cut: node.scrollWidth > node.clientWidth,
          right: node.getBoundingClientRect().right,
        }));
        const chip = await card.getByTestId('activity-row-0-temperature').boundingBox();
        assert.deepEqual([cut.overflow, cut.cut], ['ellipsis', true]);
        assert.ok(chip && cut.right <= chip.x, 'the text stops before the chip');
      },
    );

    scenario(world, `${device}: in °C the request, the text and the chips say C`, async () => {
      const card = await openActivity(world, KITCHEN.id, { temperature: 'C' });
      await textBecomes(world.page.getByTestId('page-control-label'), '1 of 3', 'the first page');
      assert.match(
        (await card.getByTestId('activity-description').textContent()) ?? '',
        /\+\/- 5°C\.$/,
      );
      // Row 0 read 72°F in the first scenario: (72 - 32) × 5 / 9 is 22.2, shown as 22°C.
      const chips = await card.locator('[data-testid$="-temperature"]').allTextContents();
      assert.deepEqual(chips, ['22°C', '26°C', '30°C', '23°C', '21°C']);
      const [logged] = await requests(world, '/sensors/', 'verbose_events');
      assert.equal(logged.params.temperature_units, 'C');
    });

    scenario(world, `${device}: an AC alarm off power shows its alarm`, async () => {
      await openActivity(world, DEN);
      await world.page.getByTestId('activity-row-0-entry').waitFor();
      assert.equal(await rows(world), 4);
      // No paging for a single page.
      assert.equal(await world.page.getByTestId('page-control').count(), 0);
      assert.equal(await iconOf(world, 0), 'smoke-alert-icon');
      assert.equal(await iconOf(world, 1), 'ac-smoke-power-issue-icon');
    });

    scenario(
      world,
      `${device}: a sensor without reports says so, then the card closes`,
      async () => {
        const card = await openActivity(world, GUEST_BEDROOM);
        assert.equal(
          await alertMessage(world.page),
          'We were unable to locate any recent activity for this sensor. Please check back later.',
        );
        // The card has to stay behind the alert and go only once the alert is answered.
        assert.equal(await card.isVisible(), true);
        await answerAlert(world, 'cancel');
        await closed(world, CARD);
      },
    );

    scenario(
      world,
      `${device}: a failed page shows its alert; the card closes after it`,
      async () => {
        // Set up before the fault is planted and called last, once the card has closed, so the
        // check covers the whole path.
        const noOtherErrors = await provokingFaults(world, [500]);
        const card = await openActivity(world, KITCHEN.id);
        await textBecomes(world.page.getByTestId('page-control-label'), '1 of 3', 'the first page');
        // Planted only once the first page is in, or it would hit that page instead of the second.
        // The body's text comes back at the end of the alert.
        await world.control('faults', {
          path: '/sensors/',
          type: 'verbose_events',
          status: 500,
          body: 'boom',
        });
        await world.page.getByTestId('page-control-next').click();
        assert.equal(
          await alertMessage(world.page),
          'There was an issue retrieving the recent activity list for this sensor. boom',
        );
        // The page shown stays under the alert until it is dismissed.
        assert.equal(await rows(world), 5);
        assert.equal(await card.isVisible(), true);
        await answerAlert(world, 'cancel');
        await closed(world, CARD);
        // Closing the card must lead back to the sensor's details, not out of them as well.
        await until(
          async () => (await world.page.getByTestId(`sensor_details_${KITCHEN.id}`).count()) > 0,
          'the details',
        );
        noOtherErrors();
      },
    );
  });
}

activitySuite('phone', PHONE);
activitySuite('tablet', TABLET);
