// The browser tests' world: one sim serving the web build, one Chromium, and a page per test
// that fails on any console error or uncaught page error; the seeded networks and a start on one
// of them as stored, a page that allows the errors a test provokes, the sim's request log.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, it } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { startSim, type Sim } from '../sim/server';
import { BROWSER_TEST_TIMEOUT_MS } from './bounds';
import { launchBrowser } from './browser';
import { E2E_PORTS, WEB_DIR } from './ports';

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 1366 };

const ARTIFACTS = join(__dirname, 'artifacts');

export interface World {
  sim: Sim;
  page: Page;
  context: BrowserContext;
  /** Open the app at a path, as a person typing the address. */
  open(path?: string): Promise<void>;
  /** A control-API call, as `control('reset')`. */
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
}

/**
 * Wires the suite's hooks; the returned world is filled in before each test. `touch` gives its
 * pages a touch screen (for `tap`).
 */
export function useWorld(viewport = PHONE, { touch = false } = {}): World {
  let browser: Browser;
  let errors: string[] = [];
  const world = {} as World;

  // Each hook, like each test, fails after a bound rather than waiting for ever.
  const bound = { timeout: BROWSER_TEST_TIMEOUT_MS };

  before(async () => {
    world.sim = await startSim({ ports: E2E_PORTS, webDir: WEB_DIR });
    browser = await launchBrowser();
  }, bound);

  after(async () => {
    await browser?.close();
    await world.sim?.close();
  }, bound);

  beforeEach(async () => {
    await world.sim.reset();
    errors = [];
    world.context = await browser.newContext({ viewport, hasTouch: touch });
    world.page = await world.context.newPage();
    world.page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
    });
    world.page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    world.open = async (path = '/') => {
      await world.page.goto(`${world.sim.urls.web}${path}`);
    };
    world.control = async <T>(path: string, body?: unknown) => {
      // Control calls that change the world go as JSON, the only body the sim takes.
      const post = body !== undefined || path === 'reset';
      const response = await fetch(`${world.sim.urls.web}/sim/${path}`, {
        method: post ? 'POST' : 'GET',
        headers: post ? { 'Content-Type': 'application/json' } : undefined,
        body: post ? JSON.stringify(body ?? {}) : undefined,
      });
      if (!response.ok) {
        throw new Error(`sim control ${path}: ${response.status} ${await response.text()}`);
      }
      return (await response.json()) as T;
    };
  }, bound);

  afterEach(async () => {
    await world.context.close();
    if (errors.length > 0) throw new Error(errors.join('\n'));
  }, bound);

  return world;
}

/**
 * A browser test that keeps a screenshot of the page when it fails, and fails if it hangs (after
 * `timeout`, for a test that walks far more than one journey).
 */
export function scenario(
  world: World,
  name: string,
  body: () => Promise<void>,
  { timeout = BROWSER_TEST_TIMEOUT_MS } = {},
): void {
  it(name, { timeout }, async () => {
    try {
      await body();
    } catch (error) {
      mkdirSync(ARTIFACTS, { recursive: true });
      await world.page
        .screenshot({ path: join(ARTIFACTS, `${name.replace(/[^\w-]+/g, '_')}.png`) })
        .catch(() => undefined);
      throw error;
    }
  });
}

/** A network of the sim's seed, as an earlier run of the app stored it. */
export interface Network {
  guid: string;
  token: string;
  name: string;
}

export const HOME: Network = {
  guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01',
  token: 'hartwell-home-4c1e8f3b2a6d',
  name: 'Hartwell Home',
};
export const CABIN: Network = {
  guid: '3e8a0d54-7b21-4f9c-a6e2-c1d94b7f5a38',
  token: 'lakeside-cabin-f9c2a6e2c1d9',
  name: 'Lakeside Cabin',
};
export const STUDIO: Network = {
  guid: '5c2f7e19-0a64-4b8d-9e31-7d4a2b6c8e90',
  token: 'harbor-studio-9e317d4a2b6c',
  name: 'Harbor Studio',
};

/** Waits until `check` holds, asking again every 100 ms; fails naming `what` after `ms`. */
export async function until(
  check: () => Promise<boolean>,
  what: string,
  ms = 20000,
): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Waits until the element lies in the window and has come to rest, where a person sees it and can
 * press what it holds. A layer is drawn below the window first and slides up a moment later: a
 * press before then can land on whatever the sliding layer brings under the pointer instead.
 */
export async function inPlace(element: Locator, what: string): Promise<void> {
  let last = '';
  await until(async () => {
    const box = await element.boundingBox();
    const window = element.page().viewportSize();
    const here = JSON.stringify(box);
    const still = here === last;
    last = here;
    return still && box !== null && window !== null && box.y >= 0 && box.y < window.height;
  }, `${what} in place`);
}

/** How a person reaches a field: a mouse click, or a tap on a touch screen. */
export interface Typing {
  tap?: boolean;
  /** Milliseconds between keys. */
  delay?: number;
}

