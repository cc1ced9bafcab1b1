// Typing on a touch screen into the fields of a layer: a tap on a field keeps the focus there and
// the text typed stays; a tap on the layer's empty content still puts the keyboard away.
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
});
