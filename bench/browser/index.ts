// The browser benchmark: what a user of the web build feels, beside a blank Expo app built in the
// same run. Cold loads are interleaved with the blank app's; every figure is printed, none fails.
// Times are on the page's own clock; their ratios are over the blank app's first text in the DOM.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Aim, aimsTable, high, mid, shown, within } from './aims';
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
  openPage,
  pushReading,
  startWorld,
  textTime,
  type World,
} from './world';

/**
 * `build: false` keeps the exported bundles as they are. The sim's addresses were compiled into
 * the app's bundle as EXPO_PUBLIC_ values, so a reused build still calls the ports it was built
 * with.
 */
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
/**
 * The three texts are matched against what the pages render, and every load is timed by one of
 * them. If the wording or the seeded sensor's name changes, change it here too, or the text is not
 * found and the measurement has no time to report.
 */
const SPLASH_TEXT = 'Add Device';
const SENSOR_TEXT = 'Kitchen';
const BLANK_TEXT = 'Count 0';
/** The seeded household's size, and the two larger ones it is filled up to. */
const FEW = 12;
/**
 * FEW has to equal the number of sensors the sim starts with, because household() fills only for a
 * larger count and otherwise leaves the seed as it is. These three numbers are also printed in the
 * figures' labels.
 */
const MANY = 500;
const MOST = 2000;
/**
 * `as const` makes Count the union 500 | 2000, so the records keyed by Count must have an entry
 * for both sizes. Another size added here also needs its own entry in those records.
 */
const COUNTS = [MANY, MOST] as const;
type Count = (typeof COUNTS)[number];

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
/**
 * Keeps the order in which LOOKS is written (tiles, list, classic), which is both the order of
 * measuring and the order of the rows in the report.
 */
const LOOK_NAMES = Object.keys(LOOKS) as LookName[];

/** A restore of the household in a look. */
function restoring(look: LookName = 'tiles'): Pick<InstrumentOptions, 'session' | 'local'> {
  // `local` is merged by hand because an outer spread is shallow: it would replace the whole
  // object and lose the network's guid. For 'list' the result holds both comm_link_guid and
  // sensors_theme.
  return { ...RESTORE, local: { ...RESTORE.local, ...LOOKS[look] } };
}

/**
 * How much one run measures. The times are in seconds and are turned into milliseconds where they
 * are slept.
 */
interface Plan {
  loads: number;
  readings: number;
  idleSeconds: number;
  /** The live home's idle is measured again this long after its last reading. */
  laterSeconds: number;
  warmUpSeconds: number;
  /**
   * Counts from the first reading and includes the warm-up: the full plan's 600 s are 120 s of
   * warm-up and then 480 s over which growth is judged.
   */
  soakSeconds: number;
}

const PLANS: Record<'quick' | 'full', Plan> = {
  quick: {
    loads: 3,
    readings: 15,
    idleSeconds: 3,
    laterSeconds: 60,
    warmUpSeconds: 45,
    soakSeconds: 90,
  },
  full: {
    loads: 7,
    readings: 40,
    idleSeconds: 5,
    laterSeconds: 60,
    warmUpSeconds: 120,
    soakSeconds: 600,
  },
};

const KB = 1024;
/**
 * Wait after the first text, so that work left over from starting up is not counted as idle time
 * or taken into the first heap figure.
 */
const SETTLE_MS = 3000;
/** The live home's readings go out this far apart, as a busy hub's would. */
const HOME_READING_GAP_MS = 20;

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
      // The patterns are tied to the end of the name, so a source map (`x.js.map`) or the HTML
      // counts as neither kind and is skipped.
      const kind = /\.js$/.test(name) ? 'js' : /\.(ttf|otf|woff2?)$/.test(name) ? 'fonts' : null;
      if (!kind) continue;
      const body = readFileSync(path);
      total[kind].raw += body.length;
      // Files are compressed one by one, as separate downloads would be. The sum is therefore
      // larger than one gzip of the whole build would usually give.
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
  // Inline scripts have no `src` and are passed over. join() keeps a `src` with a leading slash
  // inside `dir`, and the decoding turns an escaped URL path back into the file's name on disk.
  for (const [, src] of html.matchAll(/<script[^>]*src="([^"]+)"/g)) {
    const body = readFileSync(join(dir, decodeURIComponent(src)));
    total.raw += body.length;
    total.gzip += gzipSync(body).length;
  }
  return total;
}

interface Sensor {
  serial: string;
  /** The temperature it shows now; null for a sensor that shows none. */
  temperature: number | null;
  /** In alarm: the list look shows its alarm icon in place of the temperature badge. */
  alarm: boolean;
}

