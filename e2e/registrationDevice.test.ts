// Registering this phone with an existing network: the serial number takes digits only, "View My
// Network" leads to its sensors, a network without contacts to the onboarding's owner step (whose
// phone number saves as people type it), and a push alert needs push notifications (a phone never
// asked is asked when one is switched on).
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE, scenario, TABLET, useWorld, type World } from './harness';
import {
  activeTab,
  alertMessage,
  answer,
  COTTAGE,
  HOME,
  layer,
  layerButton,
  openSplash,
  requests,
  type,
  until,
} from './registrationWorld';

/**
 * Returns once the "new_device" layer is in the DOM and visible, so callers can fill its fields
 * straight away. Anything set through world.control has to come before this call if the app should
 * see it from the start.
 */
async function openAddDevice(world: World): Promise<Page> {
  const page = await openSplash(world);
  await page.getByRole('button', { name: 'Add Device' }).click();
  await layer(page, 'new_device').waitFor();
  return page;
}

/**
 * Reads the permission back from the sim rather than from the page. Comparing it with the status
 * set at the start shows whether the app asked the user.
 */
async function notificationPermission(world: World): Promise<string> {
  return (await world.control<{ status: string }>('permissions?kind=notifications')).status;
}

/**
 * Only presses Done and does not wait for the outcome. Callers read the alert next, and only then
 * look at the requests, so that the register call has been made by that time.
 */
async function registerWith(page: Page, serial: string, key: string): Promise<void> {
  const form = layer(page, 'new_device');
  await type(form.getByRole('textbox', { name: 'Serial Number' }), serial);
  await type(form.getByRole('textbox', { name: 'Security Key' }), key);
  await layerButton(page, 'new_device', 'Done').click();
}

/**
 * The successful path, shared by the phone and tablet scenarios. Pass phone as false to skip the
 * last check, which expects the network's name in the header.
 */
async function viewMyNetwork(world: World, phone = true): Promise<void> {
  const page = await openAddDevice(world);
  const serial = layer(page, 'new_device').getByRole('textbox', { name: 'Serial Number' });
  // The three letters and the hyphen fall away and the digits keep their order: 1, 0, 2, 4, 5
  // gives "10245", the serial of HOME.
  await type(serial, '1a0b2c4-5');
  assert.equal(await serial.inputValue(), HOME.serial);
  await layer(page, 'new_device')
    .getByRole('switch', { name: 'Owner of Hollowmere Network' })
    .click();
  // The serial is already filled in and checked above, so an empty text is passed and only the key
  // is added.
  await registerWith(page, '', HOME.key);
  assert.match(await alertMessage(page), /^Your device has been added to your Zivo Vizo\./);
  const [register] = await requests(world, '/comm_links/', 'register');
  // A strict deep comparison, so a missing or an additional preference fails too. Only the owner
  // switch was clicked, and the other four must be sent as false rather than left out.
  assert.deepEqual(register.params.preferences, {
    owner: true,
    maintenance: false,
    news_and_events: false,
    resident: false,
    self_test: false,
  });
  await answer(page, 'confirm');
  await layer(page, 'new_device').waitFor({ state: 'detached' });
  // The selected tab is polled, because the layer's disappearance alone does not prove that the
  // switch to the sensors has finished.
  await until(async () => (await activeTab(page)) === 'Sensors', 'the sensors tab');
  if (phone) await page.getByTestId('header-network-name').getByText(HOME.name).first().waitFor();
}

