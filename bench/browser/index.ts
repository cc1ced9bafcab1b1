// The browser benchmark: what a user of the web build feels, beside a blank Expo app built in the
// same run. Cold loads are interleaved with the blank app's; every figure is printed, none fails.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { APP_DIR, BLANK_DIR, buildApp, buildBlank } from './build';
import type { InstrumentOptions } from './instrument';
import { type Figure, table } from './stats';
import {
  benchPorts,
  type BenchPage,
  control,
  fetchedBy,
  heapAfterGC,
  idleRate,
  mainThread,
  openPage,
  pushReading,
  startWorld,
  textTime,
  type World,
} from './world';

export interface BrowserBenchOptions {
  quick: boolean;
  /** Reuse the last builds (dist-bench/, dist-bench-blank/). */
  build: boolean;
}

// The seeded household the app restores, and texts that mark its screens.
const NETWORK = {
  guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01',
  token: 'hartwell-home-4c1e8f3b2a6d',
};
const SPLASH_TEXT = 'Add Device';
const SENSOR_TEXT = 'Kitchen';
const BLANK_TEXT = 'Count 0';
const MANY = 500;

const RESTORE: Pick<InstrumentOptions, 'session' | 'local'> = {
  session: { access_token: NETWORK.token },
  local: { comm_link_guid: NETWORK.guid },
};

/** The sensors panel's three looks, as the phone's storage chooses them. */
const LOOKS = {
  tiles: { sensors_theme: 'tiles' },
  list: { sensors_theme: 'list' },
  classic: { theme: 'classic' },
} as const;
/** Classic rows show no readings: a reading there is timed to its arrival only. */
const SHOWS_READINGS: Record<keyof typeof LOOKS, boolean> = {
  tiles: true,
  list: true,
  classic: false,
};
type LookName = keyof typeof LOOKS;
const LOOK_NAMES = Object.keys(LOOKS) as LookName[];

/** A restore of the household in a look. */
function restoring(look: LookName = 'tiles'): Pick<InstrumentOptions, 'session' | 'local'> {
  return { ...RESTORE, local: { ...RESTORE.local, ...LOOKS[look] } };
}

interface Plan {
  loads: number;
  readings: number;
  idleSeconds: number;
  warmUpSeconds: number;
  soakSeconds: number;
}

const PLANS: Record<'quick' | 'full', Plan> = {
  quick: { loads: 3, readings: 15, idleSeconds: 3, warmUpSeconds: 60, soakSeconds: 120 },
  full: { loads: 7, readings: 40, idleSeconds: 5, warmUpSeconds: 120, soakSeconds: 600 },
};

const KB = 1024;
const SETTLE_MS = 3000;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Every file of a build with its raw and gzip sizes, by kind. */
function buildSizes(dir: string): Record<'js' | 'fonts', { raw: number; gzip: number }> {
  const total = { js: { raw: 0, gzip: 0 }, fonts: { raw: 0, gzip: 0 } };
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) {
        walk(path);
        continue;
      }
      const kind = /\.js$/.test(name) ? 'js' : /\.(ttf|otf|woff2?)$/.test(name) ? 'fonts' : null;
      if (!kind) continue;
      const body = readFileSync(path);
      total[kind].raw += body.length;
      total[kind].gzip += gzipSync(body).length;
    }
  };
  walk(dir);
  return total;
}

/** The scripts the page names itself (the entry chunk), gzip size in bytes. */
function entrySize(dir: string): { raw: number; gzip: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const total = { raw: 0, gzip: 0 };
  for (const [, src] of html.matchAll(/<script[^>]*src="([^"]+)"/g)) {
    const body = readFileSync(join(dir, decodeURIComponent(src)));
    total.raw += body.length;
    total.gzip += gzipSync(body).length;
  }
  return total;
}

interface Sensor {
  serial: string;
  temperature: number;
}

/**
 * The network's sensors whose temperature the look shows, with the one they show now. In the list
 * look a sensor in alarm shows its alarm icon in place of the temperature badge.
 */