/** The network's sensors (its hub and Link left out), with the temperature each shows. */
function networkSensors(world: World): Sensor[] {
  // Builds new objects from the sim's rows, so nextTemperature() changes these copies and not the
  // sim's state. A caller has to take the list after the household is set up and keep that one
  // list through its readings, or the last temperature sent is forgotten.
  return world.sim.state
    .list<Record<string, unknown>>('sensors')
    .filter((row) => row.comm_link_guid === NETWORK.guid)
    .flatMap((row) => {
      const verbose = row.verbose as
        { temperature?: unknown; emergency_alert?: unknown } | undefined;
      const code = (row.type as { code?: number } | undefined)?.code;
      if (code === 1 || code === 8) return [];
      // Anything but a number becomes null, which marks a sensor that temperatureSensors() leaves
      // out and to which liveHome() sends a date alone.
      const temperature = typeof verbose?.temperature === 'number' ? verbose.temperature : null;
      const alarm = verbose?.emergency_alert === true;
      return [{ serial: String(row.serial_number), temperature, alarm }];
    });
}

/** The sensors whose temperature the look shows, so a reading's text can be seen arriving. */
function temperatureSensors(
  world: World,
  look: LookName = 'tiles',
): (Sensor & { temperature: number })[] {
  // A sensor left in whose temperature is hidden would have its reading waited for in vain and
  // counted as missed. That is why sensors in alarm are dropped for the list look and kept for the
  // others.
  return networkSensors(world).filter(
    (sensor): sensor is Sensor & { temperature: number } =>
      sensor.temperature !== null && !(look === 'list' && sensor.alarm),
  );
}

/** A whole-degree reading unlike the sensor's last one (so its text changes). */
function nextTemperature(sensor: { temperature: number | null }, step: number): number {
  // 40 to 98 °F, moved on by 1 to 57 degrees: never the one it shows.
  const last = Math.round(sensor.temperature ?? 40);
  // The 59 whole degrees from 40 to 98 form a ring, and the move of 1 + step % 57 is never a full
  // turn. From 72 at step 0: (32 + 59 + 1) % 59 = 33, so 73; from 98 at step 0 it wraps to 40. The
  // added 59 keeps the sum positive for a start below 40: 30 gives (-10 + 60) % 59 = 50, so 90.
  const next = 40 + ((((last - 40) % 59) + 59 + 1 + (step % 57)) % 59);
  // Stored on the sensor so that its next reading moves on from the value just sent, whether or
  // not that one was seen on the page.
  sensor.temperature = next;
  return next;
}

/** The readings of one step: sensors far apart in the list, so no one row takes them all. */
function spread<T>(sensors: readonly T[], step: number): T {
  // 7919 is prime, so for any list whose length is not a multiple of it, each entry gets its turn
  // before one repeats. With 500 entries the steps give 0, 419, 338 and so on. The list must not
  // be empty, since the remainder by 0 is NaN and finds no entry.
  return sensors[(step * 7919) % sensors.length];
}

/** A household as the sim holds it: `count` sensors, the white label on or off. */
async function household(world: World, count: number, whiteLabel: boolean): Promise<void> {
  // The reset comes first: it takes away the sensors and the label setting of the previous
  // measurement, and done later it would undo the two calls below.
  world.sim.reset();
  await control(world, 'white-label', { enabled: whiteLabel });
  if (count > FEW) await control(world, 'sensors/fill', { count });
}

interface Restored {
  count: number;
  whiteLabel: boolean;
  look?: LookName;
  countRenders?: boolean;
}

/**
 * Restores the network onto a household of `count` sensors in `look`, lets it settle, runs
 * `measure` on the page and closes it; null when the sensors never showed.
 */
async function onRestored<T>(
  world: World,
  { count, whiteLabel, look = 'tiles', countRenders = false }: Restored,
  measure: (page: BenchPage) => Promise<T>,
): Promise<T | null> {
  await household(world, count, whiteLabel);
  const page = await openPage(world, { texts: [SENSOR_TEXT], countRenders, ...restoring(look) });
  try {
    await page.page.goto(world.sim.urls.web);
    // A NaN time means the text did not appear. The null returned here travels on as a missing
    // value, so one failed restore leaves gaps in the report and does not end the run.
    if (Number.isNaN((await textTime(page, SENSOR_TEXT)).shown)) {
      console.warn('the sensors never showed');
      return null;
    }
    await sleep(SETTLE_MS);
    // The `await` matters: returning the bare promise would let `finally` close the page while
    // `measure` was still using it.
    return await measure(page);
  } finally {
    await page.close();
  }
}

/** The `step`th reading of `sensor`, pushed and waited for on the page as `look` shows it. */
function nextReading(world: World, page: BenchPage, sensor: Sensor, step: number, look: LookName) {
  // Changes `sensor.temperature` before pushing. For the classic look the last argument is false,
  // since no text would ever show the value.
  const temperature = nextTemperature(sensor, step);
  return pushReading(world, page, NETWORK.guid, sensor.serial, temperature, SHOWS_READINGS[look]);
}

