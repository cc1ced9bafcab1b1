// Changing a network's Wi-Fi from its details against the sim: the wizard in its change mode
// walks the Wi-Fi steps with the stand-in hub, and the details then read "Wifi".
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, scenario, useWorld } from './harness';
import {
  alertMessage,
  allowPosition,
  answer,
  chooseNetwork,
  configurePhone,
  hubCommands,
  layerButton,
  type,
  until,
  waitForTitle,
  WIFI_HUB,
  wizard,
} from './registrationWorld';
import { startOn } from './sensorsWorld';

describe("changing a network's Wi-Fi", () => {
  const world = useWorld(PHONE);

  scenario(world, 'an Ethernet network set up on Wi-Fi reads "Wifi" in its details', async () => {
    await allowPosition(world);
    // The stand-in hub, already registered and on Ethernet, with a contact of its own.
    const { comm_link: shed } = await world.control<{
      comm_link: { guid: string; access_token: string };
    }>('networks', {
      name: 'Garden Shed',
      serial_number: WIFI_HUB.serial,
      security_key: WIFI_HUB.key,
      connection_status: { code: 1, text: 'Ethernet' },
      permissions: [
        'mobile.details.read',
        'mobile.details.write',
        'mobile.sensors.read',
        'mobile.contacts.read',
        'mobile.settings.read',
        'mobile.settings.devices.read',
      ],
    });
    // The contact is tied to its network by guid, so it can be stored only after the network's
    // reply has supplied one.
    await world.control('records', {
      collection: 'contacts',
      record: { comm_link_guid: shed.guid, first_name: 'Ada', last_name: 'Shed', owner: true },
    });
    // Both records are in the sim before the app starts on this network, so its first load can
    // already find them.
    await startOn(world, { guid: shed.guid, token: shed.access_token, name: 'Garden Shed' });
    const page = world.page;
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByTestId(`settings-network-${shed.guid}`).click();
    const details = page.getByTestId(`comm_link_details_${shed.guid}`).first();
    await details.getByTestId('details-notifications').waitFor();
    // A locator looks its element up afresh at each use, so this one constant reads the status
    // both before the change and after the wizard has run.
    const connection = details.getByTestId('detail-connection_status');
    // Pins the starting state: without it, the wait for "Wifi" at the end could pass on a status
    // that had never changed.
    assert.match((await connection.textContent()) ?? '', /Ethernet/);

    await page.getByRole('button', { name: 'Options', exact: true }).click();
    await page.getByTestId('sheet-item-wifi').click();
    await waitForTitle(page, 'Location Permission');
    await layerButton(page, 'register_comm_link', 'Next').click();
    await waitForTitle(page, 'Connect with Wifi');
    await type(wizard(page).getByRole('textbox', { name: 'Serial Number' }), WIFI_HUB.serial);
    await layerButton(page, 'register_comm_link', 'Next').click();
    await alertMessage(page);
    await answer(page, 'continue');
    await waitForTitle(page, 'Setup your Wifi Network', 20000);
    await chooseNetwork(page, 'Hartwell-WiFi', 'garden-gate-42');
    await layerButton(page, 'register_comm_link', 'Done').click();
    await configurePhone(page);
    // The name and password picked above must come out unchanged in the command. Comparing the
    // whole list also fails the test on a second or repeated command.
    assert.deepEqual(await hubCommands(world), ['PROV_CMD,Hartwell-WiFi,garden-gate-42,WPA2']);
    await answer(page, 'green');
    await alertMessage(page);
    await answer(page, 'confirm');
    // Polls, since the status may change some time after the last answer. The pattern is
    // case-sensitive: "Wifi" matches, while the "WiFi" in "Hartwell-WiFi" would not, so the
    // network's name alone cannot end the wait.
    await until(async () => /Wifi/.test((await connection.textContent()) ?? ''), '"Wifi"');
  });
});
