// What the registration browser tests share: the ways into the wizard and the phone registration,
// walking the wizard's Wi-Fi steps, alerts, and the requests and hub commands the sim received.
import type { Locator, Page } from 'playwright-core';

import { alertMessage, HOME as HARTWELL, inPlace, typeInto, type World } from './harness';

export { alertMessage, requests, restore, until } from './harness';

/** The seeded home network, with its hub's serial number and security key. */
export const HOME = { ...HARTWELL, serial: '10245', key: '7H3KQ' };
/** The seeded network without emergency contacts. */
export const COTTAGE = { name: 'Birch Cottage', serial: '10533', key: 'T6W9R' };
/** The stand-in hub on its own Wi-Fi, and a factory-new Ethernet hub. */
export const WIFI_HUB = { serial: '10001', key: 'AB12C' };
export const ETHERNET_HUB = { serial: '10002', key: 'CD34E' };

/** Where the browser says the phone is. */
export const PHONE_POSITION = { latitude: 43.0731, longitude: -89.4012 };

/** The browser lets the page read the position. */
export async function allowPosition(world: World): Promise<void> {
  await world.context.grantPermissions(['geolocation']);
  await world.context.setGeolocation(PHONE_POSITION);
}

/** The splash screen of a phone with no network. */
export async function openSplash(world: World): Promise<Page> {
  await world.open();
  await world.page.getByTestId('splash').waitFor();
  return world.page;
}

export function layer(page: Page, id: string): Locator {
  return page.getByTestId(id);
}

/** A bottom button of a layer, by its label. */
export function layerButton(page: Page, id: string, name: string): Locator {
  return page.getByTestId(`${id}-buttons`).getByRole('button', { name, exact: true });
}

export function wizard(page: Page): Locator {
  return layer(page, 'register_comm_link');
}

export async function wizardTitle(page: Page): Promise<string> {
  return (await wizard(page).getByRole('heading').first().textContent()) ?? '';
}

export async function waitForTitle(page: Page, title: string, ms = 20000): Promise<void> {
  await wizard(page).getByRole('heading', { name: title, exact: true }).waitFor({ timeout: ms });
}

/** Presses an alert's button by key and waits until the alert has gone. */
export async function answer(page: Page, key: string): Promise<void> {
  await page.getByTestId(`alert-button-${key}`).click();
  await page.getByTestId(`alert-button-${key}`).waitFor({ state: 'detached' });
}

/** Types into a text field as a person would: a click on it, then key by key. */
export async function type(field: Locator, text: string): Promise<void> {
  await typeInto(field, text, { delay: 15 });
}

/** Opens the wizard from the splash screen's "New Network". */
export async function openWizardFromSplash(world: World): Promise<Page> {
  const page = await openSplash(world);
  await page.getByRole('button', { name: 'New Network' }).click();
  await waitForTitle(page, 'Register your Zivo Vizo');
  return page;
}

/**
 * Walks the Wi-Fi path to the network list: the position (3 s), the serial number and the hub's
 * Wi-Fi (5 s before the hub is read).
 */
export async function walkToNetworkList(page: Page, serial = WIFI_HUB.serial): Promise<void> {
  await layerButton(page, 'register_comm_link', 'Wifi').click();
  await waitForTitle(page, 'Location Permission');
  await layerButton(page, 'register_comm_link', 'Next').click();
  await waitForTitle(page, 'Connect with Wifi');
  await type(wizard(page).getByRole('textbox', { name: 'Serial Number' }), serial);
  await layerButton(page, 'register_comm_link', 'Next').click();
  await alertMessage(page);
  await answer(page, 'continue');
  await waitForTitle(page, 'Setup your Wifi Network', 20000);
}

/** Picks a network of the list and types its password on the Wifi Security step. */
export async function chooseNetwork(page: Page, ssid: string, password: string): Promise<void> {
  await wizard(page).getByRole('button', { name: ssid, exact: true }).click();
  await waitForTitle(page, 'Wifi Security');
  if (password) await type(wizard(page).getByRole('textbox', { name: 'Password' }), password);
}

/** "Setup your Mobile Device", then the phone registration in configure mode and its Done. */
export async function configurePhone(page: Page): Promise<void> {
  await alertMessage(page);
  await answer(page, 'continue');
  await inPlace(layer(page, 'new_device'), "the phone's layer");
  await layerButton(page, 'new_device', 'Done').click();
  await layer(page, 'new_device').waitFor({ state: 'detached' });
}

export async function hubCommands(world: World): Promise<string[]> {
  return (await world.control<{ commands: string[] }>('hub/commands')).commands;
}

export async function wifiJoins(world: World): Promise<string[]> {
  return (await world.control<{ joins: string[] }>('wifi')).joins;
}

/** The tab shown as selected. */
export async function activeTab(page: Page): Promise<string | null> {
  return page.getByRole('tab', { selected: true }).first().getAttribute('aria-label');
}