/** A reading of `serial` pushed into the network's room, as the hub's server sends it. */
function emitReading(world: World, serial: string, verbose: Record<string, unknown>): void {
  // Sends and returns at once, with nothing timed or waited for. The live home and the soak use it
  // to hold a steady rate; readings that are timed go through pushReading().
  world.sim.sockets.emitToRoom('comm_links', NETWORK.guid, 'new_verbose_event', {
    serial_number: serial,
    verbose,
  });
}

/** When a text entered the page and when it showed with its face, over repeated loads. */
interface Times {
  /**
   * Milliseconds on the page's clock, one entry for each load. Both arrays are pushed to together,
   * so the same index in each is the same load.
   */
  inPage: number[];
  shown: number[];
}

const noTimes = (): Times => ({ inPage: [], shown: [] });

interface ColdLoads {
  splash: Times;
  blank: Times;
  /** The seeded household, with the white label (and its hold) and without. */
  restore: { on: Times; off: Times };
  /** 500 sensors, tiles, with the white label. */
  restoreManyOn: Times;
  /** The first render after a restore without the white label, by sensor count and look. */
  firstRender: Record<Count, Record<LookName, Times>>;
  splashBytes: { js: number[]; jsGzip: number[]; fonts: number[]; fontsGzip: number[] };
  blankBytes: { js: number[]; jsGzip: number[] };
}

/**
 * Opens and times a page but leaves it open, because callers still read its bytes, heap or idle
 * rate. Closing it is up to the caller. With no `options` the page gets no stored session, which
 * is how the splash is reached.
 */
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
  // A function, not a shared object: each count needs arrays of its own, or the times at 500 and
  // 2000 sensors would be pushed into the same samples.
  const byLook = () => ({ tiles: noTimes(), list: noTimes(), classic: noTimes() });
  const result: ColdLoads = {
    splash: noTimes(),
    blank: noTimes(),
    restore: { on: noTimes(), off: noTimes() },
    restoreManyOn: noTimes(),
    firstRender: { [MANY]: byLook(), [MOST]: byLook() } as ColdLoads['firstRender'],
    splashBytes: { js: [], jsGzip: [], fonts: [], fontsGzip: [] },
    blankBytes: { js: [], jsGzip: [] },
  };
  const blank = async () => {
    const { page, at, inPage } = await coldLoad(world, world.blankUrl, BLANK_TEXT);
    result.blank.shown.push(at);
    result.blank.inPage.push(inPage);
    // Counts what was fetched up to the moment the text showed, so later chunks stay out. The
    // blank app's font bytes are not kept; figures() enters 0 for them.
    const bytes = await fetchedBy(page, BLANK_DIR, at);
    result.blankBytes.js.push(bytes.js.raw);
    result.blankBytes.jsGzip.push(bytes.js.gzip);
    await page.close();
  };
  const restore = async (into: Times, whiteLabel: boolean, count = FEW, look?: LookName) => {
    // The household is ready before the page opens, so filling it is no part of the load time.
    await household(world, count, whiteLabel);
    const { page, at, inPage } = await coldLoad(
      world,
      world.sim.urls.web,
      SENSOR_TEXT,
      restoring(look),
    );
    into.shown.push(at);
    into.inPage.push(inPage);
    await page.close();
  };
  // Each round makes 19 loads: one splash, nine restores and nine blank ones, so the full plan
  // makes 133. With the blank loads spread between the others, a machine that slows down or warms
  // up during the run affects both sides of the ratios alike.
  for (let run = 0; run < plan.loads; run += 1) {
    // The round before ended with 2000 sensors, so the splash load starts again from the seeded
    // state.
    world.sim.reset();
    const { page, at, inPage } = await coldLoad(world, world.sim.urls.web, SPLASH_TEXT);
    result.splash.shown.push(at);
    result.splash.inPage.push(inPage);
    const bytes = await fetchedBy(page, APP_DIR, at);
    result.splashBytes.js.push(bytes.js.raw);
    result.splashBytes.jsGzip.push(bytes.js.gzip);
    result.splashBytes.fonts.push(bytes.fonts.raw);
    result.splashBytes.fontsGzip.push(bytes.fonts.gzip);
    await page.close();
    await blank();
    await restore(result.restore.on, true);
    await blank();
    await restore(result.restore.off, false);
    await blank();
    await restore(result.restoreManyOn, true, MANY, 'tiles');
    for (const count of COUNTS) {
      for (const look of LOOK_NAMES) {
        await blank();
        await restore(result.firstRender[count][look], false, count, look);
      }
    }
  }
  world.sim.reset();
  return result;
}

interface Live {
  idle: number;
  /** The heap after garbage collection, restored and settled, before the readings. */
  heap: number;
  /**
   * Milliseconds per reading. `latency` can be shorter than `task` and `layout`, because a reading
   * that showed without a finite time still adds its cost to those two.
   */
  latency: number[];
  task: number[];
  layout: number[];
  /** Serial numbers whose reading never showed. */
  missed: string[];
}

/**
 * Without the white label: idle, the heap, then readings one at a time, each to a sensor far
 * from the last, each with its own main-thread cost (idle taken out).
 */