/**
 * Puts the focus in a field as a person does, by a click or a tap on it, and fails when the field
 * does not keep it (text typed next would go nowhere).
 */
export async function reach(field: Locator, how: Typing = {}): Promise<void> {
  if (how.tap) await field.tap();
  else await field.click();
  await until(
    () => field.evaluate((element) => element === document.activeElement),
    'the field to keep the focus after the press',
    5000,
  );
}

/** Clicks (or taps) a field, then types `text` with the keyboard, key by key. */
export async function typeInto(field: Locator, text: string, how: Typing = {}): Promise<void> {
  await reach(field, how);
  await field.page().keyboard.type(text, { delay: how.delay ?? 10 });
}

/**
 * Types `text` with the keyboard, key by key, where the caret stands in the field that has the
 * focus (reached before, the caret moved by keys): a correction in the middle of a text.
 */
export async function typeHere(page: Page, text: string, how: Typing = {}): Promise<void> {
  await page.keyboard.type(text, { delay: how.delay ?? 10 });
}

/** Clicks (or taps) a field and empties it with the keyboard: select all, then Backspace. */
export async function clearField(field: Locator, how: Typing = {}): Promise<void> {
  await reach(field, how);
  await field.page().keyboard.press('ControlOrMeta+A');
  await field.page().keyboard.press('Backspace');
}

/** Empties a field through the keyboard, then types `text` into it. */
export async function retype(field: Locator, text: string, how: Typing = {}): Promise<void> {
  await clearField(field, how);
  if (text !== '') await field.page().keyboard.type(text, { delay: how.delay ?? 10 });
}

/**
 * Starts the app afresh with storage as an earlier run left it: `plain` in the key-value store,
 * `secure` in the secure one.
 */
export async function startWithStorage(
  world: World,
  plain: Record<string, string>,
  secure: Record<string, string> = {},
): Promise<void> {
  // Written on a page of the app's origin that runs no app: a run of the app still starting there
  // would read it as well, and send the stored network's requests beside the start's own.
  await world.open('/sim/health');
  await world.page.evaluate(
    ([local, session]) => {
      for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
    },
    [plain, secure] as const,
  );
  await world.open();
}

/**
 * Starts the app afresh with a network stored the way an earlier run left it: its guid and
 * `plain` settings in the key-value store, its token in the secure one.
 */
export function startStored(
  world: World,
  network: { guid: string; token: string },
  plain: Record<string, string> = {},
): Promise<void> {
  return startWithStorage(
    world,
    { comm_link_guid: network.guid, ...plain },
    { access_token: network.token },
  );
}

/** The same, then waits until the page shows `shown` (the network's panel unless told). */
export async function restore(
  world: World,
  network: { guid: string; token: string },
  plain: Record<string, string> = {},
  shown = 'panel-list',
): Promise<Page> {
  await startStored(world, network, plain);
  await world.page.getByTestId(shown).waitFor();
  return world.page;
}

/**
 * Moves the world onto a fresh page whose console may carry the error lines that match
 * `allowed`, and whose uncaught errors may be those that match `allowedPageErrors` (a script
 * the test serves broken), and nothing else that is an error; returns the check to run at the
 * end.
 */
export async function allowingErrors(
  world: World,
  allowed: RegExp[],
  allowedPageErrors: RegExp[] = [],
): Promise<() => void> {
  const page = await world.context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && !allowed.some((pattern) => pattern.test(text))) {
      errors.push(text);
    }
  });
  page.on('pageerror', (error) => {
    const text = `${error.name}: ${error.message}`;
    if (!allowedPageErrors.some((pattern) => pattern.test(text))) {
      errors.push(`page error: ${error.message}`);
    }
  });
  await world.page.close();
  world.page = page;
  return () => assert.deepEqual(errors, []);
}

/** The same, for the browser's own line about each failed response the test provokes. */
export function provokingFaults(world: World, statuses: number[]): Promise<() => void> {
  return allowingErrors(world, [
    new RegExp(
      `^Failed to load resource: the server responded with a status of (${statuses.join('|')})\\b`,
    ),
  ]);
}

/** A request the sim received, as its log gives it. */
export interface Logged {
  path: string;
  method: string;
  params: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  at: number;
}

/** The sim's log of the calls to `path` (of one `type`, if given), oldest first. */
export async function requests(world: World, path: string, type?: string): Promise<Logged[]> {
  const query = `requests?path=${encodeURIComponent(path)}${type ? `&type=${encodeURIComponent(type)}` : ''}`;
  return (await world.control<{ requests: Logged[] }>(query)).requests;
}

/** The alert's message once it shows. */
export async function alertMessage(page: Page, ms?: number): Promise<string> {
  const message = page.getByTestId('alert-message');
  await message.waitFor({ timeout: ms });
  return (await message.textContent()) ?? '';
}
