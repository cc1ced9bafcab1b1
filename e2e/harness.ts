// The browser tests' world: one sim serving the web build, one Chromium, and a page per test
// that fails on any console error or uncaught page error; a start on a stored network, and a page
// that allows the failed responses a test provokes.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startSim, type Sim } from '../sim/server';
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

/** Wires the suite's hooks; the returned world is filled in before each test. */
export function useWorld(viewport = PHONE): World {
  let browser: Browser;
  let errors: string[] = [];
  const world = {} as World;

  before(async () => {
    world.sim = await startSim({ ports: E2E_PORTS, webDir: WEB_DIR });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await world.sim?.close();
  });

  beforeEach(async () => {
    await world.sim.reset();
    errors = [];
    world.context = await browser.newContext({ viewport });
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
  });

  afterEach(async () => {
    await world.context.close();
    if (errors.length > 0) throw new Error(errors.join('\n'));
  });

  return world;
}

/** A browser test that keeps a screenshot of the page when it fails. */
export function scenario(world: World, name: string, body: () => Promise<void>): void {
  it(name, async () => {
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

/**
 * Starts the app afresh with a network stored the way an earlier run left it: its guid and
 * `plain` settings in the key-value store, its token in the secure one.
 */
export async function startStored(
  world: World,
  network: { guid: string; token: string },
  plain: Record<string, string> = {},
): Promise<void> {
  await world.open();
  await world.page.evaluate(
    ([guid, token, extra]) => {
      localStorage.setItem('comm_link_guid', guid);
      sessionStorage.setItem('access_token', token);
      for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, value);
    },
    [network.guid, network.token, plain] as const,
  );
  await world.page.reload();
}

/**
 * Moves the world onto a fresh page whose console may carry the browser's own line for each
 * failed response the test provokes (`statuses`), and no other error. Returns the check to run
 * at the end of the test.
 */
export async function provokingFaults(world: World, statuses: number[]): Promise<() => void> {
  const page = await world.context.newPage();
  const errors: string[] = [];
  const provoked = new RegExp(
    `^Failed to load resource: the server responded with a status of (${statuses.join('|')})\\b`,
  );
  page.on('console', (message) => {
    if (message.type() === 'error' && !provoked.test(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  world.page = page;
  return () => {
    if (errors.length > 0) throw new Error(errors.join('\n'));
  };
}
