// The colour schemes in the browser: the modern header and tab bar follow a switch between light
// and dark; the classic look reads as its one light look in the dark scheme (tab icon, header
// pills, panel titles, rows, the "Activity Updates" heading), also after a change of look; the
// tablet's accessory glow takes the scheme's layer background; the side column's marks read in
// the dark scheme, and its version line.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  HOME,
  PHONE,
  restore,
  scenario,
  startStored,
  TABLET,
  until,
  useWorld,
  type World,
} from './harness';

/** The computed colours of the header, its title and the tab bar. */
function colours(world: World): Promise<string[]> {
  return world.page.evaluate(() =>
    ['header', 'header-title', 'mobile-navigation'].map((id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return 'missing';
      const style = getComputedStyle(element);
      return id === 'header-title' ? style.color : style.backgroundColor;
    }),
  );
}

/** Waits for the header, its title and the tab bar to take `expected` (each redraws on its own). */
async function untilColours(world: World, expected: string[]): Promise<void> {
  let last: string[] = [];
  await until(
    async () => (last = await colours(world)).join() === expected.join(),
    'the new colours',
    5000,
  ).catch(() => assert.deepEqual(last, expected));
}

describe('the colour scheme', () => {
  const world = useWorld(PHONE);

  scenario(world, 'the header and the tab bar follow a switch between light and dark', async () => {
    await world.page.emulateMedia({ colorScheme: 'light' });
    await restore(world, HOME, {}, 'sensors-list');
    const light = ['rgb(240, 240, 240)', 'rgb(65, 65, 65)', 'rgb(240, 240, 240)'];
    await untilColours(world, light);

    await world.page.emulateMedia({ colorScheme: 'dark' });
    const dark = ['rgb(35, 35, 35)', 'rgb(255, 255, 255)', 'rgb(35, 35, 35)'];
    await untilColours(world, dark);

    await world.page.emulateMedia({ colorScheme: 'light' });
    await untilColours(world, light);
  });
});

const KITCHEN = 2002;
type Rgba = [number, number, number, number];

function parse(css: string): Rgba {
  const parts = /rgba?\(([^)]+)\)/
    .exec(css)?.[1]
    .split(',')
    .map((part) => Number(part.trim()));
  if (!parts || parts.length < 3) throw new Error(`not a computed colour: ${css}`);
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

/** The colour seen: each colour laid over the next one down, ending on an opaque one. */
function composite(layers: string[]): Rgba {
  let seen: Rgba = [255, 255, 255, 1];
  for (const layer of [...layers].reverse()) {
    const [r, g, b, a] = parse(layer);
    seen = [r * a + seen[0] * (1 - a), g * a + seen[1] * (1 - a), b * a + seen[2] * (1 - a), 1];
  }
  return seen;
}

function luminance([r, g, b]: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, 1 (the same) to 21 (black on white). */
function contrast(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The backgrounds under an element, its own first, down to the first opaque one among its
 * ancestors (where the panels and bars draw theirs).
 */
function backgrounds(locator: Locator): Promise<string[]> {
  return locator.evaluate((element) => {
    const found: string[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour === 'rgba(0, 0, 0, 0)' || colour === 'transparent') continue;
      found.push(colour);
      if (!colour.startsWith('rgba') || colour.endsWith(', 1)')) break;
    }
    return found;
  });
}

const textColour = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).color);

/** How a text reads on what lies under it: its colour against the backgrounds composited. */
async function textContrast(text: Locator, under: Locator = text): Promise<number> {
  return contrast(parse(await textColour(text)), composite(await backgrounds(under)));
}

/** The active tab icon's tint (the image's tint filter) against the tab bar. */
async function tabContrast(page: Page, tab: string): Promise<number> {
  const tint = await page
    .getByTestId(`tab-${tab}`)
    .locator('feFlood')
    .evaluate((flood) => getComputedStyle(flood).floodColor);
  return contrast(parse(tint), composite(await backgrounds(page.getByTestId('mobile-navigation'))));
}

/** Waits for a contrast to reach `least` (an icon's tint springs to its colour). */
async function untilContrast(read: () => Promise<number>, least: number, what: string) {
  let last = 0;
  await until(async () => (last = await read()) >= least, what).catch(() => {
    assert.fail(`${what}: contrast ${last.toFixed(2)}, wanted at least ${least}`);
  });
}

function classicDarkSuite(device: string, viewport: { width: number; height: number }) {
  describe(`the classic look in the dark scheme on a ${device}`, () => {
    const world = useWorld(viewport);

    const what = viewport === PHONE ? 'the tab icon, rows' : 'rows';
    scenario(world, `${device}: ${what}, panel title and header pills read`, async () => {
      await world.page.emulateMedia({ colorScheme: 'dark' });
      await startStored(world, HOME, { theme: 'classic' });
      const list = world.page.getByTestId('sensors-list');
      await list.waitFor();
      if (viewport === PHONE) {
        await untilContrast(() => tabContrast(world.page, 'sensors'), 3, 'the active tab icon');
      }
      // The hub's row and a sensor's row: dark text on the light rows.
      for (const name of ['Front Hallway', 'Kitchen']) {
        const row = list.getByText(name, { exact: true }).first();
        assert.ok((await textContrast(row)) >= 4.5, `the ${name} row reads`);
      }

      await world.page.getByTestId('tab-contacts').click();
      const title = world.page.getByRole('heading', { name: 'Emergency Contacts' });
      await title.waitFor();
      assert.ok((await textContrast(title)) >= 4.5, 'the panel title reads');

      await world.page.getByTestId('tab-sensors').click();
      await list.getByTestId(`sensor-classic-${KITCHEN}`).click();
      for (const pill of ['close', 'secondary']) {
        const button = world.page.getByTestId(`sensor_details_${KITCHEN}-${pill}`);
        await button.waitFor();
        // The label's colour against the pill's own fill over the blue header.
        const label = button.locator('div[dir="auto"]').first();
        assert.ok((await textContrast(label, button)) >= 2, `the ${pill} pill's label shows`);
      }
      const updates = world.page.getByTestId('activity-updates');
      assert.ok((await textContrast(updates.getByRole('heading'))) >= 4.5, 'its heading reads');
      // Both edges in one reading: the layer may still be sliding in.
      const gap = await updates.getByRole('heading').evaluate((heading) => {
        const above = document.querySelector('[data-testid="details-details"]');
        return above
          ? heading.getBoundingClientRect().top - above.getBoundingClientRect().bottom
          : NaN;
      });
      assert.ok(gap >= 12, `"Activity Updates" keeps clear of the list above (${gap})`);
    });
  });
}