async function liveReadings(
  world: World,
  count: number,
  plan: Plan,
  look: LookName = 'tiles',
): Promise<Live | null> {
  return onRestored(world, { count, whiteLabel: false, look }, async (page) => {
    // Order matters here. Idle is sampled first, as it is subtracted from the readings' cost
    // below, and the heap is taken before any reading has added to it.
    const idle = await idleRate(page, plan.idleSeconds);
    const heap = await heapAfterGC(page);
    const sensors = temperatureSensors(world, look);
    const live: Live = { idle, heap, latency: [], task: [], layout: [], missed: [] };
    for (let step = 0; step < plan.readings; step += 1) {
      const sensor = spread(sensors, step);
      const {
        latency,
        shown: seen,
        before,
        after,
      } = await nextReading(world, page, sensor, step, look);
      // A reading that was not seen has no end to measure to, so its serial is noted for the
      // report's footnote and its cost is left out.
      if (!seen) {
        live.missed.push(sensor.serial);
        continue;
      }
      const seconds = after.at - before.at;
      if (Number.isFinite(latency)) live.latency.push(latency);
      // The browser's counters are in seconds and `idle` is in ms per second. With 0.0062 s of
      // tasks in a 0.25 s window and 8 ms/s idle, the reading cost 6.2 - 2 = 4.2 ms. The floor of
      // 0 is for windows quieter than the idle sample. Layout, below, is given without that
      // subtraction.
      live.task.push(Math.max(0, (after.task - before.task) * 1000 - idle * seconds));
      live.layout.push((after.layout - before.layout) * 1000);
    }
    return live;
  });
}

/** Idle on the sensors tab (tiles) with the white label on, the household's normal state. */
function idleWithWhiteLabel(world: World, count: number, plan: Plan): Promise<number | null> {
  return onRestored(world, { count, whiteLabel: true }, (page) => idleRate(page, plan.idleSeconds));
}

interface LiveHome {
  /** Idle once every sensor has had a reading, and again a while after the last one. */
  after: number;
  later: number;
}

/**
 * The live home: 500 sensors in tiles with the white label on, a reading from every sensor
 * (each dated now), then idle at once and again `laterSeconds` after the last reading.
 */
function liveHome(world: World, plan: Plan): Promise<LiveHome | null> {
  return onRestored(world, { count: MANY, whiteLabel: true }, async (page) => {
    const sensors = networkSensors(world);
    // Uses networkSensors(), not temperatureSensors(), so that sensors without a temperature
    // report too. At 20 ms apart, 500 readings take at least 10 s.
    for (const [step, sensor] of sensors.entries()) {
      const verbose: Record<string, unknown> = { date: new Date().toISOString() };
      if (sensor.temperature !== null) verbose.temperature = nextTemperature(sensor, step);
      emitReading(world, sensor.serial, verbose);
      await sleep(HOME_READING_GAP_MS);
    }
    const last = Date.now();
    await sleep(SETTLE_MS);
    const after = await idleRate(page, plan.idleSeconds);
    // The wait counts from the last reading, not from here. The 3 s settle and a 5 s idle sample
    // are already gone, which leaves about 52 s of the 60. The floor of 0 covers a plan whose
    // samples outlast the wait.
    await sleep(Math.max(0, last + plan.laterSeconds * 1000 - Date.now()));
    const later = await idleRate(page, plan.idleSeconds);
    return { after, later };
  });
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
  // Render counting gets a page of its own, so that whatever it costs stays out of the times
  // liveReadings() takes with it switched off.
  const restored = { count: MANY, whiteLabel: false, look, countRenders: true };
  return onRestored(world, restored, async (page) => {
    // Both a row's id and its serial number are collected, as a React key may be made from either.
    const ids = new Set(
      world.sim.state
        .list<Record<string, unknown>>('sensors')
        .flatMap((row) => [String(row.id), String(row.serial_number)]),
    );
    const sensors = temperatureSensors(world, look);
    const result: Renders = { components: [], rows: [] };
    // Ten readings are enough for counts, and both plans ask for more than ten, so this cap is
    // what applies.
    for (let step = 0; step < Math.min(plan.readings, 10); step += 1) {
      // Clears the counters in the page just before each reading, so what is read afterwards
      // belongs to that reading and not to the ones before it.
      await page.page.evaluate(() =>
        (window as unknown as { __bench: { resetRenders(): void } }).__bench.resetRenders(),
      );
      const sensor = spread(sensors, step);
      const { shown: seen } = await nextReading(world, page, sensor, step, look);
      if (!seen) continue;
      const renders = await page.page.evaluate(
        () =>
          (window as unknown as { __bench: { renders: { components: number; keys: string[] } } })
            .__bench.renders,
      );
      result.components.push(renders.components);
      // A key counts if it is an id or ends in a hyphen and the id. For id 12, `sensor-12` matches
      // and `sensor-112` does not, since the hyphen is part of the test.
      result.rows.push(
        renders.keys.filter((key) => [...ids].some((id) => key === id || key.endsWith(`-${id}`)))
          .length,
      );
    }
    return result;
  });
}