function temperatureSensors(world: World, look: LookName = 'tiles'): Sensor[] {
  return world.sim.state
    .list<Record<string, unknown>>('sensors')
    .filter((row) => row.comm_link_guid === NETWORK.guid)
    .flatMap((row) => {
      const verbose = row.verbose as
        { temperature?: unknown; emergency_alert?: unknown } | undefined;
      const code = (row.type as { code?: number } | undefined)?.code;
      if (look === 'list' && verbose?.emergency_alert === true) return [];
      return typeof verbose?.temperature === 'number' && code !== 1 && code !== 8
        ? [{ serial: String(row.serial_number), temperature: verbose.temperature }]
        : [];
    });
}

/** A whole-degree reading unlike the sensor's last one (so its text changes). */
function nextTemperature(sensor: Sensor, step: number): number {
  // 40 to 98 °F, moved on by 1 to 57 degrees: never the one it shows.
  const next = 40 + ((((Math.round(sensor.temperature) - 40) % 59) + 59 + 1 + (step % 57)) % 59);
  sensor.temperature = next;
  return next;
}

async function restoredPage(
  world: World,
  look: LookName,
  countRenders = false,
): Promise<BenchPage | null> {
  const page = await openPage(world, { texts: [SENSOR_TEXT], countRenders, ...restoring(look) });
  await page.page.goto(world.sim.urls.web);
  if (Number.isNaN((await textTime(page, SENSOR_TEXT)).shown)) {
    console.warn('the sensors never showed');
    await page.close();
    return null;
  }
  await sleep(SETTLE_MS);
  return page;
}

interface ColdLoads {
  splashInPage: number[];
  blankInPage: number[];
  splash: number[];
  blank: number[];
  restoreHeld: number[];
  restore: number[];
  /** At 500 sensors, by look. */
  restoreMany: Record<LookName, number[]>;
  splashBytes: { js: number[]; jsGzip: number[]; fonts: number[]; fontsGzip: number[] };
  blankBytes: { js: number[]; jsGzip: number[] };
}

async function coldLoad(
  world: World,
  url: string,
  text: string,
  options: Partial<InstrumentOptions> = {},
) {
  const page = await openPage(world, { texts: [text], countRenders: false, ...options });
  await page.page.goto(url);
  const times = await textTime(page, text);
  return { page, at: times.shown, inPage: times.inPage };
}

async function coldLoads(world: World, plan: Plan): Promise<ColdLoads> {
  const result: ColdLoads = {
    splashInPage: [],
    blankInPage: [],
    splash: [],
    blank: [],
    restoreHeld: [],
    restore: [],
    restoreMany: { tiles: [], list: [], classic: [] },
    splashBytes: { js: [], jsGzip: [], fonts: [], fontsGzip: [] },
    blankBytes: { js: [], jsGzip: [] },
  };
  const blank = async () => {
    const { page, at, inPage } = await coldLoad(world, world.blankUrl, BLANK_TEXT);
    result.blank.push(at);
    result.blankInPage.push(inPage);
    const bytes = await fetchedBy(page, BLANK_DIR, at);
    result.blankBytes.js.push(bytes.js.raw);
    result.blankBytes.jsGzip.push(bytes.js.gzip);
    await page.close();
  };
  const restore = async (into: number[], whiteLabel: boolean, many = false, look?: LookName) => {
    world.sim.reset();
    await control(world, 'white-label', { enabled: whiteLabel });
    if (many) await control(world, 'sensors/fill', { count: MANY });
    const { page, at } = await coldLoad(world, world.sim.urls.web, SENSOR_TEXT, restoring(look));
    into.push(at);
    await page.close();
  };
  for (let run = 0; run < plan.loads; run += 1) {
    world.sim.reset();
    const { page, at, inPage } = await coldLoad(world, world.sim.urls.web, SPLASH_TEXT);
    result.splash.push(at);
    result.splashInPage.push(inPage);
    const bytes = await fetchedBy(page, APP_DIR, at);
    result.splashBytes.js.push(bytes.js.raw);
    result.splashBytes.jsGzip.push(bytes.js.gzip);
    result.splashBytes.fonts.push(bytes.fonts.raw);
    result.splashBytes.fontsGzip.push(bytes.fonts.gzip);
    await page.close();
    await blank();
    await restore(result.restoreHeld, true);
    await blank();
    await restore(result.restore, false);
    for (const look of LOOK_NAMES) {
      await blank();
      await restore(result.restoreMany[look], false, true, look);
    }
  }
  world.sim.reset();
  return result;
}

