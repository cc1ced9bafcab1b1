/*
 * Drives the sensor-action editor in a browser and compares what the screen says with the
 * simulator's stored actions and request log. `editorSuite` registers the same scenarios for each
 * viewport given at the bottom, and those of one device share a `world`. A scenario reaches the
 * editor from the laundry sensor's details, acts on it by test id, then reads the alert or banner
 * before dismissing it. Success is checked on the banner, the Actions row and the stored record;
 * failure is checked by comparing the stored actions with a snapshot taken beforehand.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, scenario, TABLET, typeInto, useWorld, type World } from './harness';
import {
  answerAlert,
  bannerText,
  chooseOption,
  chooseSheetItem,
  closed,
  LAUNDRY,
  openDetails,
  sheetTitles,
  simActions,
  textBecomes,
} from './sensorScreens';
import { alertMessage, HOME, provokingFaults, requests, startOn, until } from './sensorsWorld';

const NEW = 'new_sensor_action';
/**
 * An action the laundry sensor must already have when a scenario starts. Its name is repeated in
 * the expected banners and row text, so both values have to match the simulator's data.
 */
const LEAK = { id: 7001, name: 'Laundry leak shutoff' };
const INCOMPLETE =
  'One or more required fields are incomplete. Please fill out the "name" before moving on';

/** Chooses an option of one of the editor's lists. */
async function choose(world: World, layer: string, field: string, option: string) {
  // The option is searched for inside the field's own container, so a button with the same label
  // in another list is not hit. The exact match keeps a short label such as "Open" from matching a
  // longer one.
  const editor = world.page.getByTestId(layer).first();
  await editor.getByTestId(field).click();
  await editor
    .getByTestId(`field-${field}`)
    .getByRole('button', { name: option, exact: true })
    .click();
}

/**
 * Returns only once the name field is there, so callers can check at once that other fields are
 * absent; a count does not wait for the page.
 */
async function openNewAction(world: World) {
  await startOn(world, HOME);
  await openDetails(world, LAUNDRY.id);
  await chooseOption(world, 'action');
  const editor = world.page.getByTestId(NEW).first();
  await editor.getByTestId('name').waitFor();
  return editor;
}

/**
 * Needs the laundry sensor's details to be open with no layer over them, because it starts from a
 * row of their Actions list.
 */
async function openExisting(world: World, id: number) {
  await world.page.getByTestId(`detail-action_${id}`).click();
  const editor = world.page.getByTestId(`edit_sensor_action_${id}`).first();
  await editor.getByTestId('id').waitFor();
  return editor;
}

