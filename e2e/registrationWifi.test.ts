// A new hub over Wi-Fi from the splash screen, through the onboarding to its sensors; and the
// Ethernet path from the header with the hub's QR code.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, scenario, typeInto, useWorld } from './harness';
import {
  activeTab,
  alertMessage,
  allowPosition,
  answer,
  chooseNetwork,
  configurePhone,
  ETHERNET_HUB,
  HOME,
  hubCommands,
  layer,
  layerButton,
  openWizardFromSplash,
  requests,
  restore,
  type,
  until,
  waitForTitle,
  walkToNetworkList,
  wifiJoins,
  wizard,
} from './registrationWorld';

describe('a new hub over Wi-Fi', () => {
  const world = useWorld(PHONE);

  scenario(
    world,
    'from the splash: provisioned, registered, onboarded, and its sensors shown',
    async () => {
      // Must come before the walk, because the wizard's location step needs the position to move
      // on to the serial number.
      await allowPosition(world);
      const page = await openWizardFromSplash(world);
      await walkToNetworkList(page);
      assert.ok(await wizard(page).getByTestId('wifi-signal-network_1').isVisible());
      // count() does not wait, so the check above has to come first: it shows that the list is
      // drawn. The entry "other" has no signal to show.
      assert.equal(await wizard(page).getByTestId('wifi-signal-other').count(), 0);

      await chooseNetwork(page, 'Hartwell-WiFi', 'garden-gate-42');
      await layerButton(page, 'register_comm_link', 'Done').click();
      await configurePhone(page);

      assert.match(await alertMessage(page), /Which combination of lights do you see/);
      // The command carries the network name, the password and the security type in that order.
      // WPA2 was not typed; it belongs to the network picked from the list.
      assert.deepEqual(await hubCommands(world), ['PROV_CMD,Hartwell-WiFi,garden-gate-42,WPA2']);
      assert.deepEqual(await wifiJoins(world), ['Hartwell-WiFi']);
      const [register] = await requests(world, '/comm_links/', 'register');
      assert.equal(register.params.wifi_ssid, 'Hartwell-WiFi');
      assert.equal(register.params.serial_number, '10001');
      // Only the serial number is typed on this path. The security key therefore has to come from
      // what the app read during the set-up.
      assert.equal(register.params.security_key, 'AB12C');
      // The parameters are searched as one text, so the home network's password would be found
      // under any name and at any depth. It belongs in the command to the hub, not in the
      // registration.
      assert.ok(!JSON.stringify(register.params).includes('garden-gate-42'));

      // The user's answer about the lights decides what follows; "green" leads to the welcome
      // alert and from there to the onboarding.
      await answer(page, 'green');
      assert.match(await alertMessage(page), /Welcome to your new zivo vizo/);
      await answer(page, 'confirm');

      const onboarding = layer(page, 'comm_link_onboarding');
      await onboarding.getByTestId('welcome-words').waitFor();
      await layerButton(page, 'comm_link_onboarding', 'Continue').click();
      await onboarding.getByText('Hollowmere Network Details').waitFor();
      // Pressed with the network name still empty on purpose: the step must refuse and name the
      // missing field. After the alert is cancelled the same step is filled in.
      await layerButton(page, 'comm_link_onboarding', 'Continue').click();
      assert.equal(
        await alertMessage(page),
        'There was an issue updating this Zivo Vizo. One or more required fields are incomplete. Please fill out the "network name" before moving on',
      );
      await answer(page, 'cancel');

      await type(onboarding.getByRole('textbox', { name: 'Network Name' }), 'Maple House');
      await type(onboarding.getByRole('textbox', { name: 'Zivo Vizo Name' }), 'Hall Closet');
      await type(onboarding.getByTestId('address'), '418 Wren');
      // Part of an address is enough to get suggestions. They are looked up from the page rather
      // than inside the onboarding layer.
      await page.getByTestId('address-suggestions').getByText('418 Wren Hollow Ln').first().click();
      await layerButton(page, 'comm_link_onboarding', 'Continue').click();
      await onboarding.getByText('Hollowmere Network Owner').waitFor();
      // Read only after the owner step has appeared, by which time the details must have been
      // sent.
      const [update] = await requests(world, '/comm_links/', 'update');
      assert.equal(update.params.name, 'Maple House');
      assert.equal(update.params.sensor_location, 'Hall Closet');

      await type(onboarding.getByRole('textbox', { name: 'First Name' }), 'Avery');
      await type(onboarding.getByRole('textbox', { name: 'Last Name' }), 'Lind');
      await type(onboarding.getByRole('textbox', { name: 'Phone Number' }), '+1 608 555 0199');
      await layerButton(page, 'comm_link_onboarding', 'Done').click();
      await onboarding.waitFor({ state: 'detached' });

      await until(async () => (await activeTab(page)) === 'Sensors', 'the sensors tab');
      await page.getByTestId('header-network-name').getByText('Maple House').first().waitFor();
      const contacts = (await requests(world, '/contacts/', 'new')).map((call) => call.params);
      // One contact only: the owner is also the resident, not a second entry. The test touches
      // none of these settings, so the values checked below are the onboarding's defaults.
      assert.equal(contacts.length, 1);
      assert.equal(contacts[0].owner, true);
      assert.equal(contacts[0].resident, true);
      assert.equal(contacts[0].include_with_travel, false);
    },
  );
});

describe('a new hub over Ethernet', () => {
  const world = useWorld(PHONE);

  scenario(world, 'from the header, its QR code filling both fields', async () => {
    // Starts from a phone that already has a network, so the wizard is reached through the
    // settings instead of the splash screen.
    const page = await restore(world, HOME);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByTestId('header-accessory').click();
    await page.getByText('Register Zivo Vizo').click();
    await waitForTitle(page, 'Register your Zivo Vizo');
    await layerButton(page, 'register_comm_link', 'Ethernet').click();
    await waitForTitle(page, 'Getting Started');
    await layerButton(page, 'register_comm_link', 'Next').click();
    await waitForTitle(page, 'Connect to your Zivo Vizo');

    await wizard(page).getByTestId('serial-number-qr').click();
    // The code's text is the serial number followed directly by the key, with no separator:
    // "10002CD34E" must be split into "10002" and "CD34E".
    await typeInto(
      page.getByRole('textbox', { name: 'QR code text' }),
      `${ETHERNET_HUB.serial}${ETHERNET_HUB.key}`,
    );
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    // The scanner has to be gone before the fields are read, since inputValue takes whatever a
    // field holds at that moment.
    await layer(page, 'qr-code-scanner').waitFor({ state: 'detached' });
    const serial = wizard(page).getByRole('textbox', { name: 'Serial Number' });
    const key = wizard(page).getByRole('textbox', { name: 'Security Key' });
    assert.equal(await serial.inputValue(), ETHERNET_HUB.serial);
    assert.equal(await key.inputValue(), ETHERNET_HUB.key);

    await layerButton(page, 'register_comm_link', 'Done').click();
    await configurePhone(page);
    // The welcome comes straight after the registration here, without the question about the
    // lights that the Wi-Fi path asks first.
    assert.match(await alertMessage(page), /Welcome to your new zivo vizo/);
    const [register] = await requests(world, '/comm_links/', 'register');
    assert.equal(register.params.serial_number, ETHERNET_HUB.serial);
    // The name must be absent altogether; a wifi_ssid sent as null or as an empty text would fail
    // too.
    assert.equal('wifi_ssid' in register.params, false);
  });
});