describe('registering this phone', () => {
  const world = useWorld(PHONE);

  scenario(world, 'drops letters from the serial number, then "View My Network"', async () => {
    await viewMyNetwork(world);
  });

  scenario(
    world,
    'a network without contacts: "Add a Contact" opens the onboarding on the owner step, ' +
      'whose number typed as national digits is sent in international form',
    async () => {
      const page = await openAddDevice(world);
      await registerWith(page, COTTAGE.serial, COTTAGE.key);
      assert.equal(
        await alertMessage(page),
        "We've added your device but it looks like you have not added any emergency contacts.",
      );
      await answer(page, 'confirm');
      const onboarding = layer(page, 'comm_link_onboarding');
      await onboarding.getByText('Hollowmere Network Owner').waitFor();
      // The onboarding opens directly on its last step, yet Back must still be offered there.
      assert.equal(
        await onboarding.getByTestId('onboarding-steps').getAttribute('aria-label'),
        'Step 3 of 3',
      );
      assert.ok(await layerButton(page, 'comm_link_onboarding', 'Back').isVisible());
      // The layer under it stays open; the onboarding cannot be closed by its background.
      assert.ok(await layer(page, 'new_device').isVisible());
      // The click lands 5 px from the corner of the dimmed background, away from its centre. With
      // force, Playwright skips its check that nothing else would receive the click.
      await page
        .getByTestId('comm_link_onboarding-dim')
        .click({ position: { x: 5, y: 5 }, force: true });
      // Nothing signals that a layer did not close, so the test has to let some time pass. Checked
      // at once, a layer that was still on its way out would count as visible.
      await new Promise((resolve) => setTimeout(resolve, 600));
      assert.ok(await onboarding.isVisible());

      // The owner's number as people type it, with Done pressed straight after the last digit.
      await type(onboarding.getByRole('textbox', { name: 'First Name' }), 'Avery');
      await type(onboarding.getByRole('textbox', { name: 'Last Name' }), 'Lind');
      await type(onboarding.getByRole('textbox', { name: 'Phone Number' }), '6085550199');
      // No other field is clicked first, so the number must reach the request without the phone
      // field losing focus beforehand. The digits 6085550199 have to arrive as "+1 608 555 0199".
      await layerButton(page, 'comm_link_onboarding', 'Done').click();
      await onboarding.waitFor({ state: 'detached' });
      const [owner] = await requests(world, '/contacts/', 'new');
      assert.equal(owner.params.phone_number, '+1 608 555 0199');
      assert.equal(owner.params.owner, true);
    },
  );

  scenario(world, 'a push alert is refused while push notifications are off', async () => {
    // Refused before: not asked again, though this user would now say yes.
    await world.control('permissions', {
      kind: 'notifications',
      status: 'denied',
      answer: 'granted',
    });
    const page = await openAddDevice(world);
    const maintenance = layer(page, 'new_device').getByRole('switch', { name: 'Maintenance' });
    await maintenance.click();
    assert.match(await alertMessage(page), /^Push notification permission is needed/);
    await answer(page, 'cancel');
    // The sim would answer "granted" if asked, so a status that is still "denied" proves that no
    // question was put to the user.
    assert.equal(await notificationPermission(world), 'denied');

    // Switching off is always taken; the household toggles need nothing. What is sent tells.
    await layer(page, 'new_device')
      .getByRole('switch', { name: 'Owner of Hollowmere Network' })
      .click();
    await registerWith(page, HOME.serial, HOME.key);
    // The text does not matter here. Waiting for the alert makes sure the registration was sent
    // before the requests are read.
    await alertMessage(page);
    const [register] = await requests(world, '/comm_links/', 'register');
    // The refused switch must not leave its value behind: maintenance goes out as false, while the
    // owner switch clicked after the refusal is sent as true.
    assert.equal((register.params.preferences as Record<string, unknown>).maintenance, false);
    assert.equal((register.params.preferences as Record<string, unknown>).owner, true);
  });
});

// The first registration comes before the push set-up has asked for the permission: the user's
// permission, their answer when asked, and whether the alert is taken.
const FIRST_PUSH_ALERT = [
  { name: 'granted, not yet registered: taken', status: 'granted', answer: 'granted', taken: true },
  {
    name: 'never asked, granted when asked: taken',
    status: 'undetermined',
    answer: 'granted',
    taken: true,
  },
  {
    name: 'never asked, refused when asked: refused',
    status: 'undetermined',
    answer: 'blocked',
    taken: false,
  },
  { name: 'blocked: refused without asking', status: 'blocked', answer: 'granted', taken: false },
] as const;

describe('a push alert at the first "Add Device"', () => {
  const world = useWorld(PHONE);

  // Each row becomes its own scenario. The row's answer is renamed because the imported answer
  // function, which presses alert buttons, is used in the body.
  for (const { name, status, answer: whenAsked, taken } of FIRST_PUSH_ALERT) {
    scenario(world, name, async () => {
      await world.control('permissions', { kind: 'notifications', status, answer: whenAsked });
      const page = await openAddDevice(world);
      const form = layer(page, 'new_device');
      await form.getByRole('switch', { name: 'Maintenance' }).click();
      if (taken) {
        // The locator matches only a switch that is on, so this waits through the permission
        // question and the push registration instead of reading the state too early.
        await form.getByRole('switch', { name: 'Maintenance', checked: true }).waitFor();
        // Registered now: the next alert is taken at once.
        await form.getByRole('switch', { name: 'Self Tests' }).click();
        await form.getByRole('switch', { name: 'Self Tests', checked: true }).waitFor();
      } else {
        assert.match(await alertMessage(page), /^Push notification permission is needed/);
        await answer(page, 'cancel');
      }
      // Only an undetermined permission may change, and then to the user's answer: undetermined
      // with "blocked" ends as blocked. The row that starts as blocked has "granted" as its
      // answer, so staying blocked shows that nobody was asked.
      assert.equal(
        await notificationPermission(world),
        status === 'undetermined' ? whenAsked : status,
      );

      await registerWith(page, HOME.serial, HOME.key);
      await alertMessage(page);
      const [register] = await requests(world, '/comm_links/', 'register');
      const preferences = register.params.preferences as Record<string, unknown>;
      assert.equal(preferences.maintenance, taken);
      // Self Tests is clicked only in the rows where the first alert was taken, so in the refused
      // rows it keeps its initial false. That is why both preferences can be compared with the
      // same value.
      assert.equal(preferences.self_test, taken);
    });
  }
});

describe('registering this phone on a tablet', () => {
  const world = useWorld(TABLET);

  scenario(world, '"View My Network" leads to the sensors', async () => {
    // The same walk as on the phone, without waiting for the network name in the header.
    await viewMyNetwork(world, false);
  });
});