function editorSuite(device: string, viewport: { width: number; height: number }) {
  describe(`the sensor-action editor on a ${device}`, () => {
    // One scenario deletes the leak action and a later one opens it again, so each relies on the
    // starting data and not on what the previous one left.
    const world = useWorld(viewport);

    scenario(world, `${device}: a new action, checked, saved once, then listed`, async () => {
      const editor = await openNewAction(world);
      assert.equal(
        ((await editor.getByTestId('sensor-action-heading').textContent()) ?? '').trim(),
        'New Action for Laundry Room',
      );
      // A new action has no identifier, no Options, and no task list before a valve is chosen.
      assert.equal(await editor.getByTestId('field-id').count(), 0);
      assert.equal(await editor.getByTestId('sensor-action-options').count(), 0);
      assert.equal(await editor.getByTestId('field-task').count(), 0);

      // With everything empty, the alert names the first missing field. Once the name is filled
      // in, the same button complains about the trigger instead.
      await editor.getByTestId('sensor-action-done').click();
      assert.equal(
        await alertMessage(world.page),
        `There was an issue adding your action. ${INCOMPLETE}`,
      );
      await answerAlert(world, 'cancel');

      // The name typed counts although Done comes at once: the form asks for the trigger next.
      await typeInto(editor.getByTestId('name'), 'Shut off on a leak');
      await editor.getByTestId('sensor-action-done').click();
      assert.match(
        await alertMessage(world.page),
        /fill out the "if the "laundry room" sensor\.\.\."/,
      );
      await answerAlert(world, 'cancel');

      await choose(world, NEW, 'type', 'Detects moisture');
      await choose(world, NEW, 'target', 'Main Water Shutoff');
      await choose(world, NEW, 'task', 'Close');
      // Counted after the two refused attempts and just before the real save, so exactly one more
      // action must exist afterwards.
      const before = simActions(world, LAUNDRY.id).length;
      const done = editor.getByTestId('sensor-action-done');
      // Two taps in a row, and a third once the banner is up, must still create a single action.
      await done.click();
      await done.click();
      assert.equal(
        await bannerText(world),
        `Sensor Action AddedThe "Shut off on a leak" has been added for 'Laundry Room'`,
      );
      // The forced click skips Playwright's checks that the button can be reached, as the banner
      // may cover it. The button may also be gone with its layer already, so a failed click is
      // ignored.
      await done.click({ force: true }).catch(() => undefined);
      // The layer goes as the banner hides by itself.
      await closed(world, NEW);
      await world.page.getByTestId('banner-card').waitFor({ state: 'detached' });
      const created = simActions(world, LAUNDRY.id).filter(
        (action) => action.name === 'Shut off on a leak',
      );
      assert.equal(simActions(world, LAUNDRY.id).length, before + 1);
      // A single request for the whole scenario shows that the incomplete forms were stopped
      // before sending and that the repeated taps sent nothing more.
      assert.equal((await requests(world, '/sensors/', 'new_action')).length, 1);
      // These are the stored forms of the labels chosen above: "Detects moisture" is type 1, "Main
      // Water Shutoff" is target 2009 and "Close" is task 9. The form was never asked about
      // `enabled`, which starts as true.
      assert.deepEqual(
        [created.length, created[0].type, created[0].target, created[0].task, created[0].enabled],
        [1, 1, 2009, 9, true],
      );
      await textBecomes(
        world.page.getByTestId(`detail-action_${String(created[0].id)}`),
        'Shut off on a leakEnabled',
        'the new Actions row',
      );
    });

    scenario(world, `${device}: an action disabled, then deleted`, async () => {
      await startOn(world, HOME);
      await openDetails(world, LAUNDRY.id);
      const editor = await openExisting(world, LEAK.id);
      assert.equal(((await editor.getByTestId('id').textContent()) ?? '').trim(), `AC${LEAK.id}`);
      assert.equal(
        ((await editor.getByTestId('sensor-action-heading').textContent()) ?? '').trim(),
        'Update Action for Laundry Room',
      );
      await editor.getByTestId('sensor-action-options').click();
      assert.deepEqual(await sheetTitles(world), ['Delete', 'Disable', 'Cancel']);
      await chooseSheetItem(world, 'set_enabled');
      assert.equal(
        await alertMessage(world.page),
        'Are you sure that you want to disable this action?',
      );
      await answerAlert(world, 'confirm');
      assert.equal(
        await bannerText(world),
        `Sensor Action UpdatedThe "${LEAK.name}" action has been disabled`,
      );
      // A tap hides the banner, and the layer goes with it.
      await world.page.getByTestId('banner-card').click();
      // The layer has to be gone before the row beneath it can be pressed again for the second
      // half.
      await closed(world, `edit_sensor_action_${LEAK.id}`);
      await textBecomes(
        world.page.getByTestId(`detail-action_${LEAK.id}`),
        `${LEAK.name}Disabled`,
        'the disabled row',
      );
      // Index 0 relies on the leak action being the first one stored for this sensor.
      assert.equal(simActions(world, LAUNDRY.id)[0].enabled, false);

      // Opening the action afresh shows that the saved state is read back: the sheet now offers
      // "Enable" where it offered "Disable".
      const again = await openExisting(world, LEAK.id);
      await again.getByTestId('sensor-action-options').click();
      assert.deepEqual(await sheetTitles(world), ['Delete', 'Enable', 'Cancel']);
      await chooseSheetItem(world, 'delete');
      await answerAlert(world, 'confirm');
      assert.equal(
        await bannerText(world),
        `Sensor Action DeletedThe "${LEAK.name}" action has been deleted`,
      );
      await world.page.getByTestId('banner-card').click();
      await closed(world, `edit_sensor_action_${LEAK.id}`);
      await world.page.getByTestId(`detail-action_${LEAK.id}`).waitFor({ state: 'detached' });
      assert.equal(
        simActions(world, LAUNDRY.id).some((action) => action.id === LEAK.id),
        false,
      );
    });

    scenario(world, `${device}: the classic header names a new action`, async () => {
      await startOn(world, HOME, { theme: 'classic' });
      await world.page.getByTestId(`sensor-classic-${LAUNDRY.id}`).click();
      await world.page.getByTestId(`sensor_details_${LAUNDRY.id}`).first().waitFor();
      await chooseOption(world, 'action');
      const editor = world.page.getByTestId(NEW).first();
      // The layer's header says only "New Action", while the heading in the form adds the room.
      // The exact match keeps the two apart.
      await editor.getByRole('heading', { name: 'New Action', exact: true }).waitFor();
      assert.equal(
        ((await editor.getByTestId('sensor-action-heading').textContent()) ?? '').trim(),
        'New Action for Laundry Room',
      );
    });

    scenario(
      world,
      `${device}: every failed request shows its alert and changes nothing`,
      async () => {
        // Called before any fault is set, with the one status the scenario provokes. The check it
        // returns runs last, after all four failures.
        const noOtherErrors = await provokingFaults(world, [500]);
        const editor = await openNewAction(world);
        await typeInto(editor.getByTestId('name'), 'Shut off on a leak');
        await choose(world, NEW, 'type', 'Detects moisture');
        await choose(world, NEW, 'target', 'Main Water Shutoff');
        await choose(world, NEW, 'task', 'Open');
        // Each action is copied, so a later change to the simulator's own objects could not slip
        // into the snapshot and hide itself from the final comparison.
        const before = simActions(world, LAUNDRY.id).map((action) => ({ ...action }));
        await world.control('faults', {
          path: '/sensors/',
          type: 'new_action',
          status: 500,
          body: 'boom',
        });
        await editor.getByTestId('sensor-action-done').click();
        assert.equal(await alertMessage(world.page), 'There was an issue adding your action. boom');
        await answerAlert(world, 'cancel');
        // The form stays as it was.
        assert.equal(await editor.getByTestId('name').inputValue(), 'Shut off on a leak');
        assert.equal(((await editor.getByTestId('task').textContent()) ?? '').trim(), 'Open');
        // The new-action layer is closed here because the remaining steps start from a row of the
        // details beneath it.
        await world.page.getByTestId(`${NEW}-close`).click();
        await closed(world, NEW);

        // Each step holds the request type, its HTTP method, the alert expected and the taps that
        // send it. The "boom" ending each alert is the body of the faked answer.
        const steps: [string, string, string, () => Promise<void>][] = [
          [
            'update_action',
            'PUT',
            'There was an issue updating your action. boom',
            async () => {
              await world.page
                .getByTestId(`edit_sensor_action_${LEAK.id}`)
                .first()
                .getByTestId('sensor-action-done')
                .click();
            },
          ],
          [
            'delete_action',
            'DELETE',
            'There was an issue deleting your action. boom',
            async () => {
              // The button is looked up on the whole page, which is unambiguous only while a
              // single editor is open.
              await world.page.getByTestId('sensor-action-options').click();
              await chooseSheetItem(world, 'delete');
              await answerAlert(world, 'confirm');
            },
          ],
          [
            'set_action_enabled_state',
            'POST',
            'There was an issue updating this action. boom',
            async () => {
              await world.page.getByTestId('sensor-action-options').click();
              await chooseSheetItem(world, 'set_enabled');
              await answerAlert(world, 'confirm');
            },
          ],
        ];
        // Opened once for all three steps: a failed request must leave the editor open, and the
        // next step depends on that.
        const existing = await openExisting(world, LEAK.id);
        for (const [type, method, message, act] of steps) {
          await world.control('faults', {
            path: '/sensors/',
            method,
            type,
            status: 500,
            body: 'boom',
          });
          await act();
          assert.equal(await alertMessage(world.page), message, type);
          await answerAlert(world, 'cancel');
          assert.equal(await existing.isVisible(), true);
        }
        // The snapshot predates the failed creation too, so this one comparison covers all four
        // requests.
        assert.deepEqual(simActions(world, LAUNDRY.id), before);
        assert.equal(await world.page.getByTestId('banner-card').count(), 0);
        await until(
          async () => (await requests(world, '/sensors/', 'update_action')).length === 1,
          'the failed update',
        );
        noOtherErrors();
      },
    );
  });
}

editorSuite('phone', PHONE);
editorSuite('tablet', TABLET);
