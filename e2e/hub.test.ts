/*
 * Browser tests of the hub link gallery page: reading a hub's networks and provisioning one, a hub
 * that does not answer, and the QR scanner with good and bad codes or a refused camera. Where a
 * scenario needs the hub or the camera to behave in a certain way, it tells the sim through
 * `world.control` before the press that depends on it. The sim is reset before each test, so such
 * settings do not carry over.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE, retype, scenario, useWorld, type World } from './harness';

async function openPage(world: World): Promise<Page> {
  await world.open('/gallery/hub');
  await world.page.getByRole('heading', { name: 'Hub Link' }).waitFor();
  return world.page;
}

/**
 * Takes the first div of each row as the name and leaves the rest of the row out. The "Other
 * Network" row shares the test id prefix, so it is among the names.
 */
async function networkNames(page: Page): Promise<string[]> {
  // `all()` returns what is there without waiting, so the list has to be in before the rows are
  // gathered.
  await page.getByTestId('hub-network-other').waitFor();
  const rows = page.locator('[data-testid^="hub-network-"]');
  const names: string[] = [];
  for (const row of await rows.all())
    names.push((await row.locator('div').first().textContent()) ?? '');
  return names;
}

/**
 * Gives the text of the whole alert, so callers match a part of it with a pattern instead of
 * comparing it.
 */
async function alertMessage(page: Page): Promise<string> {
  const alert = page.getByTestId('alert');
  await alert.waitFor();
  return (await alert.textContent()) ?? '';
}

async function dismissAlert(page: Page): Promise<void> {
  await page.getByTestId('alert-button-cancel').click();
  // Waits until the alert is gone, or the next `alertMessage` could read this one again.
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

async function scan(page: Page, code: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'QR code text' });
  // The field is emptied first, so a second code replaces the one before it instead of being added
  // to its end.
  await retype(field, code);
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
}

describe('the hub link page', () => {
  const world = useWorld(PHONE);

  scenario(world, 'reads the hub into a list in its order, then provisions one', async () => {
    // The last network names no strength.
    await world.control('hub', {
      reply:
        '10001,AB12C\r\nHomeNet,WPA2,-42\r\nNeighbour,WPA2,-67\r\nCafe,OPEN,-81\r\nNoStrength,WPA2\r\n',
    });
    const page = await openPage(world);
    await page.getByRole('button', { name: 'Read Hub' }).click();
    // The first four come in the order of the reply's lines, the one without a strength included;
    // the page adds "Other Network" itself.
    assert.deepEqual(await networkNames(page), [
      'HomeNet',
      'Neighbour',
      'Cafe',
      'NoStrength',
      'Other Network',
    ]);
    assert.equal(await page.getByTestId('hub-serial').textContent(), 'Serial number: 10001');
    assert.equal(await page.getByTestId('hub-key').textContent(), 'Security key: AB12C');

    await retype(page.getByRole('textbox', { name: 'SSID' }), 'HomeNet');
    await retype(page.getByRole('textbox', { name: 'Password' }), 'p,w');
    await page.getByRole('button', { name: 'Provision' }).click();
    await page.getByTestId('hub-status').getByText('Provisioned').waitFor();
    // Leaves time for a second command to arrive, which the exact comparison below would then
    // catch.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const { commands } = await world.control<{ commands: string[] }>('hub/commands');
    // The password's comma goes into the command as typed: HomeNet, then p,w, then WPA2, which the
    // test never entered.
    assert.deepEqual(commands, ['PROV_CMD,HomeNet,p,w,WPA2']);
  });

  scenario(world, 'a silent hub times out, and the next Read Hub works', async () => {
    await world.control('hub', { mode: 'silent' });
    const page = await openPage(world);
    await page.getByRole('button', { name: 'Read Hub' }).click();
    assert.match(
      await alertMessage(page),
      /There was an issue connecting to your zivo vizo\. The connection to the Zivo Vizo timed out/,
    );
    await dismissAlert(page);

    // The silent mode would last until the sim's next reset, so it is lifted before the second
    // try.
    await world.control('hub', { mode: 'normal' });
    await page.getByRole('button', { name: 'Read Hub' }).click();
    // No reply is set in this scenario, so the sim's own is read: four networks and the "Other
    // Network" row make five.
    assert.equal((await networkNames(page)).length, 5);
  });

  scenario(
    world,
    'the scanner refuses a 9-character code, then takes a 10-character one and closes',
    async () => {
      const page = await openPage(world);
      await page.getByRole('button', { name: 'Scan QR' }).click();
      const scanner = page.getByTestId('qr-code-scanner');
      await scanner.getByRole('heading', { name: 'Scan Zivo Vizo QR Code' }).waitFor();

      await scan(page, '123456789');
      assert.match(
        await alertMessage(page),
        /There was an issue scanning your code\. The code that you scanned is either invalid or was scanned incorrectly\. Please try again\./,
      );
      await dismissAlert(page);

      // The scanner is still open after the refusal and takes this code without being opened
      // again. Its ten characters split in half: 10001 is the serial number and AB12C the security
      // key.
      await scan(page, '10001AB12C');
      await scanner.waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('hub-serial').textContent(), 'Serial number: 10001');
      assert.equal(await page.getByTestId('hub-key').textContent(), 'Security key: AB12C');
    },
  );

  scenario(world, 'a refused camera shows "Camera Permission" and closes the scanner', async () => {
    await world.control('permissions', { kind: 'camera', status: 'denied', answer: 'denied' });
    const page = await openPage(world);
    await page.getByRole('button', { name: 'Scan QR' }).click();
    assert.match(await alertMessage(page), /Camera Permission/);
    // Checked while the alert is showing, since `count()` does not wait: by then the refusal is
    // known and there must be no preview.
    assert.equal(await page.getByTestId('qr-code-scanner-preview').count(), 0);
    await page.getByTestId('alert-button-cancel').click();
    // The press on the alert's button is the only one made, so the scanner has to close along with
    // it.
    await page.getByTestId('qr-code-scanner').waitFor({ state: 'detached' });
  });
});