interface Soak {
  start: number;
  warm: number;
  end: number;
  /**
   * Heap in bytes, like the three above. The blank pair is taken `warmUpSeconds` apart with no
   * readings sent, so it spans less time than the app's soak.
   */
  blankStart: number;
  blankEnd: number;
}

/** Heap after GC at start, after the warm-up and at the end of 10 readings a second. */
async function soak(world: World, plan: Plan): Promise<Soak | null> {
  const app = await onRestored(world, { count: MANY, whiteLabel: false }, async (page) => {
    const start = await heapAfterGC(page);
    const sensors = temperatureSensors(world);
    let step = 0;
    // Runs on its own clock and does not wait for the page, so the rate stays near 10 a second
    // even if rendering falls behind. Over the full plan's 600 s that is about 6000 readings.
    const timer = setInterval(() => {
      const sensor = spread(sensors, step);
      emitReading(world, sensor.serial, {
        temperature: nextTemperature(sensor, step),
        date: new Date().toISOString(),
      });
      step += 1;
    }, 100);
    await sleep(plan.warmUpSeconds * 1000);
    // Taken while the readings go on. Growth is measured from this figure, so what the app fills
    // up once during the warm-up does not count as growth.
    const warm = await heapAfterGC(page);
    await sleep(Math.max(0, plan.soakSeconds - plan.warmUpSeconds) * 1000);
    // The readings stop before the last heap is taken, so no new one is sent while the garbage is
    // being collected.
    clearInterval(timer);
    return { start, warm, end: await heapAfterGC(page) };
  });
  if (!app) return null;

  const { page: blank } = await coldLoad(world, world.blankUrl, BLANK_TEXT);
  await sleep(SETTLE_MS);
  const blankStart = await heapAfterGC(blank);
  await sleep(plan.warmUpSeconds * 1000);
  const blankEnd = await heapAfterGC(blank);
  await blank.close();
  return { ...app, blankStart, blankEnd };
}

async function blankIdle(world: World, plan: Plan): Promise<number> {
  const { page } = await coldLoad(world, world.blankUrl, BLANK_TEXT);
  // The same settling time as the restored app gets, so the two idle rates can be set side by
  // side.
  await sleep(SETTLE_MS);
  const rate = await idleRate(page, plan.idleSeconds);
  await page.close();
  return rate;
}

/** Everything one run measured. */
interface Measured {
  plan: Plan;
  app: ReturnType<typeof buildSizes>;
  blank: ReturnType<typeof buildSizes>;
  entry: { app: number; blank: number };
  loads: ColdLoads;
  few: Live | null;
  /**
   * Missing and null both mean that nothing was measured. Readers go through `?.` and end up with
   * an empty sample or NaN, which is printed as a dash and not as a zero.
   */
  readings: Record<Count, Partial<Record<LookName, Live | null>>>;
  renders: Partial<Record<LookName, Renders | null>>;
  idleOn: { few: number | null; many: number | null };
  home: LiveHome | null;
  idleBlank: number;
  heap: Soak | null;
}

/**
 * Makes a single value into a sample. It tests for null and undefined, not for falsiness, so a
 * true 0, such as an idle rate of 0 ms/s, stays a measurement.
 */
const one = (value: number | null | undefined) =>
  value === undefined || value === null ? [] : [value];