interface Live {
  idle: number;
  latency: number[];
  task: number[];
  layout: number[];
  /** Serial numbers whose reading never showed. */
  missed: string[];
}

/** Idle, then readings one at a time, each with its own main-thread cost (idle taken out). */
async function liveReadings(
  world: World,
  count: number,
  plan: Plan,
  look: LookName = 'tiles',
): Promise<Live | null> {
  world.sim.reset();
  await control(world, 'white-label', { enabled: false });
  if (count > 12) await control(world, 'sensors/fill', { count });
  const page = await restoredPage(world, look);
  if (!page) return null;
  const idle = await idleRate(page, plan.idleSeconds);
  const sensors = temperatureSensors(world, look);
  const live: Live = { idle, latency: [], task: [], layout: [], missed: [] };
  for (let step = 0; step < plan.readings; step += 1) {
    const sensor = sensors[(step * 7919) % sensors.length];
    const before = await mainThread(page);
    const { latency, shown } = await pushReading(
      world,
      page,
      NETWORK.guid,
      sensor.serial,
      nextTemperature(sensor, step),
      SHOWS_READINGS[look],
    );
    const after = await mainThread(page);
    if (!shown) {
      live.missed.push(sensor.serial);
      continue;
    }
    const seconds = after.at - before.at;
    if (Number.isFinite(latency)) live.latency.push(latency);
    live.task.push(Math.max(0, (after.task - before.task) * 1000 - idle * seconds));
    live.layout.push((after.layout - before.layout) * 1000);
  }
  await page.close();
  return live;
}

interface Renders {
  components: number[];
  rows: number[];
}

/** Per reading at 500 sensors: components rendered, and sensors whose keyed subtree rendered. */
async function rendersPerReading(
  world: World,
  plan: Plan,
  look: LookName,
): Promise<Renders | null> {
  world.sim.reset();
  await control(world, 'white-label', { enabled: false });
  await control(world, 'sensors/fill', { count: MANY });
  const page = await restoredPage(world, look, true);
  if (!page) return null;
  const ids = new Set(
    world.sim.state
      .list<Record<string, unknown>>('sensors')
      .flatMap((row) => [String(row.id), String(row.serial_number)]),
  );
  const sensors = temperatureSensors(world, look);
  const result: Renders = { components: [], rows: [] };
  for (let step = 0; step < Math.min(plan.readings, 10); step += 1) {
    await page.page.evaluate(() =>
      (window as unknown as { __bench: { resetRenders(): void } }).__bench.resetRenders(),
    );
    const sensor = sensors[(step * 7919) % sensors.length];
    const { shown } = await pushReading(
      world,
      page,
      NETWORK.guid,
      sensor.serial,
      nextTemperature(sensor, step),
      SHOWS_READINGS[look],
    );
    if (!shown) continue;
    const renders = await page.page.evaluate(
      () =>
        (window as unknown as { __bench: { renders: { components: number; keys: string[] } } })
          .__bench.renders,
    );
    result.components.push(renders.components);
    result.rows.push(
      renders.keys.filter((key) => [...ids].some((id) => key === id || key.endsWith(`-${id}`)))
        .length,
    );
  }
  await page.close();
  return result;
}

interface Soak {
  start: number;
  warm: number;
  end: number;
  blankStart: number;
  blankEnd: number;
}

