// The wizard's failures keep the step and what was typed: a silent hub, a failed join of the home
// network, a failed or incomplete registration, and a refused location permission.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE, provokingFaults, scenario, useWorld } from './harness';
import {
  alertMessage,
  allowPosition,
  answer,
  chooseNetwork,
  configurePhone,
  ETHERNET_HUB,
  hubCommands,
  layerButton,
  openWizardFromSplash,
  requests,
  type,
  waitForTitle,
  walkToNetworkList,
  wifiJoins,
  wizard,
  wizardTitle,
} from './registrationWorld';

describe('the wizard when a step fails', () => {
  const world = useWorld(PHONE);

  scenario(world, 'a silent hub gives the connection alert; then Next works', async () => {
    await allowPosition(world);
    // Set before the wizard opens, so the first attempt to reach the hub already meets silence.
    await world.control('hub', { mode: 'silent' });
    const page = await openWizardFromSplash(world);
    await layerButton(page, 'register_comm_link', 'Wifi').click();
    await layerButton(page, 'register_comm_link', 'Next').click();
    await waitForTitle(page, 'Connect with Wifi');
    await type(wizard(page).getByRole('textbox', { name: 'Serial Number' }), '10001');
    await layerButton(page, 'register_comm_link', 'Next').click();
    // An alert comes between Next and the connection to the hub. The attempt starts only after
    // "continue", so each later try has to answer it again.
    await answer(page, 'continue');
    // The alert appears only after the app has given up on the hub, hence the long limit of 25
    // seconds.
    assert.match(
      await alertMessage(page, 25000),
      /^There was an issue connecting to your zivo vizo\. /,
    );
    await answer(page, 'cancel');
    assert.equal(await wizardTitle(page), 'Connect with Wifi');

    // The hub answers from here on. The serial number is not typed again, so reaching the network
    // list also proves that the field kept "10001" after the failure.
    await world.control('hub', { mode: 'normal' });
    await layerButton(page, 'register_comm_link', 'Next').click();
    await answer(page, 'continue');
    await waitForTitle(page, 'Setup your Wifi Network');
  });

  scenario(world, 'a failed join offers Start Over, which keeps what was read', async () => {
    await allowPosition(world);
    // The hub still accepts the network's details; it is the phone's own join of the home network
    // that fails.
    await world.control('wifi/result', { result: 'failed' });
    const page = await openWizardFromSplash(world);
    await walkToNetworkList(page);
    // With an empty password chooseNetwork leaves the password field alone, as suits an open
    // network.
    await chooseNetwork(page, 'Wren Hollow Guest', '');
    await layerButton(page, 'register_comm_link', 'Done').click();
    assert.match(await alertMessage(page), /issue pairing your Zivo Vizo/);
    // The password's place stays empty between two commas and the security reads OPEN. The command
    // was sent once and one join was tried, so the failure is not retried behind the user's back.
    assert.deepEqual(await hubCommands(world), ['PROV_CMD,Wren Hollow Guest,,OPEN']);
    assert.deepEqual(await wifiJoins(world), ['Wren Hollow Guest']);
    await answer(page, 'start_over');
    await waitForTitle(page, 'Location Permission');

    // The hub read before is kept: the list is there again after the position and the hub.
    await layerButton(page, 'register_comm_link', 'Next').click();
    await waitForTitle(page, 'Connect with Wifi');
    await layerButton(page, 'register_comm_link', 'Next').click();
    await answer(page, 'continue');
    await waitForTitle(page, 'Setup your Wifi Network');
    // Checked at the very end, so it covers the failed join as well as the second walk: without a
    // joined home network nothing may be registered.
    assert.equal(await requests(world, '/comm_links/', 'register').then((list) => list.length), 0);
  });

  scenario(
    world,
    'a register 503 shows its alert; Done then registers again and nothing else',
    async () => {
      // The 503 is expected here. The function returned is called as the last step, once both
      // registrations are over, to check that no other errors turned up.
      const noOtherErrors = await provokingFaults(world, [503]);
      await allowPosition(world);
      // The fault hits one matching request. The second Done succeeds although nothing is reset in
      // between.
      await world.control('faults', {
        method: 'POST',
        path: '/comm_links/',
        type: 'register',
        status: 503,
        body: 'The registration service is down',
      });
      const page = await openWizardFromSplash(world);
      await walkToNetworkList(page);
      await chooseNetwork(page, 'Hartwell-WiFi', 'garden-gate-42');
      await layerButton(page, 'register_comm_link', 'Done').click();
      await configurePhone(page);
      assert.equal(
        await alertMessage(page),
        'There was an issue registering your new device. Please try again in a few minutes',
      );
      await answer(page, 'cancel');
      // The wizard stays on the step from which Done was pressed, so the user can try again
      // without choosing the network anew.
      assert.equal(await wizardTitle(page), 'Wifi Security');

      await layerButton(page, 'register_comm_link', 'Done').click();
      await configurePhone(page);
      assert.match(await alertMessage(page), /Which combination of lights/);
      assert.equal((await requests(world, '/comm_links/', 'register')).length, 2);
      // Two registrations, but still one hub command and one join: the second Done must skip the
      // provisioning that already worked. Sending it again would make both of these counts 2.
      assert.equal((await hubCommands(world)).length, 1);
      assert.equal((await wifiJoins(world)).length, 1);
      noOtherErrors();
    },
  );

  scenario(world, 'an empty or incomplete reply to the registration is no success', async () => {
    // No position is allowed beforehand, since the Ethernet path does not pass through the
    // location step.
    const page = await openWizardFromSplash(world);
    await layerButton(page, 'register_comm_link', 'Ethernet').click();
    await layerButton(page, 'register_comm_link', 'Next').click();
    await waitForTitle(page, 'Connect to your Zivo Vizo');
    const serial = wizard(page).getByRole('textbox', { name: 'Serial Number' });
    await type(serial, ETHERNET_HUB.serial);
    await type(wizard(page).getByRole('textbox', { name: 'Security Key' }), ETHERNET_HUB.key);
    // Each reply comes with status 200, so the status alone must not count as success. The first
    // body is not JSON at all, the second parses but is empty, and the third names a network
    // without its token.
    const replies: [body: string, message: string][] = [
      ['', "The server's reply could not be read"],
      ['{}', "The server's reply was incomplete"],
      // The network without this phone's token cannot become the active one.
      [
        '{"data":{"guid":"9b1f6c2e"},"is_new_comm_link":false}',
        "The server's reply was incomplete",
      ],
    ];
    // The replies run one after another in the same wizard, with the serial number and key typed
    // only once. A try that lost them or left the wizard stuck would break the next round.
    for (const [body, message] of replies) {
      await world.control('faults', {
        method: 'POST',
        path: '/comm_links/',
        type: 'register',
        status: 200,
        body,
      });
      await layerButton(page, 'register_comm_link', 'Done').click();
      // The phone's layer opens again for each try, so its Done has to be pressed every round
      // before the registration is sent.
      await configurePhone(page);
      assert.equal(
        await alertMessage(page),
        `There was an issue registering your new device. ${message}`,
      );
      await answer(page, 'cancel');
      assert.equal(await wizardTitle(page), 'Connect to your Zivo Vizo');
      assert.equal(await serial.inputValue(), ETHERNET_HUB.serial);
    }
  });

  scenario(world, 'a refused location permission asks for it by the app name', async () => {
    // Both the present status and the answer are "denied", so the outcome is the same whether or
    // not the app asks again.
    await world.control('permissions', { kind: 'location', status: 'denied', answer: 'denied' });
    const page = await openWizardFromSplash(world);
    await layerButton(page, 'register_comm_link', 'Wifi').click();
    await layerButton(page, 'register_comm_link', 'Next').click();
    assert.equal(
      await alertMessage(page),
      'Location permission is required to connect to your zivo vizo and wifi network. Please grant permission in the Settings app on your device for the Badger Safe Home app or connect to your Zivo Vizo using ethernet.',
    );
    await answer(page, 'cancel');
    // The refusal keeps the wizard on this step instead of going on to the serial number.
    assert.equal(await wizardTitle(page), 'Location Permission');
  });
});
