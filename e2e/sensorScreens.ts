// What the browser tests of the layers opened from a sensor's details share: opening a sensor's
// details and one of its options, reading sheets, answering alerts and reading the sim's records.
import type { Locator } from 'playwright-core';

import type { World } from './harness';
import { shownNames, until } from './sensorsWorld';

export const LAUNDRY = { id: 2007, name: 'Laundry Room' };

type Row = Record<string, unknown>;

/** Opens a sensor's details from its tile on the panel, once the panel shows. */
export async function openDetails(world: World, id: number): Promise<Locator> {
  await shownNames(world);
  await world.page.getByTestId(`sensor-tile-${id}`).click();
  const layer = world.page.getByTestId(`sensor_details_${id}`).first();
  await layer.waitFor();
  return layer;
}

/** The titles of the sheet on screen, in order. */
export async function sheetTitles(world: World): Promise<string[]> {
  const panel = world.page.getByTestId('sheet-panel');
  await panel.waitFor();
  return (await panel.locator('[data-testid^="sheet-item-"]').allTextContents()).map((text) =>
    text.trim(),
  );
}

/** Chooses an item of the sheet on screen by its key. */
export async function chooseSheetItem(world: World, key: string): Promise<void> {
  await world.page.getByTestId(`sheet-item-${key}`).click();
  await world.page.getByTestId('sheet-panel').waitFor({ state: 'detached' });
}

/** Opens the details' options sheet and chooses one of its items. */
export async function chooseOption(world: World, key: string): Promise<void> {
  await world.page.getByTestId('sensor-options').click();
  await chooseSheetItem(world, key);
}

/** Presses a button of the alert on screen and waits until the alert has gone. */
export async function answerAlert(world: World, key: string): Promise<void> {
  await world.page.getByTestId(`alert-button-${key}`).click();
  await world.page.getByTestId('alert').waitFor({ state: 'detached' });
}

/** The title and message of the banner once it shows. */
export async function bannerText(world: World): Promise<string> {
  const card = world.page.getByTestId('banner-card');
  await card.waitFor();
  return ((await card.textContent()) ?? '').trim();
}

/** A layer that closes: waits until it has left the page. */
export async function closed(world: World, id: string, ms = 12000): Promise<void> {
  await world.page.getByTestId(id).first().waitFor({ state: 'detached', timeout: ms });
}

/** The actions the sim holds for a sensor. */
export function simActions(world: World, sensorId: number): Row[] {
  const sensor = world.sim.state.list<Row>('sensors').find((row) => row.id === sensorId);
  return Array.isArray(sensor?.actions) ? (sensor.actions as Row[]) : [];
}

/** Waits until an element's text, trimmed, is the one given. */
export async function textBecomes(locator: Locator, text: string, what: string): Promise<void> {
  await until(async () => ((await locator.textContent()) ?? '').trim() === text, what);
}