/** Heap after GC at start, after the warm-up and at the end of 10 readings a second. */
async function soak(world: World, plan: Plan): Promise<Soak | null> {
  world.sim.reset();
  await control(world, 'white-label', { enabled: false });
  await control(world, 'sensors/fill', { count: MANY });
  const page = await restoredPage(world, 'tiles');
  if (!page) return null;
  const start = await heapAfterGC(page);
  const sensors = temperatureSensors(world);
  let step = 0;
  const timer = setInterval(() => {
    const sensor = sensors[(step * 7919) % sensors.length];
    world.sim.sockets.emitToRoom('comm_links', NETWORK.guid, 'new_verbose_event', {
      serial_number: sensor.serial,
      verbose: { temperature: nextTemperature(sensor, step), date: new Date().toISOString() },
    });
    step += 1;
  }, 100);
  await sleep(plan.warmUpSeconds * 1000);
  const warm = await heapAfterGC(page);
  await sleep(Math.max(0, plan.soakSeconds - plan.warmUpSeconds) * 1000);
  clearInterval(timer);
  const end = await heapAfterGC(page);
  await page.close();

  const { page: blank } = await coldLoad(world, world.blankUrl, BLANK_TEXT);
  await sleep(SETTLE_MS);
  const blankStart = await heapAfterGC(blank);
  await sleep(plan.warmUpSeconds * 1000);
  const blankEnd = await heapAfterGC(blank);
  await blank.close();
  return { start, warm, end, blankStart, blankEnd };
}

async function blankIdle(world: World, plan: Plan): Promise<number> {
  const { page } = await coldLoad(world, world.blankUrl, BLANK_TEXT);
  await sleep(SETTLE_MS);
  const rate = await idleRate(page, plan.idleSeconds);
  await page.close();
  return rate;
}

