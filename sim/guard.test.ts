// What every port of the sim checks before anything behind it runs: the Host it is called by, a
// page of another site, and how many connections it holds.
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { request as httpRequest, type Server } from 'node:http';
import { type AddressInfo, createConnection, type Socket } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MAX_CONNECTIONS } from './config';
import { FOREIGN_PAGE, guardedServer } from './guard';
import { startSim, type Sim } from './server';
import { NOT_SOCKET_PATH } from './sockets';

/**
 * The guid goes into the query and the token into the headers of the same main API call.
 */
const HOME = { guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01', token: 'hartwell-home-4c1e8f3b2a6d' };
const API_HEADERS = {
  'X-API': 'Version 3',
  'X-Access-Token': `Token ${HOME.token}`,
  'X-Device': 'UUID guard-test-phone',
  'X-Mobile': 'Bundle ID com.corvenna.test',
  'X-Timezone': 'TZ America/Chicago',
};

/**
 * What came back on one call. A refused upgrade has the same shape as a refused request, so one
 * comparison covers both.
 */
interface Answer {
  /** The status, 101 for an upgrade taken. */
  status: number;
  /**
   * The whole body, empty for an upgrade taken.
   */
  text: string;
}

interface Call {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
  /** Asks for a WebSocket. */
  upgrade?: boolean;
}

/** Sends one call to `port` on its own connection, `Host` and all as given. */
function send(port: number, { method = 'GET', path, headers = {}, body, upgrade }: Call) {
  // Handshake headers go in only for an upgrade and are spread before the caller's own, so a test
  // can add Host or Origin without losing them.
  const upgrading = upgrade
    ? {
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
        'Sec-WebSocket-Version': '13',
      }
    : {};
  // Settles on whichever comes first: an error rejects, a 101 arrives as 'upgrade', and any other
  // status arrives as 'response', even when an upgrade was asked for.
  return new Promise<Answer>((resolve, reject) => {
    const call = httpRequest({
      host: '127.0.0.1',
      port,
      method,
      path,
      agent: false,
      headers: { ...upgrading, ...headers },
    });
    // A connection closed before an answer ends up here, as "socket hang up" or ECONNRESET; the
    // test of a full port expects exactly that.
    call.on('error', reject);
    // Node hands the raw socket over with this event. Only the acceptance matters, so the socket
    // is destroyed rather than left open on the port.
    call.on('upgrade', (_response, socket) => {
      socket.destroy();
      resolve({ status: 101, text: '' });
    });
    // Resolves at 'end', so the text is complete; `setEncoding` keeps a character split between
    // two chunks intact.
    call.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    call.end(body);
  });
}

let sim: Sim;

// Port 0 lets the system pick a free port for each server, so tests read the real ones from
// `sim.urls`.
before(async () => {
  sim = await startSim({ ports: { web: 0, main: 0, pellis: 0, sockets: 0, hub: 0, hubTcp: 0 } });
});
after(() => sim.close());
// Tests leave state behind: one ends with five 503 faults still queued for every API, while the
// next expects the same servers to answer 200.
beforeEach(() => sim.reset());

const portOf = (url: string) => Number(new URL(url).port);

/**
 * A body makes the call a POST and its absence a GET, so a POST with nothing to say passes `{}`.
 * The status is not looked at and `T` is only a cast; a reply that is not JSON rejects.
 */
async function control<T>(path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${sim.urls.web}/sim/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as T;
}

const networksPath = `/api/v3/users/?type=networks&comm_link_guid=${HOME.guid}`;

/** One call to each server of the sim, and what it answers when let in. */
function servers(): [what: string, port: number, call: Call, taken: number][] {
  // Built on each call because the ports are known only once the sim has started. The last number
  // shows that a call got past the guard, not that it found something: 404 serves for the web
  // build, since the guard refuses with 421 or 403.
  return [
    ['the web build', portOf(sim.urls.web), { path: '/' }, 404],
    ['the control API', portOf(sim.urls.web), { path: '/sim/requests' }, 200],
    ['the main API', portOf(sim.urls.main), { path: networksPath, headers: API_HEADERS }, 200],
    [
      'the dealer API',
      portOf(sim.urls.pellis),
      {
        method: 'POST',
        path: '/api/v2/users/',
        headers: { ...API_HEADERS, 'Content-Type': 'application/json' },
        body: '{"type":"login","username":"dana.whitfield","password":"sim-demo-only"}',
      },
      200,
    ],
    [
      'the socket server',
      portOf(sim.urls.sockets),
      { path: '/socket.io/?EIO=4&transport=polling' },
      200,
    ],
    [
      "the socket server's WebSocket",
      portOf(sim.urls.sockets),
      { path: '/socket.io/?EIO=4&transport=websocket', upgrade: true },
      101,
    ],
    ['the hub bridge', portOf(sim.urls.hubBridge), { path: '/', upgrade: true }, 101],
  ];
}

/** What the world kept of the calls: the request log and the queued faults. */
async function traces() {
  // These two reads must not disturb what they measure: the tests expect 0 logged calls and
  // untouched faults right after them.
  const { requests } = await control<{ requests: unknown[] }>('requests');
  const { faults } = await control<{ faults: { remaining: number }[] }>('faults');
  // One number per queued fault, the answers it still has to give: a fault queued with count 2 and
  // spent once shows as [1].
  return { logged: requests.length, faults: faults.map((fault) => fault.remaining) };
}

describe('the Host a call names', () => {
  it('is answered only as 127.0.0.1 or localhost at the port itself, on every server', async () => {
    for (const [what, port, call, taken] of servers()) {
      const hosts: [string, boolean][] = [
        [`127.0.0.1:${port}`, true],
        [`localhost:${port}`, true],
        [`LocalHost:${port}`, true],
        // A page of another name made to resolve to 127.0.0.1 still names itself.
        [`rebound.example:${port}`, false],
        [`127.0.0.1:${port + 1}`, false],
        [`localhost:${port + 1}`, false],
        ['127.0.0.1', false],
        [`[::1]:${port}`, false],
        [`127.0.0.2:${port}`, false],
      ];
      for (const [host, answered] of hosts) {
        // Host is spread last and replaces the one Node would write itself.
        const answer = await send(port, { ...call, headers: { ...call.headers, Host: host } });
        if (answered) {
          assert.equal(answer.status, taken, `${what} as ${host}: ${answer.text}`);
        } else {
          // The refusal is compared whole, text included, and names the port that was called, so
          // each server has to know its own port.
          assert.deepEqual(
            answer,
            {
              status: 421,
              text: `This server answers only as 127.0.0.1:${port} or localhost:${port}`,
            },
            `${what} as ${host}`,
          );
        }
      }
    }
  });

  it('is checked before any fault, the log or a route', async () => {
    // Five faults for any API: if a refused call reached the fault step, it would be answered 503
    // and the remaining count would drop below 5.
    await control('faults', { api: '*', status: 503, count: 5 });
    // Emptied just before the calls under test, so the expected count is 0.
    await control('requests/clear', {});
    const rebound = (port: number, call: Call) =>
      send(port, { ...call, headers: { ...call.headers, Host: `rebound.example:${port}` } });
    const web = portOf(sim.urls.web);
    const main = portOf(sim.urls.main);
    // The awaits run the calls one after another. The POST would queue a second fault if it got
    // through, which the list of faults read below would show.
    const refused = [
      await rebound(web, { path: '/sim/requests' }),
      await rebound(web, { path: '/sim/hub/commands' }),
      await rebound(web, {
        method: 'POST',
        path: '/sim/faults',
        headers: { 'Content-Type': 'application/json' },
        body: '{"status":500}',
      }),
      await rebound(main, { path: networksPath, headers: API_HEADERS }),
      await rebound(main, {
        path: `/api/v3/sensors/?type=from_network&comm_link_guid=${HOME.guid}`,
        headers: API_HEADERS,
      }),
    ];
    assert.deepEqual(
      refused.map((answer) => answer.status),
      [421, 421, 421, 421, 421],
    );
    assert.deepEqual(await traces(), { logged: 0, faults: [5] });
  });
});

describe('a call a browser marks as from another site', () => {
  // A function, because `sim` is still unset while `describe` collects its tests.
  const web = () => portOf(sim.urls.web);
  // Origin decides when it is present: a foreign one is refused despite `same-origin`, and the
  // sim's own is served despite `cross-site`. Without it `Sec-Fetch-Site` decides, where
  // `cross-site` is refused and `same-site` passes. A call with neither header passes.
  const marks = (): [string, Record<string, string>, boolean][] => [
    ['another site', { Origin: 'https://elsewhere.example' }, false],
    ['another port of this machine', { Origin: `http://127.0.0.1:${web() + 1}` }, false],
    ['an opaque origin', { Origin: 'null' }, false],
    ['an image of another site', { 'Sec-Fetch-Site': 'cross-site' }, false],
    [
      'a page of another site, whatever else it says',
      { Origin: 'https://elsewhere.example', 'Sec-Fetch-Site': 'same-origin' },
      false,
    ],
    ["the sim's page", { Origin: sim.urls.web }, true],
    ["the sim's page as localhost", { Origin: `http://localhost:${web()}` }, true],
    [
      "the sim's page, from a port beside it",
      { Origin: sim.urls.web, 'Sec-Fetch-Site': 'cross-site' },
      true,
    ],
    ['an image of the same site', { 'Sec-Fetch-Site': 'same-site' }, true],
    ['no browser', {}, true],
  ];

  it("is refused with 403 and a text on every server; the sim's page and other clients are served", async () => {
    for (const [what, port, call, taken] of servers()) {
      for (const [mark, headers, served] of marks()) {
        // Host is left to Node, which names the address and port really called, so only the mark
        // can cause a refusal.
        const answer = await send(port, { ...call, headers: { ...call.headers, ...headers } });
        // A served call is compared by status alone, as the bodies differ per server; a refused
        // one is compared with its text.
        assert.deepEqual(
          served ? answer.status : answer,
          served ? taken : { status: 403, text: FOREIGN_PAGE },
          `${what}, ${mark}`,
        );
      }
    }
  });

  it('spends no fault and is not logged: a text post, and 600 images, leave the log as it was', async () => {
    const main = portOf(sim.urls.main);
    await control('faults', { api: '*', status: 503, count: 2 });
    await control('requests/clear', {});
    // The app's own call, which spends a fault and is logged.
    assert.equal((await send(main, { path: networksPath, headers: API_HEADERS })).status, 503);

    // A browser sends a `text/plain` POST to another site without asking first with a preflight,
    // so the server has to refuse the call itself.
    const post = await send(main, {
      method: 'POST',
      path: '/api/v3/users/',
      headers: {
        ...API_HEADERS,
        'Content-Type': 'text/plain',
        Origin: 'https://elsewhere.example',
      },
      body: '{"type":"networks"}',
    });
    assert.equal(post.status, 403);
    // 30 batches of 20 make the 600 calls with at most 20 in flight, because a port closes
    // connections beyond its cap.
    for (let batch = 0; batch < 30; batch += 1) {
      const images = Array.from({ length: 20 }, () =>
        send(main, { path: networksPath, headers: { 'Sec-Fetch-Site': 'cross-site' } }),
      );
      for (const answer of await Promise.all(images)) assert.equal(answer.status, 403);
    }
    // The app's call accounts for both numbers: one log entry, and one of the two faults spent.
    // The 601 refused calls add nothing.
    assert.deepEqual(await traces(), { logged: 1, faults: [1] });
  });
});

describe('the socket server beyond socket.io', () => {
  it('answers every other path 404 with a text, as a request or an upgrade', async () => {
    const port = portOf(sim.urls.sockets);
    // The path decides, not the query: `/other/` fails with a valid socket.io query, and `/socket`
    // fails although it starts like the real path.
    for (const call of [
      { path: '/' },
      { path: '/index.html' },
      { method: 'POST', path: '/socket' },
      { path: '/', upgrade: true },
      { path: '/other/?EIO=4&transport=websocket', upgrade: true },
    ]) {
      assert.deepEqual(await send(port, call), { status: 404, text: NOT_SOCKET_PATH }, call.path);
    }
  });
});

/** A connection to `port` that sends nothing, once open. */
async function silent(port: number): Promise<Socket> {
  const socket = createConnection({ host: '127.0.0.1', port });
  // A close by the server can surface as a reset, and an 'error' event without a listener would
  // end the test run.
  socket.on('error', () => undefined);
  socket.resume(); // so a close from the other side is seen
  await once(socket, 'connect');
  return socket;
}

/** Waits for the condition, checking every few milliseconds. */
async function until(condition: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  // The condition is checked before the deadline, so one that already holds returns without
  // waiting.
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('connections held', () => {
  it('at most the cap on every port, and the control API still answers with 400 held silent on each', async () => {
    const ports: [string, number][] = [
      ['web', portOf(sim.urls.web)],
      ['main', portOf(sim.urls.main)],
      ['pellis', portOf(sim.urls.pellis)],
      ['sockets', portOf(sim.urls.sockets)],
      ['bridge', portOf(sim.urls.hubBridge)],
    ];
    // Connections pile up across the ports and are released only at the end, so the later checks
    // run with the earlier ports still full.
    const held: Socket[] = [];
    try {
      for (const [what, port] of ports) {
        const flood: Socket[] = [];
        for (let n = 0; n < 400; n += 1) flood.push(await silent(port));
        held.push(...flood);
        // A close by the server shows as an ended read side or a destroyed socket, so either
        // counts as let go.
        const open = () => flood.filter((socket) => !socket.destroyed && !socket.readableEnded);
        await until(() => open().length <= MAX_CONNECTIONS, `${what} to let the rest go`);
        // In the first round this goes to the very port just filled, so the guard has to give up a
        // silent connection to let it in.
        const health = await send(portOf(sim.urls.web), { path: '/sim/health' });
        assert.deepEqual(health, { status: 200, text: '{"ok":true}' }, what);
      }
      const answer = await send(portOf(sim.urls.main), {
        path: networksPath,
        headers: API_HEADERS,
      });
      assert.equal(answer.status, 200);
    } finally {
      // Runs on failure too; destroying a socket that is already closed does nothing.
      for (const socket of held) socket.destroy();
    }
  });
});

describe("a port's guard", () => {
  /** A guarded server whose calls wait until released; `/now` answers at once. */
  async function serve(limits: { maxConnections?: number; idleMs?: number }) {
    // Shared with the tests: its length tells how many calls have arrived, and calling an entry
    // answers that call.
    const waiting: (() => void)[] = [];
    const server: Server = guardedServer(
      { webUrl: () => 'http://127.0.0.1:1', ...limits },
      {
        request: (request, response) => {
          const answer = () => response.end('done');
          if (request.url === '/now') answer();
          else waiting.push(answer);
        },
      },
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    // Held calls are answered first. `server.close` calls back only when no connection is left, so
    // the remaining ones are closed by force after it.
    const close = () =>
      new Promise<void>((resolve) => {
        for (const answer of waiting) answer();
        server.close(() => resolve());
        server.closeAllConnections();
      });
    return { port, waiting, close };
  }

  it('makes room by closing the connection waiting longest without a call', async () => {
    const { port, close } = await serve({ maxConnections: 3 });
    try {
      // The awaits connect them in order, so the first is the one that has waited longest.
      const [oldest, ...rest] = [await silent(port), await silent(port), await silent(port)];
      // Listening starts before the fourth connection is made, or the close could happen unseen
      // and the wait below would never end.
      const closed = once(oldest, 'close');
      assert.deepEqual(await send(port, { path: '/now' }), { status: 200, text: 'done' });
      await closed;
      assert.ok(rest.every((socket) => !socket.destroyed));
      for (const socket of rest) socket.destroy();
    } finally {
      await close();
    }
  });

  it('closes one more at once when every connection has a call in progress', async () => {
    const { port, waiting, close } = await serve({ maxConnections: 2 });
    try {
      const calls = [send(port, { path: '/wait' }), send(port, { path: '/wait' })];
      // Both places must be taken by calls in progress. Without this wait, a connection whose call
      // has not yet arrived could be closed to make room.
      await until(() => waiting.length === 2, 'the calls to arrive');
      await assert.rejects(send(port, { path: '/now' }), /socket hang up|ECONNRESET/);
      // The refused third connection must not have cost the first two theirs, so both still get
      // their answers.
      for (const answer of waiting) answer();
      assert.deepEqual(
        (await Promise.all(calls)).map((answer) => answer.text),
        ['done', 'done'],
      );
    } finally {
      await close();
    }
  });

  it('closes a connection with no call for its idle time, and not one whose call is in progress', async () => {
    const { port, waiting, close } = await serve({ idleMs: 50 });
    try {
      // Left unawaited, as it is answered only after the silent connection has been closed.
      const busy = send(port, { path: '/wait' });
      const quiet = await silent(port);
      await once(quiet, 'close');
      // The busy connection came first: its idle time ran out before the silent one's.
      await until(() => waiting.length === 1, 'the call to arrive');
      // Had the guard closed the busy connection as idle, `busy` would reject instead of giving
      // its answer.
      waiting[0]();
      assert.deepEqual(await busy, { status: 200, text: 'done' });
    } finally {
      await close();
    }
  });
});
