// A value of the wrong type is refused with 400 and a text before anything is stored, so no later
// read (a search, a text, a new record's id) meets it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSim, type Sim } from './server';

/**
 * The guid has to be that of a seeded network, as `homeName` looks it up in the sim's state.
 */
const HOME = { guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01', token: 'hartwell-home-4c1e8f3b2a6d' };
const DEALER = { id: 5012, token: 'pellis-sim-5012-7f3c' };
/** A record that cannot be turned into a text or a number. */
const TOXIC = { toString: 1 };

let sim: Sim;

// Port 0 lets the system pick free ports, so addresses must be read from `sim.urls` and cannot be
// written out in the tests.
before(async () => {
  sim = await startSim({ ports: { web: 0, main: 0, pellis: 0, sockets: 0, hub: 0, hubTcp: 0 } });
});
after(() => sim.close());
// One sim serves the whole file, so the reset is what keeps a contact or action stored by one test
// out of the next.
beforeEach(() => sim.reset());

type Row = Record<string, unknown>;

interface Reply {
  status: number;
  text: string;
}

/**
 * Sends one request to either API and hands back status and raw text. A GET carries its parameters
 * in the query, where a text goes as it is and anything else as JSON: `levels: [TOXIC]` becomes
 * `[{"toString":1}]`, while '5000,4000' stays unquoted. Other methods send the same record as a
 * JSON body.
 */
async function api(method: string, path: string, params: Row, server = 'main'): Promise<Reply> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'X-API': 'Version 3',
    'X-Access-Token': `Token ${HOME.token}`,
    'X-Device': 'UUID stored-values-phone',
    'X-Mobile': 'Bundle ID com.corvenna.app',
    'X-Timezone': 'TZ America/Chicago',
  };
  if (server === 'pellis') {
    headers.Authorization = `Bearer ${DEALER.token}`;
    headers.Identification = `User ${DEALER.id}`;
  }
  const url =
    server === 'main' ? `${sim.urls.main}/api/v3${path}` : `${sim.urls.pellis}/api/v2${path}`;
  // Main API calls name the home network by default; `params` is spread last, so a caller could
  // name another one.
  const all = server === 'main' ? { comm_link_guid: HOME.guid, ...params } : params;
  const reply =
    method === 'GET'
      ? await fetch(
          `${url}?${new URLSearchParams(
            Object.entries(all).map(([name, value]) => [
              name,
              typeof value === 'string' ? value : JSON.stringify(value),
            ]),
          )}`,
          { headers },
        )
      : await fetch(url, { method, headers, body: JSON.stringify(all) });
  // Read as text because a refusal is compared as a plain sentence; a caller that expects JSON
  // parses it itself.
  return { status: reply.status, text: await reply.text() };
}

/**
 * Posts to the sim's own control routes on the web port, which take none of the API's token
 * headers here.
 */