function figures(m: Measured): Figure[] {
  const { plan, loads, few, readings, renders, heap } = m;
  const kb = (values: number[]) => values.map((value) => value / KB);
  const mb = (value: number | null | undefined) =>
    value === undefined || value === null ? [] : [value / KB / KB];
  // The one yardstick for load times: the blank app's text entering the DOM. Rows that time the
  // app's text on screen are set against it as well.
  const blankText = loads.blank.inPage;
  // Percent of the warm heap: 80 MB when warm and 82 MB at the end is 2.5 %. It is negative when
  // the heap shrank.
  const growth = heap ? ((heap.end - heap.warm) / heap.warm) * 100 : undefined;
  const blankGrowth = heap
    ? ((heap.blankEnd - heap.blankStart) / heap.blankStart) * 100
    : undefined;
  const heapAt = (count: Count) => readings[count].tiles?.heap;
  // Divides the whole heap, so the app's fixed cost is shared out among the sensors and the result
  // falls as the count rises.
  const perSensor = (count: Count) => {
    const bytes = heapAt(count);
    return bytes === undefined ? [] : [bytes / count / KB];
  };
  const manyHeap = heapAt(MANY);
  const mostHeap = heapAt(MOST);
  // The difference of two heaps cancels the fixed cost. With 30 MB at 500 sensors and 45 MB at
  // 2000, an added sensor costs 15 MB / 1500 = 10.24 KB, while the figure per sensor at 500 would
  // be 61.44 KB.
  const perAdded =
    manyHeap !== undefined && mostHeap !== undefined
      ? [(mostHeap - manyHeap) / (MOST - MANY) / KB]
      : [];
  return [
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
      app: [m.entry.app / KB],
      blank: [m.entry.blank / KB],
    },
    {
      what: 'JS in the build (all chunks), gzip',
      unit: 'KB',
      app: [m.app.js.gzip / KB],
      blank: [m.blank.js.gzip / KB],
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
      app: [m.app.fonts.raw / KB],
      blank: [m.blank.fonts.raw / KB],
    },
    {
      what: 'splash text in the DOM (blank: its text)',
      unit: 'ms',
      app: loads.splash.inPage,
      blank: blankText,
      spread: true,
    },
    {
      what: 'splash text on screen, its face loaded',
      unit: 'ms',
      app: loads.splash.shown,
      blank: blankText,
      spread: true,
    },
    {
      what: `sensors after a restore, white label on, its 2 s hold (${FEW})`,
      unit: 'ms',
      app: loads.restore.on.inPage,
      blank: blankText,
      spread: true,
    },
    {
      what: `sensors after a restore, white label off (${FEW})`,
      unit: 'ms',
      app: loads.restore.off.inPage,
      blank: blankText,
      spread: true,
    },
    {
      what: `sensors after a restore, white label off (${FEW}), on screen`,
      unit: 'ms',
      app: loads.restore.off.shown,
      blank: blankText,
      spread: true,
    },
    {
      what: `sensors after a restore, white label on (${MANY}, tiles)`,
      unit: 'ms',
      app: loads.restoreManyOn.inPage,
      blank: blankText,
      spread: true,
    },
    {
      what: `reading, socket to screen (${FEW})`,
      unit: 'ms',
      app: few?.latency ?? [],
      spread: true,
    },
    { what: `reading, main thread (${FEW})`, unit: 'ms', app: few?.task ?? [], spread: true },
    ...COUNTS.flatMap((count) =>
      LOOK_NAMES.flatMap((look): Figure[] => {
        const live = readings[count][look];
        const rows: Figure[] = [
          {
            what: `${look}, ${count} sensors: first render after a restore`,
            unit: 'ms',
            app: loads.firstRender[count][look].inPage,
            blank: blankText,
            spread: true,
          },
          {
            what: `${look}, ${count}: reading, socket to screen`,
            unit: 'ms',
            app: live?.latency ?? [],
            spread: true,
          },
          {
            what: `${look}, ${count}: reading, main thread`,
            unit: 'ms',
            app: live?.task ?? [],
            spread: true,
          },
          {
            what: `${look}, ${count}: reading, of it layout and style`,
            unit: 'ms',
            app: live?.layout ?? [],
            spread: true,
          },
        ];
        // Renders are counted at 500 sensors alone, so the rows for 2000 end here and do not list
        // two empty figures.
        if (count !== MANY) return rows;
        return [
          ...rows,
          {
            what: `${look}, ${count}: reading, components rendered`,
            unit: 'count',
            app: renders[look]?.components ?? [],
          },
          {
            what: `${look}, ${count}: reading, sensor rows rendered`,
            unit: 'count',
            app: renders[look]?.rows ?? [],
          },
        ];
      }),
    ),
    {
      what: `idle main thread, sensors tab, white label on (${FEW})`,
      unit: 'ms/s',
      app: one(m.idleOn.few),
      blank: [m.idleBlank],
    },
    {
      what: `idle main thread, sensors tab, white label off (${FEW})`,
      unit: 'ms/s',
      app: one(few?.idle),
      blank: [m.idleBlank],
    },
    {
      what: `idle main thread, sensors tab, white label on (${MANY}, tiles)`,
      unit: 'ms/s',
      app: one(m.idleOn.many),
      blank: [m.idleBlank],
    },
    {
      what: `idle main thread, sensors tab, white label off (${MANY}, tiles)`,
      unit: 'ms/s',
      app: one(readings[MANY].tiles?.idle),
      blank: [m.idleBlank],
    },
    {
      what: `idle after every sensor reported once (${MANY}, tiles, white label on)`,
      unit: 'ms/s',
      app: one(m.home?.after),
      blank: [m.idleBlank],
    },
    {
      what: `the same, ${plan.laterSeconds} s after the last reading`,
      unit: 'ms/s',
      app: one(m.home?.later),
      blank: [m.idleBlank],
    },
    {
      what: `heap after GC, restored (${FEW})`,
      unit: 'MB',
      app: mb(few?.heap),
      blank: mb(heap?.blankStart),
    },
    ...COUNTS.map((count): Figure => ({
      what: `heap after GC, restored (${count}, tiles)`,
      unit: 'MB',
      app: mb(heapAt(count)),
      blank: mb(heap?.blankStart),
    })),
    ...COUNTS.map((count): Figure => ({
      what: `heap per sensor (${count}: heap ÷ sensors)`,
      unit: 'KB',
      app: perSensor(count),
    })),
    {
      what: `heap per added sensor (${MANY} → ${MOST})`,
      unit: 'KB',
      app: perAdded,
    },
    {
      what: `heap after GC, soak start (${MANY})`,
      unit: 'MB',
      app: mb(heap?.start),
      blank: mb(heap?.blankStart),
    },
    {
      what: `heap after GC, ${plan.warmUpSeconds} s warm-up`,
      unit: 'MB',
      app: mb(heap?.warm),
    },
    {
      what: `heap after GC, ${plan.soakSeconds} s of 10 readings/s`,
      unit: 'MB',
      app: mb(heap?.end),
      blank: mb(heap?.blankEnd),
    },
    {
      what: 'heap growth after the warm-up',
      unit: '%',
      app: one(growth),
      blank: one(blankGrowth),
    },
  ];
}

