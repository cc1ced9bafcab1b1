// The phone number field at a phone's pace, 400 ms between keys, so that the field rewrites the
// number (into its international form, 250 ms after a key) between every two of them: a digit
// corrected in the middle stays where it was put, and a select-all just after the last key
// takes the whole number, so the next one replaces it. The contact editor's field stands for
// every phone field: they are one component.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator } from 'playwright-core';

import { openContacts, requests, until } from './contactsWorld';
import {
  allowingErrors,
  PHONE,
  scenario,
  typeHere,
  typeInto,
  useWorld,
  type World,
} from './harness';

const PACE = { delay: 400 };

/** Returns the check that nothing but the field's note of a number too short to set up went wrong. */
async function newContactPhone(world: World): Promise<{ phone: Locator; check: () => void }> {
  // At this pace the field sets up each digit as it comes, and logs the refusal of the first.
  const check = await allowingErrors(world, [
    /^The string supplied is too short to be a phone number$/,
  ]);
  await openContacts(world);
  await world.page.getByRole('button', { name: 'New Contact' }).click();
  const editor = world.page.getByTestId('new_contact').first();
  await editor.waitFor();
  await typeInto(editor.getByPlaceholder('First Name'), 'June');
  await typeInto(editor.getByPlaceholder('Last Name'), 'Okafor');
  return { phone: editor.getByRole('textbox', { name: 'Phone Number' }), check };
}

async function shows(field: Locator, text: string): Promise<void> {
  await until(async () => (await field.inputValue()) === text, `the field to show ${text}`, 5000);
}

/** The field's caret, or its selection, as [start, end]. */
function caret(field: Locator): Promise<[number, number]> {
  return field.evaluate((input: HTMLInputElement) => [
    input.selectionStart ?? -1,
    input.selectionEnd ?? -1,
  ]);
}

async function saved(world: World): Promise<unknown> {
  await world.page.getByRole('button', { name: 'Done', exact: true }).click();
  await world.page
    .getByText('June Okafor has been added as an emergency contact', { exact: false })
    .waitFor();
  const [post] = await requests(world, '/contacts/', 'new');
  return post.params.phone_number;
}

describe('the phone field keeps what the person typed', () => {
  const world = useWorld(PHONE);

  // From the end of +1 608 555 0142, the caret goes left over 0142 and the blank to stand after
  // the last 5, and one more for the second 5; after Backspace the field reads +1 608550142.
  for (const [which, lefts, kept, corrected] of [
    ['the last 5', 5, 8, '+1 608 556 0142'],
    ['the second 5', 6, 7, '+1 608 565 0142'],
  ] as const) {
    scenario(world, `a digit corrected after ${which} stays where it was typed`, async () => {
      const { phone, check } = await newContactPhone(world);
      await typeInto(phone, '6085550142', PACE);
      await shows(phone, '+1 608 555 0142');
      await world.page.keyboard.press('End');
      for (let step = 0; step < lefts; step += 1) await world.page.keyboard.press('ArrowLeft');
      await world.page.keyboard.press('Backspace');
      // The pause: the number is rewritten, the caret stays after the digit before the one taken.
      await shows(phone, '+1 608550142');
      assert.deepEqual(await caret(phone), [kept, kept]);
      await typeHere(world.page, '6', PACE);
      await shows(phone, corrected);
      assert.equal(await saved(world), corrected);
      check();
    });
  }

  scenario(world, 'a select-all just after the last key takes the whole number', async () => {
    const { phone, check } = await newContactPhone(world);
    await typeInto(phone, '608555014', PACE);
    // The last key, struck, and within the quarter second after it, before the field has
    // rewritten the number, all selected.
    await typeHere(world.page, '2');
    await world.page.keyboard.press('ControlOrMeta+A');
    await shows(phone, '+1 608 555 0142');
    assert.deepEqual(await caret(phone), [0, 15]);
    await new Promise((resolve) => setTimeout(resolve, PACE.delay));
    await world.page.keyboard.press('Backspace');
    await typeHere(world.page, '4145550144', PACE);
    await shows(phone, '+1 414 555 0144');
    assert.equal(await saved(world), '+1 414 555 0144');
    check();
  });

  scenario(
    world,
    'a selection dragged over the number is never rewritten under the mouse',
    async () => {
      const { phone, check } = await newContactPhone(world);
      await typeInto(phone, '608555014', PACE);
      await typeHere(world.page, '2');
      const box = await phone.boundingBox();
      assert.ok(box);
      const y = box.y + box.height / 2;
      await world.page.mouse.move(box.x + 1, y);
      await world.page.mouse.down();
      await world.page.mouse.move(box.x + box.width - 2, y, { steps: 5 });
      // Held well past the quarter second: the field waits, the text and the drag stay.
      await new Promise((resolve) => setTimeout(resolve, 2 * PACE.delay));
      assert.equal(await phone.inputValue(), '+1 6085550142');
      await world.page.mouse.up();
      await shows(phone, '+1 608 555 0142');
      assert.deepEqual(await caret(phone), [0, 15]);
      await world.page.keyboard.press('Backspace');
      await shows(phone, '');
      check();
    },
  );
});