classicDarkSuite('phone', PHONE);
classicDarkSuite('tablet', TABLET);

describe('a change to the classic look in the dark scheme', () => {
  const world = useWorld(PHONE);

  scenario(world, 'the tab bar takes the light look at once', async () => {
    await world.page.emulateMedia({ colorScheme: 'dark' });
    await restore(world, HOME, {}, 'sensors-list');
    await world.page.getByTestId('tab-settings').click();
    await world.page.getByTestId('detail-theme').first().click();
    await world.page.getByTestId('preference-toggle').click();
    await world.page
      .getByTestId('preference_selector')
      .first()
      .getByRole('button', { name: 'Done' })
      .click();
    await until(
      async () => (await world.page.evaluate(() => localStorage.getItem('theme'))) === 'classic',
      'the classic look stored',
    );
    await untilContrast(() => tabContrast(world.page, 'settings'), 3, 'the active tab icon');
  });
});

/** The colour of the accessory glow at its corner, behind no button. */
async function glowCorner(page: Page): Promise<number[]> {
  const dome = page.getByTestId('accessory-dome');
  const shot = (await dome.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) return [];
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(image.width - 5, image.height - 5, 1, 1).data);
  }, shot);
}

describe('the tablet accessory button and side column', () => {
  const world = useWorld(TABLET);

  for (const [scheme, glow] of [
    // The light scheme's white glow; the dark layer background (35, 35, 35).
    ['light', (channel: number) => channel >= 240],
    ['dark', (channel: number) => Math.abs(channel - 35) <= 10],
  ] as const) {
    scenario(world, `the glow around the round button in the ${scheme} scheme`, async () => {
      await world.page.emulateMedia({ colorScheme: scheme });
      await restore(world, HOME, {}, 'sensors-list');
      await world.page.getByTestId('accessory-button').waitFor();
      for (const tab of ['sensors', 'settings']) {
        await world.page.getByTestId(`tab-${tab}`).click();
        const [r, g, b] = await glowCorner(world.page);
        assert.ok([r, g, b].every(glow), `the glow on ${tab} is rgb(${r}, ${g}, ${b})`);
      }
    });
  }

  /** The side column entry's icon tint and title, each against the column behind it. */
  async function entryContrasts(page: Page, tab: string): Promise<[number, number]> {
    const entry = page.getByTestId(`tab-${tab}`);
    const tint = await entry
      .locator('feFlood')
      .evaluate((flood) => getComputedStyle(flood).floodColor);
    const icon = contrast(parse(tint), composite(await backgrounds(entry.locator('img').first())));
    return [icon, await textContrast(entry.getByText(/\S/).first(), entry)];
  }

  scenario(world, 'the side column reads in the dark scheme, the light one as it was', async () => {
    await world.page.emulateMedia({ colorScheme: 'dark' });
    await restore(world, HOME, {}, 'sensors-list');
    const tabs = ['details', 'contacts', 'notifications', 'settings'];
    // The white label's brand blue for the selected title arrives with its preferences.
    for (const [selected, idle] of [
      ['sensors', tabs],
      ['settings', ['sensors', 'details', 'contacts', 'notifications']],
    ] as const) {
      await world.page.getByTestId(`tab-${selected}`).click();
      await untilContrast(
        async () => (await entryContrasts(world.page, selected))[1],
        4.5,
        `the selected ${selected} title`,
      );
      for (const tab of idle) {
        await untilContrast(
          async () => (await entryContrasts(world.page, tab))[0],
          3,
          `the idle ${tab} icon`,
        );
      }
    }

    await world.page.emulateMedia({ colorScheme: 'light' });
    const title = world.page.getByTestId('tab-settings').getByText('Settings', { exact: true });
    // The light column keeps the brand colour for the selected title and the grey icons.
    await until(
      async () => (await textColour(title)) === 'rgb(31, 111, 235)',
      'the brand colour on the light column',
    );
    const tint = await world.page
      .getByTestId('tab-contacts')
      .locator('feFlood')
      .evaluate((flood) => getComputedStyle(flood).floodColor);
    assert.equal(tint, 'rgb(155, 155, 155)');
  });

  scenario(world, 'the version line leaves out the build number the browser lacks', async () => {
    const app = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')) as {
      expo: { version: string };
    };
    await restore(world, HOME, {}, 'sensors-list');
    assert.equal(
      await world.page.getByTestId('sidebar-version').textContent(),
      `Version ${app.expo.version}`,
    );
  });
});