/** The aims, each beside this run's figure. */
function aims(m: Measured): Aim[] {
  const { loads, readings, heap, plan } = m;
  const blankText = mid(loads.blank.inPage);
  // Verdicts use the unrounded value while the table shows one decimal: 2.54 is printed as 2.5×
  // and still misses an aim of 2.5×.
  const entryRatio = m.entry.app / m.entry.blank;
  const restore = mid(loads.restore.off.inPage);
  const restoreRatio = restore / blankText;
  // A look that could not be measured stays in the list as NaN. It prints as a dash and within()
  // ignores it, so the aim is judged on the looks that have a value, and has no verdict if none
  // has.
  const byLook = (count: Count, pick: (live: Live) => number, looks = LOOK_NAMES) =>
    looks.map((look) => {
      const live = readings[count][look];
      return { look, value: live ? pick(live) : Number.NaN };
    });
  const listed = (values: { look: string; value: number }[], unit: string) =>
    values.map(({ look, value }) => `${look} ${shown(value, unit)}`).join(', ');
  // The aims for main-thread cost are held to the median, while the one for push to screen below
  // uses the 95th percentile.
  const task = (count: Count) => byLook(count, (live) => mid(live.task));
  // Leaves out classic, whose latency ends at the reading's arrival and would pass for a time to
  // the screen.
  const showing = LOOK_NAMES.filter((look) => SHOWS_READINGS[look]);
  const toScreen = byLook(MANY, (live) => high(live.latency), showing);
  const home = m.home;
  // The same sum as in figures(), with NaN for a soak that gave nothing. The verdict takes its
  // absolute value, so a heap that shrinks by more than 5 % misses the aim too.
  const growth = heap ? ((heap.end - heap.warm) / heap.warm) * 100 : Number.NaN;
  const firstRender = LOOK_NAMES.map(
    (look) =>
      `${look} ${COUNTS.map((count) => shown(mid(loads.firstRender[count][look].inPage), 'ms')).join(' / ')}`,
  ).join(', ');
  const perSensor = COUNTS.map((count) => {
    const bytes = readings[count].tiles?.heap;
    return shown(bytes === undefined ? Number.NaN : bytes / count / KB, 'KB');
  }).join(' / ');
  const values = (list: { value: number }[]) => list.map(({ value }) => value);
  // The last two entries carry no `met`: they are reported without being judged and show a dash as
  // their verdict.
  return [
    {
      what: "entry chunk, gzip, over the blank app's",
      now: `${shown(entryRatio, '×')} (${shown(m.entry.app / KB, 'KB')})`,
      aim: '≤ 2.5×',
      met: within([entryRatio], 2.5),
    },
    {
      what: `restore to the sensors list, white label off (${FEW}), over the blank app's first text in the DOM`,
      now: `${shown(restoreRatio, '×')} (${shown(restore, 'ms')})`,
      aim: '≤ 2.5×, 2× with a static first frame',
      met: within([restoreRatio], 2.5),
    },
    {
      what: `main thread per live reading, ${MANY} sensors`,
      now: listed(task(MANY), 'ms'),
      aim: '≤ 4 ms in every look',
      met: within(values(task(MANY)), 4),
    },
    {
      what: `main thread per live reading, ${MOST} sensors`,
      now: listed(task(MOST), 'ms'),
      aim: '≤ 8 ms in every look',
      met: within(values(task(MOST)), 8),
    },
    {
      what: `push to screen p95, ${MANY} sensors (classic rows show no reading)`,
      now: listed(toScreen, 'ms'),
      aim: '≤ 16.7 ms in every look',
      met: within(values(toScreen), 16.7),
    },
    {
      what: `idle main thread, sensors tab, white label on (${FEW})`,
      now: `${shown(m.idleOn.few ?? Number.NaN, 'ms/s')} (off: ${shown(m.few?.idle ?? Number.NaN, 'ms/s')})`,
      aim: '≤ 10 ms/s',
      met: within(one(m.idleOn.few), 10),
    },
    {
      what: `idle main thread, sensors tab, white label on (${MANY})`,
      now: `${shown(m.idleOn.many ?? Number.NaN, 'ms/s')} (off: ${shown(readings[MANY].tiles?.idle ?? Number.NaN, 'ms/s')})`,
      aim: '≤ 20 ms/s',
      met: within(one(m.idleOn.many), 20),
    },
    {
      what: `idle after every sensor has reported once (${MANY}, tiles)`,
      now: `${shown(home?.after ?? Number.NaN, 'ms/s')}, ${plan.laterSeconds} s later ${shown(home?.later ?? Number.NaN, 'ms/s')}`,
      aim: '≤ 20 ms/s',
      met: within(home ? [home.after, home.later] : [], 20),
    },
    {
      what: `heap after the warm-up, over ${plan.soakSeconds} s of readings`,
      now: Number.isFinite(growth) ? `${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %` : '–',
      aim: 'flat (within 5 %)',
      met: Number.isFinite(growth) ? Math.abs(growth) <= 5 : undefined,
    },
    {
      what: `first render after a restore, ${COUNTS.join(' / ')} sensors`,
      now: firstRender,
      aim: 'reported',
    },
    {
      what: `heap per sensor, ${COUNTS.join(' / ')} sensors (tiles)`,
      now: perSensor,
      aim: 'reported',
    },
  ];
}

