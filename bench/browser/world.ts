// The benchmark's world: the sim serving our build, a plain server for the blank app, Chromium,
// and pages with the probe and the DevTools protocol's main-thread and heap figures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import type { SimPorts } from '../../sim/config';
import { startSim, type Sim } from '../../sim/server';
import { APP_DIR, BLANK_DIR } from './build';
import {
  instrument,
  type InstrumentOptions,
  type PageProbe,
  type Reading,
  REPORT_BINDING,
} from './instrument';

export const VIEWPORT = { width: 390, height: 844 };

/** The benchmark's ports: BENCH_PORT_BASE and the next ones (the blank app's server at +10). */
export function benchPorts(): SimPorts & { blank: number } {
  const base = Number(process.env.BENCH_PORT_BASE ?? 18300);
  return {
    web: base,
    main: base + 1,
    pellis: base + 2,
    sockets: base + 3,
    hub: base + 4,
    hubTcp: base + 5,
    blank: base + 10,
  };
}

export interface World {
  sim: Sim;
  browser: Browser;
  blankUrl: string;
  close(): Promise<void>;
}

export async function startWorld(): Promise<World> {
  const ports = benchPorts();
  const sim = await startSim({ ports, webDir: APP_DIR });
  const blank: FastifyInstance = Fastify({ logger: false });
  await blank.register(fastifyStatic, { root: BLANK_DIR });
  await blank.listen({ host: '127.0.0.1', port: ports.blank });
  const browser = await launchBrowser();
  return {
    sim,
    browser,
    blankUrl: `http://127.0.0.1:${ports.blank}/`,
    async close() {
      await browser.close();
      await blank.close();
      await sim.close();
    },
  };
}

/** A sim control call, as the browser tests make them. */
export async function control(world: World, path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${world.sim.urls.web}/sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sim control ${path}: ${response.status}`);
  return response.json();
}

type Report = 'arrived' | 'shown';

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Resolves true when the probe next reports `what`, false after `timeout` ms. */
  nextReport(what: Report, timeout: number): Promise<boolean>;
  close(): Promise<void>;
}

/** Where the look shows no reading: how long its work is given after the reading arrived. */
const READING_WAIT_MS = 250;
/** After the reading's frame: what the frame set off (effects, observers) is given this long. */
const READING_SETTLE_MS = 100;
/** How long a reading is given to reach the screen. */
const READING_TIMEOUT_MS = 3000;

/** A fresh context (empty cache and storage) with the probe, before the first navigation. */
export async function openPage(world: World, options: InstrumentOptions): Promise<BenchPage> {
  const context = await world.browser.newContext({ viewport: VIEWPORT });
  const waiting = new Set<{ what: Report; done(): void }>();
  await context.exposeBinding(REPORT_BINDING, (_source, what: Report) => {
    for (const waiter of [...waiting]) if (waiter.what === what) waiter.done();
  });
  // tsx keeps function names through a helper the serialised probe then calls in the page.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await context.addInitScript(instrument, options);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn(`page error: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return {
    context,
    page,
    cdp,
    nextReport: (what, timeout) =>
      new Promise((resolve) => {
        const waiter = {
          what,
          done: () => {
            clearTimeout(timer);
            waiting.delete(waiter);
            resolve(true);
          },
        };
        const timer = setTimeout(() => {
          waiting.delete(waiter);
          resolve(false);
        }, timeout);
        waiting.add(waiter);
      }),
    close: () => context.close(),
  };
}

/** When the text entered the page and when it was on screen with its face (page clock, ms). */
export interface TextTimes {
  inPage: number;
  shown: number;
}

/** Waits until the probe saw the text on screen; NaN times on a timeout. */
export async function textTime(page: BenchPage, text: string, timeout = 20000): Promise<TextTimes> {
  try {
    await page.page.waitForFunction(
      (wanted) =>
        (window as unknown as { __bench: PageProbe }).__bench.firstShown[wanted] !== undefined,
      text,
      { timeout, polling: 100 },
    );
  } catch {
    return { inPage: Number.NaN, shown: Number.NaN };
  }
  return page.page.evaluate((wanted) => {
    const probe = (window as unknown as { __bench: PageProbe }).__bench;
    return { inPage: probe.firstText[wanted], shown: probe.firstShown[wanted] };
  }, text);
}