export async function runBrowserBench(options: BrowserBenchOptions): Promise<string> {
  const plan = options.quick ? PLANS.quick : PLANS.full;
  if (options.build) {
    buildApp(benchPorts());
    buildBlank();
  }
  const world = await startWorld();
  try {
    const app = buildSizes(APP_DIR);
    const blank = buildSizes(BLANK_DIR);
    console.log(`cold loads (${plan.loads} of each, interleaved)…`);
    const loads = await coldLoads(world, plan);
    console.log('live readings at 12 and 500 sensors…');
    const few = await liveReadings(world, 12, plan);
    const many: Partial<Record<LookName, Live | null>> = {};
    const renders: Partial<Record<LookName, Renders | null>> = {};
    for (const look of LOOK_NAMES) {
      many[look] = await liveReadings(world, MANY, plan, look);
      renders[look] = await rendersPerReading(world, plan, look);
    }
    const idleBlank = await blankIdle(world, plan);
    console.log(`heap over ${plan.soakSeconds} s of 10 readings a second…`);
    const heap = await soak(world, plan);

    const kb = (values: number[]) => values.map((value) => value / KB);
    const one = (value: number | null | undefined) =>
      value === undefined || value === null ? [] : [value];
    const growth = heap ? ((heap.end - heap.warm) / heap.warm) * 100 : undefined;
    const blankGrowth = heap
      ? ((heap.blankEnd - heap.blankStart) / heap.blankStart) * 100
      : undefined;
    const figures: Figure[] = [
      {
        what: 'JS fetched by the first text on screen, raw',
        unit: 'KB',
        app: kb(loads.splashBytes.js),
        blank: kb(loads.blankBytes.js),
      },
      {
        what: 'JS fetched by the first text on screen, gzip',
        unit: 'KB',
        app: kb(loads.splashBytes.jsGzip),
        blank: kb(loads.blankBytes.jsGzip),
      },
      {
        what: 'JS entry chunk, gzip',
        unit: 'KB',
        app: [entrySize(APP_DIR).gzip / KB],
        blank: [entrySize(BLANK_DIR).gzip / KB],
      },
      {
        what: 'JS in the build (all chunks), gzip',
        unit: 'KB',
        app: [app.js.gzip / KB],
        blank: [blank.js.gzip / KB],
      },
      {
        what: 'fonts fetched by the first text on screen, raw',
        unit: 'KB',
        app: kb(loads.splashBytes.fonts),
        blank: [0],
      },
      {
        what: 'fonts fetched by the first text on screen, gzip',
        unit: 'KB',
        app: kb(loads.splashBytes.fontsGzip),
        blank: [0],
      },
      {
        what: 'fonts in the build, raw',
        unit: 'KB',
        app: [app.fonts.raw / KB],
        blank: [blank.fonts.raw / KB],
      },
      {
        what: 'splash text in the page (blank: its text)',
        unit: 'ms',
        app: loads.splashInPage,
        blank: loads.blankInPage,
        spread: true,
      },
      {
        what: 'splash text on screen, its face loaded',
        unit: 'ms',
        app: loads.splash,
        blank: loads.blank,
        spread: true,
      },
      {
        what: 'sensors after a restore, white label hold (12)',
        unit: 'ms',
        app: loads.restoreHeld,
        blank: loads.blank,
        spread: true,
      },
      {
        what: 'sensors after a restore, no fixed waits (12)',
        unit: 'ms',
        app: loads.restore,
        blank: loads.blank,
        spread: true,
      },
      { what: 'reading, socket to screen (12)', unit: 'ms', app: few?.latency ?? [], spread: true },
      { what: 'reading, main thread (12)', unit: 'ms', app: few?.task ?? [], spread: true },
      ...LOOK_NAMES.flatMap((look): Figure[] => [
        {
          what: `${look}, ${MANY} sensors: first render after a restore`,
          unit: 'ms',
          app: loads.restoreMany[look],
          blank: loads.blank,
          spread: true,
        },
        {
          what: `${look}, ${MANY}: reading, socket to screen`,
          unit: 'ms',
          app: many[look]?.latency ?? [],
          spread: true,
        },
        {
          what: `${look}, ${MANY}: reading, main thread`,
          unit: 'ms',
          app: many[look]?.task ?? [],
          spread: true,
        },
        {
          what: `${look}, ${MANY}: reading, of it layout and style`,
          unit: 'ms',
          app: many[look]?.layout ?? [],
          spread: true,
        },
        {
          what: `${look}, ${MANY}: reading, components rendered`,
          unit: 'count',
          app: renders[look]?.components ?? [],
        },
        {
          what: `${look}, ${MANY}: reading, sensor rows rendered`,
          unit: 'count',
          app: renders[look]?.rows ?? [],
        },
      ]),
      {
        what: 'idle main thread, sensors tab (12)',
        unit: 'ms/s',
        app: one(few?.idle),
        blank: [idleBlank],
      },
      {
        what: `idle main thread, sensors tab (${MANY})`,
        unit: 'ms/s',
        app: one(many.tiles?.idle),
        blank: [idleBlank],
      },
      {
        what: `heap after GC at start (${MANY})`,
        unit: 'MB',
        app: one(heap && heap.start / KB / KB),
        blank: one(heap && heap.blankStart / KB / KB),
      },
      {
        what: `heap after GC, ${plan.warmUpSeconds} s warm-up`,
        unit: 'MB',
        app: one(heap && heap.warm / KB / KB),
      },
      {
        what: `heap after GC, ${plan.soakSeconds} s of 10 readings/s`,
        unit: 'MB',
        app: one(heap && heap.end / KB / KB),
        blank: one(heap && heap.blankEnd / KB / KB),
      },
      {
        what: 'heap growth after the warm-up',
        unit: '%',
        app: one(growth),
        blank: one(blankGrowth),
      },
    ];
    const missed = [few, ...Object.values(many)].flatMap((live) => live?.missed ?? []);
    const notes = [
      `Chromium, ${plan.loads} cold loads each at 390×844, medians (p95); ${plan.readings} readings per count.`,
      missed.length > 0
        ? `${missed.length} readings never reached the screen within 3 s (${missed.join(', ')}).`
        : '',
      `builds: ${relative(process.cwd(), APP_DIR)}, ${relative(process.cwd(), BLANK_DIR)}`,
    ].filter(Boolean);
    return `${table(figures)}\n\n${notes.join('\n')}`;
  } finally {
    await world.close();
  }
}