async function control(path: string, body: Row): Promise<Reply> {
  const reply = await fetch(`${sim.urls.web}/sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: reply.status, text: await reply.text() };
}

/**
 * Looks into the sim's memory directly, not through an API, so it shows what was really stored. It
 * gives undefined if the network is gone.
 */
const homeName = () =>
  sim.state.list<Row>('comm_links').find((network) => network.guid === HOME.guid)?.name;

/** Reads that a stored network name, id or code would break. */
async function readsStillAnswer(): Promise<void> {
  // Searching by name has to go through the stored names, so one that is not a text would surface
  // here. The reply's text is passed as the assertion's message, to show the server's own reason
  // on a failure.
  const search = await api('GET', '/users/', { type: 'networks', search_text: 'Hart' });
  assert.equal(search.status, 200, search.text);
  assert.match(search.text, /Hartwell Home/);
  const text = await api('GET', '/contacts/', { type: 'first_responders_content', id: 4101 });
  assert.equal(text.status, 200, text.text);
  // This call and the `register` one below also write, so a bad id left among the records would
  // show when a new one is made. What they add lasts until the next reset.
  const contact = await api('POST', '/contacts/', {
    type: 'new',
    first_name: 'Ada',
    phone_number: '+1 608 555 0100',
  });
  assert.equal(contact.status, 200, contact.text);
  const hub = await api('POST', '/comm_links/', {
    type: 'register',
    device_id: 'stored-values-phone',
    serial_number: '10001',
    security_key: 'AB12C',
  });
  assert.equal(hub.status, 200, hub.text);
  const sensors = await api('GET', '/sensors/', { type: 'from_network' });
  assert.equal(sensors.status, 200, sensors.text);
}

/**
 * Each row holds the test's title, the call and the exact refusal. The call is wrapped in a
 * function because the table is built while the file loads, before `before` has set `sim`; a bare
 * call would run too early.
 */
const REFUSED: [what: string, call: () => Promise<Reply>, text: string][] = [
  [
    'a record as the network name',
    () => api('PUT', '/comm_links/', { type: 'update', name: TOXIC }),
    '"name" must be a text or null',
  ],
  [
    'a number as the network name',
    () => api('PUT', '/comm_links/', { type: 'update', name: 7 }),
    '"name" must be a text or null',
  ],
  [
    'a text as the address',
    () => api('PUT', '/comm_links/', { type: 'update', address: 'Main St' }),
    '"address" must be an address: a record of texts or null',
  ],
  [
    'a location without numbers',
    () => api('PUT', '/comm_links/', { type: 'update', location: { lat: '43', long: TOXIC } }),
    '"location" must be a location: {"lat": number, "long": number} or null',
  ],
  [
    "a list as the hub's name",
    () => api('PUT', '/comm_links/', { type: 'update', sensor_location: [TOXIC] }),
    '"sensor_location" must be a text or null',
  ],
  [
    'a record as the dealer phone',
    () => api('PUT', '/comm_links/', { type: 'update', dealership_phone_number: TOXIC }),
    '"dealership_phone_number" must be a text or null',
  ],
  [
    "a record as a test record's id",
    () => control('records', { collection: 'contacts', record: { id: TOXIC } }),
    'record: "id" must be a text or a number or null',
  ],
  [
    "a record as a test network's id",
    () => control('networks', { name: 'Odd', id: TOXIC }),
    '"id" must be a text or a number or null',
  ],
  [
    "a record as a test network's name",
    () => control('networks', { name: TOXIC }),
    '"name" must be a text or null',
  ],
  [
    "a record as a new action's trigger code",
    () =>
      api('POST', '/sensors/', {
        type: 'new_action',
        sensor_id: 2007,
        target: 2009,
        task: 9,
        action_type: TOXIC,
      }),
    'Unknown action type',
  ],
  [
    "a list as a changed action's trigger code",
    () => api('PUT', '/sensors/', { type: 'update_action', id: 7001, action_type: [TOXIC] }),
    'Unknown action type',
  ],
  [
    'a record as a contact id',
    () => api('GET', '/contacts/', { type: 'details', id: TOXIC }),
    '"id" must be a text or a number',
  ],
  [
    "a record among the user search's levels",
    () =>
      api('GET', '/users/', { type: 'all_admin', search_text: 'Dana', levels: [TOXIC] }, 'pellis'),
    '"levels" must be a list of level codes (whole numbers)',
  ],
];

describe('a value of the wrong type', () => {
  // Registers one test per row, so a failing value is reported under its own name and the rest
  // still run.
  for (const [what, call, text] of REFUSED) {
    it(`${what} is refused with 400 and a text, and every later read answers`, async () => {
      const reply = await call();
      // Status and text are compared as a pair, so a failure prints the text even when only the
      // status is wrong.
      assert.deepEqual([reply.status, reply.text], [400, text]);
      assert.equal(homeName(), 'Hartwell Home');
      await readsStillAnswer();
    });
  }

  it('refused in one field of a network update leaves every other field as it was', async () => {
    // The name is valid and only the dealership is not. An update that stored each field as it
    // checked it would leave "Renamed" behind, so all checks have to come before the first write.
    const reply = await api('PUT', '/comm_links/', {
      type: 'update',
      name: 'Renamed',
      dealership_id: 9999,
    });
    assert.deepEqual([reply.status, reply.text], [400, 'There is no dealership with that id']);
    assert.equal(homeName(), 'Hartwell Home');
  });

  it('takes a code sent as its text, and keeps it as the number its readers take', async () => {
    // The texts are whole numbers, as a form or query would send them: '2007' has to come back as
    // 2007. The request's `action_type` is answered as `type`.
    const reply = await api('POST', '/sensors/', {
      type: 'new_action',
      sensor_id: '2007',
      target: '2009',
      task: '9',
      action_type: '2',
    });
    assert.equal(reply.status, 200, reply.text);
    // Only these four fields are compared, so the new action's id and other fields may vary. The
    // comparison is strict: '9' would not pass for 9.
    const { sensor_id, target, task, type } = JSON.parse(reply.text) as Row;
    assert.deepEqual(
      { sensor_id, target, task, type },
      { sensor_id: 2007, target: 2009, task: 9, type: 2 },
    );
    // The same parameter that is refused above as a list holding a record is taken here as a
    // comma-separated text of codes.
    const levels = await api(
      'GET',
      '/users/',
      { type: 'all_admin', search_text: 'Dana', levels: '5000,4000' },
      'pellis',
    );
    assert.equal(levels.status, 200, levels.text);
    assert.match(levels.text, /Dana/);
  });
});