export interface MainThread {
  /** Seconds of main-thread work, script, layout and style so far, and the clock. */
  task: number;
  script: number;
  layout: number;
  at: number;
}

export async function mainThread(page: BenchPage): Promise<MainThread> {
  const { metrics } = (await page.cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return {
    task: value('TaskDuration'),
    script: value('ScriptDuration'),
    layout: value('LayoutDuration') + value('RecalcStyleDuration'),
    at: value('Timestamp'),
  };
}

/** Main-thread milliseconds per second over a quiet stretch. */
export async function idleRate(page: BenchPage, seconds: number): Promise<number> {
  const before = await mainThread(page);
  await page.page.waitForTimeout(seconds * 1000);
  const after = await mainThread(page);
  return ((after.task - before.task) * 1000) / (after.at - before.at);
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGC(page: BenchPage): Promise<number> {
  await page.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await page.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

export interface Transfer {
  js: { raw: number; gzip: number };
  fonts: { raw: number; gzip: number };
}

const gzipped = new Map<string, number>();

function sizes(dir: string, path: string): { raw: number; gzip: number } {
  const file = join(dir, decodeURIComponent(path));
  const body = readFileSync(file);
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(body).length);
  return { raw: body.length, gzip: gzipped.get(file) as number };
}

/** The scripts and font files the page had fetched by `until` (page clock), from disk. */
export async function fetchedBy(page: BenchPage, dir: string, until: number): Promise<Transfer> {
  const entries = await page.page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name,
      end: (entry as PerformanceResourceTiming).responseEnd,
    })),
  );
  const total: Transfer = { js: { raw: 0, gzip: 0 }, fonts: { raw: 0, gzip: 0 } };
  for (const entry of entries) {
    if (entry.end > until) continue;
    const path = new URL(entry.name).pathname;
    const kind = /\.js$/.test(path) ? 'js' : /\.(ttf|otf|woff2?)$/.test(path) ? 'fonts' : null;
    if (!kind) continue;
    const size = sizes(dir, path);
    total[kind].raw += size.raw;
    total[kind].gzip += size.gzip;
  }
  return total;
}

export interface PushedReading {
  /** Socket frame to screen, page clock, ms; NaN where the look shows no reading. */
  latency: number;
  /** Whether it showed (or, where the look shows none, arrived). */
  shown: boolean;
  /** The main thread from just before the emit to the reading on screen (or settled). */
  before: MainThread;
  after: MainThread;
}

/**
 * Emits a reading from the sim and waits for it on screen; times on the page's clock. The probe
 * is told of the reading before the first main-thread figure and reports through its binding, so
 * between the two figures the page runs none of the benchmark's own calls; the second is taken a
 * moment after the reading's frame, so that what the frame set off is in it. Where the look shows
 * no reading (`shows` false) it waits for the reading to arrive and its work to settle.
 */
export async function pushReading(
  world: World,
  page: BenchPage,
  room: string,
  serial: string,
  temperature: number,
  shows = true,
): Promise<PushedReading> {
  const reading: Reading = { marker: serial, text: `${temperature}°` };
  await page.page.evaluate(
    (r) => (window as unknown as { __bench: PageProbe }).__bench.expect(r),
    reading,
  );
  const reported = page.nextReport(shows ? 'shown' : 'arrived', READING_TIMEOUT_MS);
  const before = await mainThread(page);
  world.sim.sockets.emitToRoom('comm_links', room, 'new_verbose_event', {
    serial_number: serial,
    verbose: { temperature, date: new Date().toISOString() },
  });
  const seen = await reported;
  if (seen) {
    await new Promise((resolve) =>
      setTimeout(resolve, shows ? READING_SETTLE_MS : READING_WAIT_MS),
    );
  }
  const after = await mainThread(page);
  if (!seen || !shows) return { latency: Number.NaN, shown: seen, before, after };
  const last = await page.page.evaluate(() => {
    const list = (window as unknown as { __bench: PageProbe }).__bench.readings;
    return list[list.length - 1];
  });
  const latency = (last?.shown ?? Number.NaN) - (last?.arrived ?? Number.NaN);
  return { latency, shown: true, before, after };
}
