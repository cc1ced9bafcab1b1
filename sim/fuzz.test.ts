// Nothing a call stores breaks a later read: a seeded fuzz sends every operation of both APIs and
// every control route plausible values with some replaced by values of the wrong type, then reads
// every operation once; no call may answer 500. SIM_FUZZ_CALLS and SIM_FUZZ_SEED run a larger one.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { controlRoutes } from './control';
import { type Api, operations } from './ops';
import { startSim, type Sim } from './server';

const HOME = { guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01' };
const HOME_TOKEN = 'hartwell-home-4c1e8f3b2a6d';
const CABIN = { guid: '3e8a0d54-7b21-4f9c-a6e2-c1d94b7f5a38' };
const DEALER = { id: 5012, token: 'pellis-sim-5012-7f3c' };

/** Seeded calls after the pass over every route and name (which makes some thousands). */
const CALLS = Number(process.env.SIM_FUZZ_CALLS ?? 800);
const SEED = Number(process.env.SIM_FUZZ_SEED ?? 35);
/** Calls between resets: what a round stores stays for the rest of the round and its reads. */
const ROUND = 400;

type Row = Record<string, unknown>;

/** A small seeded generator (mulberry32): the same seed sends the same calls. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ADDRESS = {
  street_address_1: '418 Wren Hollow Ln',
  locality: 'Middleton',
  administrative_area_level_1: 'WI',
  postal_code: '53562',
};

/** Plausible values for the names the routes read: a call starts from most of these. */
const PLAUSIBLE: Row = {
  comm_link_guid: HOME.guid,
  comm_link_id: 1001,
  // A factory-new hub: a registration makes a new network, which reads the networks' ids.
  serial_number: '10001',
  security_key: 'AB12C',
  id: 2009,
  device_id: 'fuzz-phone',
  token: 'fuzz-token',
  name: 'Fuzz',
  location: { lat: 43.1, long: -89.5 },
  address: ADDRESS,
  sensor_location: 'Front Hallway',
  dealership_phone_number: '+1 608 555 0142',
  dealership_id: 323,
  sold_by_user_id: 5012,
  user_id: 5012,
  first_name: 'Avery',
  last_name: 'Lind',
  full_name: 'Avery Lind',
  phone_number: '+1 608 555 0199',
  email_address: 'avery@example.com',
  include_with_travel: true,
  owner: false,
  resident: true,
  local_ids: ['addr-book-0001'],
  preferences: { emergency_alerts: true, owner: true },
  avatar: { data: 'iVBORw0KGgo=', file_type: 'image/png', name: 'a.png' },
  action_type: 1,
  sensor_id: 2007,
  target: 2009,
  task: 9,
  enabled: true,
  state: 8,
  dsc: 'WV-990018',
  ble_link_id: 3001,
  search_text: 'Hart',
  limit: 5,
  offset: 0,
  levels: [5000],
  user_ids: [5012],
  title: 'Fuzz',
  description: 'Fuzzed',
  props: { colour: 'red' },
  questions: [{ text: 'Why?' }],
  is_program: false,
  group_type: 1,
  category: 1,
  image_data: { data: 'iVBORw0KGgo=', file_type: 'image/png' },
  maintenance: 'enable',
  push_notification: 1800,
  scope: 'mobile.read_only',
  key: 'corvenna.mobile.alarm',
  place_id: 'pl-wren-418',
  formatted_address: '418 Wren Hollow Ln, Middleton, WI 53562, USA',
  temperature_units: 'C',
  should_reset_unread: true,
  include_routes: true,
  users: [{ first_name: 'Kim', last_name: 'Ode', phone_number: '+1 608 555 0111' }],
  push_token: 'push-fuzz',
  os: 'android',
  default_dealership_id: 323,
  username: 'dana.whitfield',
  password: 'sim-demo-only',
  // Control routes
  collection: 'contacts',
  record: {
    id: 9100,
    comm_link_guid: HOME.guid,
    first_name: 'Rec',
    phone_number: '+1 608 555 0122',
  },
  count: 2,
  status: 418,
  api: 'main',
  method: 'GET',
  path: '/users/',
  device: 'fuzz-phone',
  body: 'a text',
  delay_ms: 0,
  guid: CABIN.guid,
  access_token: 'fuzz-network-token',
  permissions: ['mobile.sensors.read'],
  flags: [],
  shared_by_link: true,
  networks: [HOME.guid, CABIN.guid],
  kind: 'read_only',
  url: 'corvenna://sensor?id=2002',
  kinds: ['links', 'notifications'],
  installed: { pellis: true },
  entries: [{ id: 'e1', firstName: 'Ann', phoneNumbers: ['608 555 0100'], emails: [] }],
  permission: 'granted',
  answer: 'granted',
  failure: null,
  reply: 'PROV_ACK',
  mode: 'normal',
  refuse: false,
  ssid: 'HomeNet',
  result: 'joined',
  recipients: ['+1 608 555 0100'],
  values: { model: 'Pixel 9' },
  event: 'new_verbose_event',
  room: HOME.guid,
  namespace: 'comm_links',
  payload: { serial_number: 'SM-1', verbose: {} },
  connection: 'none',
  message: 'Fuzzed',
  is_emergency_alert: false,
  user_info: { comm_link_guid: HOME.guid },
  launch: false,
  push: false,
  topic: 'alarm',
  type_code: 2,
};
const NAMES = Object.keys(PLAUSIBLE);

/** Values of the wrong type (or the wrong kind of text) for any name. */
const WRONG: unknown[] = [
  { toString: 1 },
  { valueOf: 1, toString: 1 },
  { toJSON: 1 },
  {},
  [],
  [1],
  [{ toString: 1 }],
  [[]],
  { a: { b: [{ c: null }] } },
  true,
  false,
  0,
  -1,
  2.5,
  1e308,
  '',
  ' ',
  'x',
  '9',
  '__proto__',
  'constructor',
  'null',
  '{"toString":1}',
  '[{"toString":1}]',
  null,
];

/** Identifiers of records of every kind the routes look up, one picked per call. */
const IDS = [1001, 4101, 2002, 2009, 7001, 6002, 3001, 323, 1];

/**
 * The values that break code reading them unchecked: a record that turns into no text or number,
 * a list of such, and a number that is neither a whole one nor a text.
 */
const SHARP: unknown[] = [{ toString: 1 }, [{ toString: 1 }], 2.5];

interface Target {
  label: string;
  url: string;
  method: string;
  api: Api | 'control';
  /** Params every call of it carries, as the operation's `type`. */
  fixed: Row;
  /** Runs the route in this process with the params given: to learn what it reads. */
  run(params: Row): unknown;
  /** The names of `PLAUSIBLE` the route reads, learnt by running it. */
  reads: string[];
  /** An id of `IDS` with which the route answered without a refusal, when one did. */
  id?: number;
}

const HEADERS_IN = (token: string): Record<string, string> => ({
  'x-api': 'Version 3',
  'x-access-token': `Token ${token}`,
  'x-device': 'UUID fuzz-phone',
  'x-mobile': 'Bundle ID com.corvenna.app',
  'x-timezone': 'TZ America/Chicago',
  authorization: `Bearer ${DEALER.token}`,
  identification: `User ${DEALER.id}`,
});

function targets(sim: Sim): Target[] {
  const api: Target[] = operations().map((op) => ({
    label: `${op.api} ${op.method} ${op.path} ${op.type}`,
    url: `${op.api === 'main' ? sim.urls.main : sim.urls.pellis}/api/v${op.api === 'main' ? 3 : 2}${op.path}`,
    method: op.method,
    api: op.api,
    fixed: { type: op.type },
    run: (params) => op.handler({ state: sim.state, params, headers: HEADERS_IN(HOME_TOKEN) }),
    reads: [],
  }));
  const control: Target[] = controlRoutes()
    // A reset would undo what the round stored before it is read.
    .filter((route) => route.path !== 'reset')
    .map((route) => ({
      label: `control ${route.method} /sim/${route.path}`,
      url: `${sim.urls.web}/sim/${route.path}`,
      method: route.method,
      api: 'control',
      fixed: {},
      run: (params) => route.handler(sim, params, params),
      reads: [],
    }));
  return [...api, ...control];
}

/** Runs each route with every id in turn, noting the names it reads; then resets the world. */
async function learnReads(sim: Sim, all: Target[]): Promise<void> {
  for (const target of all) {
    const names = new Set<string>();
    const note = (name: string | symbol) => {
      if (typeof name === 'string' && Object.hasOwn(PLAUSIBLE, name)) names.add(name);
    };
    for (const id of IDS) {
      const params = new Proxy<Row>(
        { ...PLAUSIBLE, id, ...target.fixed },
        {
          get: (record, name) => (note(name), Reflect.get(record, name)),
          has: (record, name) => (note(name), Reflect.has(record, name)),
          getOwnPropertyDescriptor: (record, name) => (
            note(name),
            Reflect.getOwnPropertyDescriptor(record, name)
          ),
        },
      );
      try {
        await target.run(params);
        target.id ??= id;
      } catch {
        // A refusal still tells what was read before it.
      }
    }
    target.reads = [...names];
    await sim.reset();
  }
}

function headersFor(target: Target, token: string): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (target.api === 'control') return headers;
  Object.assign(headers, {
    'X-API': 'Version 3',
    'X-Device': 'UUID fuzz-phone',
    'X-Mobile': 'Bundle ID com.corvenna.app',
    'X-Timezone': 'TZ America/Chicago',
  });
  if (target.api === 'main') headers['X-Access-Token'] = `Token ${token}`;
  else {
    Object.assign(headers, {
      Authorization: `Bearer ${DEALER.token}`,
      Identification: `User ${DEALER.id}`,
    });
  }
  return headers;
}

