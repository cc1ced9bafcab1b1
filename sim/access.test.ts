// Who reaches what: a phone registered by invitation holds a token of its own that reaches the
// shared network only, read-only; the owner's phones keep their household.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { io } from 'socket.io-client';

import { startSim, type Sim } from './server';

/**
 * Must match the household the sim starts with: tests compare this name, guid and token with its
 * replies, and the sim knows this network also by the numeric id 1001.
 */
const HOME = {
  guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01',
  token: 'hartwell-home-4c1e8f3b2a6d',
  name: 'Hartwell Home',
};
const CABIN = {
  guid: '3e8a0d54-7b21-4f9c-a6e2-c1d94b7f5a38',
  token: 'lakeside-cabin-f9c2a6e2c1d9',
  name: 'Lakeside Cabin',
};
/** Emily's iPhone, an owner's phone of both. */
const EMILY = '8F14E45F-CEEA-467F-A2B1-5D6C7E8F9A01';
/**
 * Sent as X-Device unless a test passes another phone. The device list gives this same string back
 * as a row's `token`, which is how the guest's row is found later.
 */
const GUEST = 'guest-phone-0001';
/**
 * Comes with status 403: the token reaches the network but lacks the right to write. NO_ACCESS
 * comes with 511, when the token does not reach the network at all. Both are compared as the exact
 * reply text.
 */
const PERMISSION = 'You do not have permission to make this change';
const NO_ACCESS = 'This device does not have access to this network';
/** Hartwell Home's main valve and the Link it reports through. */
const VALVE = { dsc: 'WV-990018', ble_link_id: 3001 };

let sim: Sim;

before(async () => {
  // Port 0 lets the system pick a free port for each listener, so this file can run beside others
  // with their own sims. The addresses are known only after the start, hence `sim.urls`.
  sim = await startSim({ ports: { web: 0, main: 0, pellis: 0, sockets: 0, hub: 0, hubTcp: 0 } });
});
after(() => sim.close());
// One sim serves the whole file, and tests register the same guest phone, add contacts and remove
// devices. Exact checks, such as an empty list of valve commands, count on starting from the
// seeded state.
beforeEach(() => sim.reset());

type Row = Record<string, unknown>;

interface Reply {
  status: number;
  text: string;
  body: Row;
}

/**
 * Sends one main API call and never asserts, so tests can expect refusals. A GET carries `params`
 * in the query string, where each value becomes text; other methods send JSON, which keeps numbers
 * such as a Link's id.
 */
async function api(
  method: string,
  path: string,
  params: Row,
  token: string,
  phone = GUEST,
): Promise<Reply> {
  const headers = {
    'Content-Type': 'application/json',
    'X-API': 'Version 3',
    'X-Access-Token': `Token ${token}`,
    'X-Device': `UUID ${phone}`,
    'X-Mobile': 'Bundle ID com.corvenna.app',
    'X-Timezone': 'TZ America/Chicago',
  };
  const url = `${sim.urls.main}/api/v3${path}`;
  const reply =
    method === 'GET'
      ? await fetch(`${url}?${new URLSearchParams(params as Record<string, string>)}`, { headers })
      : await fetch(url, { method, headers, body: JSON.stringify(params) });
  const text = await reply.text();
  // Refusals are plain text, so only a successful reply is parsed; for a failed one `body` is an
  // empty object and `text` holds the message.
  return { status: reply.status, text, body: reply.ok ? (JSON.parse(text) as Row) : {} };
}

/**
 * Reaches the sim's control API on the web port, with no phone headers or token. A status other
 * than 200 fails the test here, naming the path.
 */