export async function runBrowserBench(options: BrowserBenchOptions): Promise<string> {
  const plan = options.quick ? PLANS.quick : PLANS.full;
  // Building comes before the world starts because the exports run synchronously and hold up this
  // whole process, the sim included. The app is given the ports of benchPorts(), where it will
  // look for the sim.
  if (options.build) {
    buildApp(benchPorts());
    buildBlank();
  }
  const world = await startWorld();
  try {
    // The clock starts after the builds and the start of the world, so the time in the notes is
    // measuring time.
    const started = Date.now();
    const elapsed = () => `${Math.round((Date.now() - started) / 1000)} s`;
    console.log(`cold loads (${plan.loads} of each, interleaved)…`);
    const loads = await coldLoads(world, plan);
    console.log(`live readings at ${FEW}, ${MANY} and ${MOST} sensors… (${elapsed()})`);
    // Kept apart from `readings`, which is keyed by the two larger counts, and measured in tiles
    // only.
    const few = await liveReadings(world, FEW, plan);
    const readings: Measured['readings'] = { [MANY]: {}, [MOST]: {} } as Measured['readings'];
    const renders: Measured['renders'] = {};
    // The measurements run one after another on purpose: they share one sim, which each of them
    // resets, and two pages at work together would disturb each other's times.
    for (const look of LOOK_NAMES) {
      readings[MANY][look] = await liveReadings(world, MANY, plan, look);
      renders[look] = await rendersPerReading(world, plan, look);
      readings[MOST][look] = await liveReadings(world, MOST, plan, look);
    }
    console.log(`idle with the white label, and the live home… (${elapsed()})`);
    const idleOn = {
      few: await idleWithWhiteLabel(world, FEW, plan),
      many: await idleWithWhiteLabel(world, MANY, plan),
    };
    const home = await liveHome(world, plan);
    const idleBlank = await blankIdle(world, plan);
    console.log(`heap over ${plan.soakSeconds} s of 10 readings a second… (${elapsed()})`);
    const heap = await soak(world, plan);
    // The build folders are read and compressed here, once the timed parts are over, as that work
    // is synchronous and would slow them down.
    const measured: Measured = {
      plan,
      app: buildSizes(APP_DIR),
      blank: buildSizes(BLANK_DIR),
      entry: { app: entrySize(APP_DIR).gzip, blank: entrySize(BLANK_DIR).gzip },
      loads,
      few,
      readings,
      renders,
      idleOn,
      home,
      idleBlank,
      heap,
    };
    // Gathers misses from the timed readings. Those skipped while counting renders are not among
    // them.
    const missed = [
      few,
      ...LOOK_NAMES.flatMap((look) => COUNTS.map((c) => readings[c][look])),
    ].flatMap((live) => live?.missed ?? []);
    const notes = [
      `Chromium, ${plan.loads} cold loads each at 390×844, medians (p95); ${plan.readings} readings per count and look, each to a sensor far from the last; ${elapsed()} of measuring.`,
      "Ratios of times are over the blank app's first text in the DOM; the sensors' times are their first text in the DOM, unless on screen is said.",
      missed.length > 0
        ? `${missed.length} readings never reached the screen within 3 s (${missed.join(', ')}).`
        : '',
      `builds: ${relative(process.cwd(), APP_DIR)}, ${relative(process.cwd(), BLANK_DIR)}`,
    ].filter(Boolean);
    // Returns the report as text and leaves printing it to the caller; the console lines above
    // show progress. The first table has the figures, the last one the aims.
    return [
      table(figures(measured)),
      notes.join('\n'),
      `Against the aims (this run):\n\n${aimsTable(aims(measured))}`,
    ].join('\n\n');
  } finally {
    // Also reached when a measurement throws, so the servers and the browser are not left running.
    await world.close();
  }
}