/** A value as a query carries it: text as is, anything else as its JSON text. */
function queryText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

interface Outcome {
  status: number;
  text: string;
}

async function send(target: Target, params: Row, token: string): Promise<Outcome> {
  const headers = headersFor(target, token);
  const all = { ...params, ...target.fixed };
  let reply: Response;
  if (target.method === 'GET') {
    const query = new URLSearchParams(
      Object.entries(all).map(([name, value]) => [name, queryText(value)]),
    );
    delete headers['Content-Type'];
    reply = await fetch(`${target.url}?${query}`, { headers });
  } else {
    reply = await fetch(target.url, { method: target.method, headers, body: JSON.stringify(all) });
  }
  return { status: reply.status, text: await reply.text() };
}

let sim: Sim;

before(async () => {
  sim = await startSim({ ports: { web: 0, main: 0, pellis: 0, sockets: 0, hub: 0, hubTcp: 0 } });
});
after(() => sim.close());

describe('a fuzz of every operation and control route', () => {
  it(`answers no 500 to wrong-typed values, nor to a read of each after`, async () => {
    const random = generator(SEED);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const all = targets(sim);
    await learnReads(sim, all);
    const failures: string[] = [];
    let made = 0;
    let errors = 0;
    const clearFaults = () =>
      fetch(`${sim.urls.web}/sim/faults/clear`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      });
    // 511 (the phone lost access) and 503 (a failure a test switched on) are the sim's own answers.
    const call = async (what: string, target: Target, params: Row, shown: Row, token: string) => {
      const outcome = await send(target, params, token);
      made += 1;
      // A fault set by the fuzz must not answer (or hold) the calls that follow.
      if (target.label.endsWith('/sim/faults')) await clearFaults();
      if (outcome.status !== 500) return;
      errors += 1;
      if (failures.length < 20) {
        failures.push(`${what} ${target.label} ${JSON.stringify(shown)} -> ${outcome.text}`);
      }
    };
    // The network's token as it stands: a removal in the fuzz changes it.
    const tokenOf = (guid: string) =>
      String(
        sim.state.list<Row>('comm_links').find((network) => network.guid === guid)?.access_token,
      );
    const plausible = (): Row => ({ ...PLAUSIBLE, id: pick(IDS) });
    // Every operation once (the reads first, since the others change the world), and every
    // control route that reads.
    const readers = [
      ...all.filter((target) => target.method === 'GET'),
      ...all.filter((target) => target.method !== 'GET' && target.api !== 'control'),
    ];
    const readAll = async (cause: string) => {
      for (const target of readers) {
        const id = target.id ?? IDS[0];
        await call(
          `read after ${cause}:`,
          target,
          { ...PLAUSIBLE, id },
          { id },
          tokenOf(HOME.guid),
        );
      }
    };
    /** How often the world holds the value's JSON text, the logs of calls aside. */
    const held = (value: unknown) => {
      const { _requests, ...world } = sim.state.data;
      void _requests;
      return JSON.stringify(world).split(JSON.stringify(value)).length;
    };

    /** The value for `name` with `value` in it: in its place, or in a field of its record. */
    const poisoned = (name: string, value: unknown, kept: Row): unknown[] => {
      const plain = PLAUSIBLE[name];
      if (!plain || typeof plain !== 'object' || Array.isArray(plain)) return [value];
      const base = (kept[name] ?? plain) as Row;
      const inner = Object.keys(plain).map((field) => ({ ...(base as Row), [field]: value }));
      return [value, ...inner];
    };

    // Each route, each sharp value in each name it reads in turn (and in each field of a record
    // it reads). A value the world keeps goes with the route's later calls, so they do not write
    // over it; once the route is done with the value, every operation is read if the world keeps
    // one, and the world reset.
    await sim.reset();
    for (const target of all) {
      for (const value of SHARP) {
        const kept: Row = {};
        for (const name of target.reads) {
          for (const given of poisoned(name, value, kept)) {
            const before = held(value);
            const params = { ...plausible(), id: target.id ?? pick(IDS), ...kept, [name]: given };
            await call('call', target, params, { [name]: given }, tokenOf(HOME.guid));
            if (held(value) > before) kept[name] = given;
          }
        }
        if (Object.keys(kept).length > 0) {
          await readAll(`${target.label} ${JSON.stringify(kept)}`);
          await sim.reset();
        }
      }
    }

    // Then seeded rounds of calls with a few names of any value from `WRONG`, each round read.
    let random_calls = 0;
    for (let round = 0; random_calls < CALLS; round += 1) {
      await sim.reset();
      for (let n = 0; n < ROUND && random_calls < CALLS; n += 1, random_calls += 1) {
        const target = pick(all);
        const params = plausible();
        const wrong: Row = {};
        for (let k = Math.floor(random() * 3); k >= 0; k -= 1) {
          const names = target.reads.length > 0 && random() < 0.8 ? target.reads : NAMES;
          wrong[pick(names)] = pick(WRONG);
        }
        Object.assign(params, wrong);
        await call('call', target, params, wrong, tokenOf(random() < 0.8 ? HOME.guid : CABIN.guid));
      }
      await readAll(`round ${round}`);
      await clearFaults();
    }
    if (process.env.SIM_FUZZ_CALLS)
      console.log(`fuzz: ${made} calls, seed ${SEED}, ${errors} 500s`);
    assert.deepEqual(failures, []);
  });
});