async function control<T>(path: string, body: Row): Promise<T> {
  const reply = await fetch(`${sim.urls.web}/sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(reply.status, 200, path);
  return (await reply.json()) as T;
}

/** Opens an invitation to the network as its link does; answers the registration's reply. */
async function invited(
  network: { guid: string },
  kind: 'read_only' | 'temporary' = 'read_only',
  phone = GUEST,
): Promise<Row> {
  // Two tokens are in play: this one belongs to the invitation and travels in the registration's
  // body, while the access token is sent empty because the phone has none yet. The reply then
  // brings the guest's own `access_token`.
  const { token } = await control<{ token: string }>('invitations', {
    comm_link_guid: network.guid,
    kind,
  });
  // The registration type has to follow the invitation's kind: `temporary` gives
  // `register_temporary`.
  const type = kind === 'read_only' ? 'register_read_only' : 'register_temporary';
  const reply = await api(
    'POST',
    '/comm_links/',
    { type, name: 'Guest Phone', os: 'android', token },
    '',
    phone,
  );
  assert.equal(reply.status, 200, reply.text);
  return reply.body;
}

/**
 * Asserts success, so a test that expects the list itself to be refused calls `api` directly.
 */
async function listed(token: string, params: Row = {}): Promise<Row[]> {
  const reply = await api('GET', '/users/', { type: 'networks', ...params }, token);
  assert.equal(reply.status, 200, reply.text);
  return reply.body.networks as Row[];
}

/**
 * Keeps the reply's order, so comparing the result checks order and count as well as names.
 */
const names = (networks: Row[]) => networks.map((network) => network.name);

/** Writes to Hartwell Home, each with what it would change. */
const HOME_WRITES: [string, string, string, Row][] = [
  [
    'adds an emergency contact',
    'POST',
    '/contacts/',
    { type: 'new', first_name: 'Mallory', phone_number: '+1 608 555 0666' },
  ],
  [
    'closes the main water valve',
    'PUT',
    '/ble_links/',
    { type: 'set_water_valve_state', ...VALVE, state: 9 },
  ],
  ['renames the network', 'PUT', '/comm_links/', { type: 'update', name: 'Taken' }],
  ['renames a sensor', 'PUT', '/sensors/', { type: 'update', id: 2002, location: 'Taken' }],
  [
    'shares the network on',
    'GET',
    '/comm_links/',
    { type: 'public_url', scope: 'mobile.read_only' },
  ],
];

describe('a view-only guest', () => {
  for (const kind of ['read_only', 'temporary'] as const) {
    it(`by a ${kind} invitation to the cabin holds a token of its own that lists the cabin only`, async () => {
      const reply = await invited(CABIN, kind);
      const token = reply.access_token as string;
      const record = reply.comm_link as Row;
      // The guest must not be handed the network's own token, which the owner's phones use; the
      // record inside the reply has to repeat the guest's token too.
      assert.notEqual(token, CABIN.token);
      assert.equal(record.access_token, token);
      assert.equal(record.guid, CABIN.guid);
      assert.equal(record.security_key, undefined);
      assert.ok((record.permissions as string[]).every((key) => key.endsWith('.read')));

      const networks = await listed(token);
      assert.deepEqual(names(networks), [CABIN.name]);
      assert.equal(networks[0].access_token, token);
      // A search narrows the networks the token reaches, so a name outside them gives an empty
      // list and not an error.
      assert.deepEqual(await listed(token, { search_text: 'Hartwell' }), []);
      const links = await api('GET', '/users/', { type: 'ble_links' }, token);
      // Links point at their network by numeric id, and 1002 is the cabin's.
      assert.ok((links.body.ble_links as Row[]).every((link) => link.comm_link_id === 1002));

      // Hartwell Home stays out of reach: no details (nor its token), no writes.
      for (const params of [
        { comm_link_guid: HOME.guid },
        { id: '1001', comm_link_guid: 'null' },
      ]) {
        // Asks for the home by guid, then by numeric id with the text 'null' as guid, so that
        // neither way of addressing it gets past the token's scope.
        const details = await api('GET', '/comm_links/', { type: 'details', ...params }, token);
        assert.deepEqual([details.status, details.text], [511, NO_ACCESS]);
      }
      for (const [what, method, path, params] of HOME_WRITES) {
        // The guid is added last and aims each write at the home. Making a share link counts as a
        // write here although it is a GET.
        const write = await api(method, path, { ...params, comm_link_guid: HOME.guid }, token);
        assert.deepEqual([write.status, write.text], [511, NO_ACCESS], what);
      }
      // A refusing reply alone would not show that nothing was stored, so the sim's own state is
      // read as well.
      assert.ok(!sim.state.list<Row>('contacts').some((row) => row.first_name === 'Mallory'));
      assert.deepEqual(sim.state.list('valve_commands'), []);
      // The cabin itself reads.
      const sensors = await api(
        'GET',
        '/sensors/',
        { type: 'from_network', comm_link_guid: CABIN.guid },
        token,
      );
      // A successful read shows that the 511 replies above come from the token's scope and not
      // from a token that works nowhere.
      assert.equal(sensors.status, 200);
    });
  }

  it('of a home with write rights reads it, and has every write refused with the permission text', async () => {
    const token = (await invited(HOME)).access_token as string;
    assert.deepEqual(names(await listed(token)), [HOME.name]);
    for (const [what, method, path, params] of HOME_WRITES) {
      const write = await api(method, path, { ...params, comm_link_guid: HOME.guid }, token);
      // The same writes that gave 511 to a cabin guest give 403 here, since this token does reach
      // the home.
      assert.deepEqual([write.status, write.text], [403, PERMISSION], what);
    }
    assert.ok(!sim.state.list<Row>('contacts').some((row) => row.first_name === 'Mallory'));
    assert.deepEqual(sim.state.list('valve_commands'), []);
    for (const path of ['/sensors/', '/contacts/']) {
      const read = await api(
        'GET',
        path,
        { type: 'from_network', comm_link_guid: HOME.guid },
        token,
      );
      assert.equal(read.status, 200, path);
    }
    const details = await api(
      'GET',
      '/comm_links/',
      { type: 'details', comm_link_guid: HOME.guid },
      token,
    );
    const record = details.body.comm_link as Row;
    assert.equal(record.access_token, token);
    assert.equal(record.security_key, undefined);
    assert.ok(!(record.permissions as string[]).includes('mobile.contacts.write'));
    assert.ok((record.permissions as string[]).includes('mobile.contacts.read'));
  });

  it("keeps the owner's phones as they are: the household, each network with its own token", async () => {
    // The guest registers first, so the checks below see the household as an invitation leaves it.
    await invited(CABIN);
    const networks = await listed(HOME.token);
    assert.deepEqual(names(networks), [HOME.name, CABIN.name]);
    assert.deepEqual(
      networks.map((network) => network.access_token),
      [HOME.token, CABIN.token],
    );
    const write = await api(
      'POST',
      '/contacts/',
      {
        type: 'new',
        first_name: 'Ada',
        phone_number: '+1 608 555 0100',
        comm_link_guid: HOME.guid,
      },
      HOME.token,
      EMILY,
    );
    assert.equal(write.status, 200);
  });

  it('loses the token with its registration, and leaving takes nothing from the owner', async () => {
    const token = (await invited(CABIN)).access_token as string;
    const leave = await api(
      'DELETE',
      '/users/',
      { type: 'remove_network', comm_link_guid: CABIN.guid },
      token,
    );
    assert.equal(leave.status, 200);
    // Leaving its only network ends the token itself: even listing networks is now refused.
    assert.equal((await api('GET', '/users/', { type: 'networks' }, token)).status, 511);
    assert.deepEqual(names(await listed(CABIN.token)), [HOME.name, CABIN.name]);

    const again = (await invited(CABIN)).access_token as string;
    const devices = await api(
      'GET',
      '/users/',
      { type: 'devices', comm_link_guid: CABIN.guid },
      again,
    );
    const guest = (devices.body.devices as Row[]).find((row) => row.token === GUEST);
    // If the guest's row is absent, `guest?.read_only` is undefined and the assertion fails
    // cleanly, without a TypeError.
    assert.equal(guest?.read_only, true);
    // The owner's phone removes it (the cabin lets no phone manage devices: Hartwell Home does).
    const home = (await invited(HOME)).access_token as string;
    const homeDevices = await api(
      'GET',
      '/users/',
      { type: 'devices', comm_link_guid: HOME.guid },
      home,
    );
    const row = (homeDevices.body.devices as Row[]).find((entry) => entry.token === GUEST) as Row;
    // The removal names the row's id and the phone's identifier together, and goes out with the
    // owner's token from an owner's phone.
    const removed = await api(
      'DELETE',
      '/users/',
      { type: 'remove_device', id: row.id, token: GUEST, comm_link_guid: HOME.guid },
      HOME.token,
      EMILY,
    );
    assert.equal(removed.status, 200, removed.text);
    // Inside this test the name hides the imported `after` hook.
    const after = await api(
      'GET',
      '/sensors/',
      { type: 'from_network', comm_link_guid: HOME.guid },
      home,
    );
    assert.deepEqual([after.status, after.text], [511, NO_ACCESS]);
  });

  it("cannot bring a hub of its own into the owner's household, under any phone's name", async () => {
    const token = (await invited(CABIN)).access_token as string;
    // Claims the owner's phone both in the body's `device_id` and in the X-Device header, while
    // holding only the guest's token.
    const reply = await api(
      'POST',
      '/comm_links/',
      { type: 'register', device_id: EMILY, serial_number: '10001', security_key: 'AB12C' },
      token,
      EMILY,
    );
    assert.equal(reply.status, 200, reply.text);
    const own = reply.body.access_token as string;
    // The new registration sees a single network, its own hub, which has no name yet; the owner's
    // list below stays at two.
    assert.deepEqual(names(await listed(own)), [null]);
    assert.deepEqual(names(await listed(HOME.token)), [HOME.name, CABIN.name]);
  });

  it("joins the shared network's room with its token, and no room of the owner's other networks", async () => {
    const token = (await invited(CABIN)).access_token as string;
    // A fresh connection without retries makes a failed connect reject the promise below at once.
    const socket = io(`${sim.urls.sockets}/comm_links`, {
      query: { auth: JSON.stringify({ version: 3 }) },
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
    });
    try {
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', resolve);
        socket.once('connect_error', reject);
      });
      // The order of the two joins matters: the sim's log is compared in sequence, the cabin
      // admitted and the home refused.
      socket.emit('join', { comm_link_guid: CABIN.guid, access_token: token });
      socket.emit('join', { comm_link_guid: HOME.guid, access_token: token });
      const joins = () => sim.sockets.sent.filter((message) => message.event === 'join');
      const end = Date.now() + 5000;
      // Polls the sim's log every 10 ms for up to 5 seconds. If a join never arrives, the loop
      // ends and the comparison fails with a shorter list, so the test does not hang.
      while (joins().length < 2 && Date.now() < end) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      assert.deepEqual(
        joins().map((message) => message.admitted),
        [true, false],
      );
    } finally {
      // Runs even when an assertion fails, as an open socket could keep the test process alive.
      socket.close();
    }
  });
});
