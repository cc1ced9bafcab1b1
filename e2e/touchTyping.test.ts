// Typing on a touch screen into the fields of a layer: a tap on a field keeps the focus there and
// the text typed stays, and the field's box shows the focus; a tap on the layer's empty content
// still puts the keyboard away.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator } from 'playwright-core';

import { openContacts } from './contactsWorld';
import { PHONE, scenario, typeInto, useWorld } from './harness';

function focused(field: Locator): Promise<boolean> {
  return field.evaluate((element) => element === document.activeElement);
}

describe('typing after a tap', () => {
  const world = useWorld(PHONE, { touch: true });

  scenario(world, '"Add Device": the serial number and key stay as typed', async () => {
    await world.open();
    await world.page.getByRole('button', { name: 'Add Device' }).tap();
    const form = world.page.getByTestId('new_device');
    const serial = form.getByRole('textbox', { name: 'Serial Number' });
    const key = form.getByRole('textbox', { name: 'Security Key' });
    await typeInto(serial, '10245', { tap: true });
    await typeInto(key, '7H3KQ', { tap: true });
    assert.deepEqual([await serial.inputValue(), await key.inputValue()], ['10245', '7H3KQ']);

    // A tap on a section's title, which no control takes, puts the keyboard away.
    await form.getByText('Push Notification Alerts', { exact: true }).tap();
    assert.equal(await focused(key), false);
    assert.equal(await key.inputValue(), '7H3KQ');
  });

  scenario(world, 'the contact editor keeps the names typed', async () => {
    await openContacts(world);
    await world.page.getByRole('button', { name: 'New Contact' }).tap();
    const editor = world.page.getByTestId('new_contact').first();
    await editor.waitFor();
    const first = editor.getByPlaceholder('First Name');
    const email = editor.getByPlaceholder('Email Address');
    await typeInto(first, 'June', { tap: true });
    await typeInto(email, 'june@example.com', { tap: true });
    assert.deepEqual(
      [await first.inputValue(), await email.inputValue()],
      ['June', 'june@example.com'],
    );
    assert.equal(await focused(email), true);
  });

  scenario(
    world,
    "a focused field shows it on its rounded box, not as the browser's ring",
    async () => {
      await world.open();
      await world.page.getByRole('button', { name: 'Add Device' }).tap();
      const serial = world.page
        .getByTestId('new_device')
        .getByRole('textbox', { name: 'Serial Number' });
      // The input's look, and its box's border (the box is the input's row's parent).
      const look = () =>
        serial.evaluate((input) => {
          const box = input.parentElement?.parentElement as HTMLElement;
          return {
            outline: getComputedStyle(input).outlineStyle,
            border: getComputedStyle(box).borderTopColor,
          };
        });
      const idle = await look();
      await typeInto(serial, '10245', { tap: true });
      const shown = await look();
      assert.equal(shown.outline, 'none');
      assert.notEqual(shown.border, idle.border);
      // The brand colour of the demo's white label.
      assert.equal(shown.border, 'rgb(31, 111, 235)');
      await world.page.getByText('Push Notification Alerts', { exact: true }).tap();
      assert.deepEqual(await look(), idle);
    },
  );
});
