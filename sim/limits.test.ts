// What the sim takes from outside and what it keeps: paging values of any type, the request log
// without passwords, the stand-in hub's command log, and the bridge's messages and pages.
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { createConnection } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { WebSocket } from 'ws';

import { BAD_ESCAPE, MAX_DEPTH, TOO_DEEP } from './frame';
import { COMMAND_BYTES, COMMAND_LOG_LIMIT } from './hub';
import { MAX_MESSAGE_BYTES } from './hubBridge';
import { startSim, type Sim } from './server';

const HOME = { guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01', token: 'hartwell-home-4c1e8f3b2a6d' };
const HEADERS = {
  'Content-Type': 'application/json',
  'X-API': 'Version 3',
  'X-Access-Token': `Token ${HOME.token}`,
  'X-Device': 'UUID limits-test-phone',
  'X-Mobile': 'Bundle ID com.corvenna.test',
  'X-Timezone': 'TZ America/Chicago',
};

let sim: Sim;

before(async () => {
  // Port 0 lets the system pick a free port for each server, so tests read addresses from
  // `sim.urls` and never assume a number.
  sim = await startSim({ ports: { web: 0, main: 0, pellis: 0, sockets: 0, hub: 0, hubTcp: 0 } });
});
after(() => sim.close());
// Several tests take the first entry of a log as their own, so what an earlier test left there has
// to be gone.
beforeEach(() => sim.reset());

/**
 * A body, even an empty one, makes the call a POST: `{}` is truthy, which is how `requests/clear`
 * is sent. The status is not checked here; a reply that is not JSON rejects.
 */
async function control<T>(path: string, body?: Record<string, unknown>): Promise<T> {
  const reply = await fetch(`${sim.urls.web}/sim/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await reply.json()) as T;
}

interface Logged {
  url: string;
  params: Record<string, unknown>;
}

async function logged(type: string): Promise<Logged[]> {
  return (await control<{ requests: Logged[] }>(`requests?type=${type}`)).requests;
}

/** A GET of the main API on the network, with `extra` in the query as the app sends values. */
function get(path: string, type: string, extra: Record<string, string>) {
  // `extra` is spread last, so a test may also override `type` or the network. URLSearchParams
  // escapes the values, so a malformed escape cannot be sent through this helper.
  const query = new URLSearchParams({ type, comm_link_guid: HOME.guid, ...extra });
  return fetch(`${sim.urls.main}/api/v3${path}?${query}`, { headers: HEADERS });
}

describe('paging values', () => {
  // As a query sends them: a record or list goes as its JSON text and is read back.
  const ODD: [string, string][] = [
    ['a record that cannot be turned into a number', '{"toString":1}'],
    ['an empty record', '{}'],
    ['a list', '[5]'],
    ['a fraction', '2.5'],
    ['a word', 'ten'],
  ];

  // Each value trips a plain `Number()` differently: the first record throws because its
  // `toString` is not callable, `{}` and the word give NaN, `[5]` quietly becomes 5, and 2.5 is a
  // number but not a whole one.
  for (const [what, value] of ODD) {
    it(`refuses ${what} as limit or offset with 400 and a text`, async () => {
      for (const [name, min] of [
        ['limit', 1],
        ['offset', 0],
      ] as const) {
        const reply = await get('/users/', 'networks', { [name]: value });
        assert.equal(reply.status, 400, name);
        assert.equal(await reply.text(), `"${name}" must be a whole number of at least ${min}`);
      }
    });
  }

  it('is checked the same way on every paged list', async () => {
    const lists: [string, string][] = [
      ['/users/', 'networks'],
      ['/users/', 'ble_links'],
      ['/users/', 'devices'],
      ['/events/', 'from_network'],
      ['/notifications/', 'from_network'],
    ];
    for (const [path, type] of lists) {
      const reply = await get(path, type, { limit: '{"valueOf":1,"toString":1}' });
      assert.equal(reply.status, 400, `${path} ${type}`);
      // The same call with a good limit succeeds, which shows that the 400 above came from the
      // value and not from the path or type.
      assert.equal(await get(path, type, { limit: '2' }).then((ok) => ok.status), 200);
    }
  });
});

describe('malformed input to the APIs', () => {
  it('answers a malformed %-escape in the query 400 with a text, and logs the call', async () => {
    const base = `/api/v3/users/?type=networks&comm_link_guid=${HOME.guid}`;
    // The tails are joined on as raw text because `get` would turn each % into %25. They cover a
    // lone %, a cut-off sequence, digits that are not hex, a bad name instead of a value, and
    // bytes that are not valid UTF-8.
    for (const tail of ['q=%', 'x=%E0%A4%A', 'q=%zz', '%=1', 'password=%', 'q=%C0%80']) {
      const reply = await fetch(`${sim.urls.main}${base}&${tail}`, { headers: HEADERS });
      assert.deepEqual([reply.status, await reply.text()], [400, BAD_ESCAPE], tail);
      // `type` stands in the well-formed part of the address, so the refused call can still be
      // found by its operation.
      const [call] = await logged('networks');
      assert.ok(call.url.startsWith(base), tail);
      // Without this, the first entry read in the next round could belong to this tail.
      await control('requests/clear', {});
    }
    // The counterpart: properly escaped, the value travels as `100%25+%3D+%2525`, and a percent
    // sign as such is no reason to refuse.
    assert.equal((await get('/users/', 'networks', { q: '100% = %25' })).status, 200);
  });

  it('answers an operation named by a record or a list 404 with a text', async () => {
    for (const type of ['{"toString":1}', '["networks"]']) {
      const reply = await fetch(`${sim.urls.main}/api/v3/users/`, {
        method: 'POST',
        headers: HEADERS,
        body: `{"type":${type}}`,
      });
      // `findOp` accepts only a string as a name, so neither value reaches an operation. The text
      // says "undefined" for both instead of printing the value; putting the record into a string
      // would itself throw.
      assert.deepEqual(
        [reply.status, await reply.text()],
        [404, 'No operation "undefined" on POST /users/'],
      );
    }
  });

  it('answers a body or a query value nested too deeply 400 with a text, on every server', async () => {
    // Builds lists nested `levels` deep: `deep(3)` is `[[[]]]`. It is made as text so that
    // building it needs no recursion.
    const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;
    const post = (url: string, body: string) =>
      fetch(url, { method: 'POST', headers: HEADERS, body });
    const calls: [string, (levels: number) => Promise<Response>][] = [
      ['main', (n) => post(`${sim.urls.main}/api/v3/users/`, `{"type":"x","a":${deep(n)}}`)],
      [
        'pellis',
        (n) => post(`${sim.urls.pellis}/api/v2/users/`, `{"type":"login","a":${deep(n)}}`),
      ],
      ['control', (n) => post(`${sim.urls.web}/sim/networks`, `{"a":${deep(n)}}`)],
      ['query', (n) => get('/users/', 'networks', { a: deep(n) })],
      // The log masks a password inside a query value: that walk, too, meets the nesting.
      [
        'query with a password',
        (n) => get('/users/', 'networks', { a: `[{"password":${deep(n)}}]` }),
      ],
    ];
    // `get` escapes each bracket to three characters, so 2000 levels take 12,000 characters and
    // fit the header, while 20,000 levels would take 120,000.
    for (const [what, call] of calls) {
      // A query is held to 16 KB of header.
      const reply = await call(what.startsWith('query') ? 2000 : 20000);
      assert.deepEqual([reply.status, await reply.text()], [400, TOO_DEEP], what);
      // The wrappers add levels of their own. The password case puts a list and a record around
      // the value, so `MAX_DEPTH - 2` brings it to exactly `MAX_DEPTH`. Only 400 is ruled out,
      // since a call such as type "x" may be refused for another reason.
      assert.notEqual((await call(MAX_DEPTH - 2)).status, 400, `${what}, a little less deep`);
    }
    // Reading the log back shows that the sim still answers and can write out what it kept of
    // these calls.
    assert.equal((await fetch(`${sim.urls.web}/sim/requests`)).status, 200);
  });
});

describe('CORS', () => {
  it("grants credentialed calls to the sim's own page under either name, and no other page", async () => {
    const port = Number(new URL(sim.urls.web).port);
    // An origin is scheme, host and port together, so a change in one of them makes another page.
    // `[::1]` is refused although it is loopback too, and "null" is what browsers send for a page
    // with an opaque origin.
    const cases: [string, boolean][] = [
      [sim.urls.web, true],
      [`http://localhost:${port}`, true],
      [`http://127.0.0.1:${port + 1}`, false],
      [`http://localhost:${port + 1}`, false],
      [`http://[::1]:${port}`, false],
      [`https://127.0.0.1:${port}`, false],
      ['https://elsewhere.example', false],
      ['null', false],
    ];
    const targets = [
      `${sim.urls.main}/api/v3/users/`,
      `${sim.urls.pellis}/api/v2/users/`,
      `${sim.urls.web}/sim/reset`,
    ];
    for (const target of targets) {
      for (const [origin, granted] of cases) {
        // Node's fetch sends these headers as given, whereas a browser sets them itself and bars
        // scripts from doing so. That lets the test play the preflight of any page.
        const preflight = await fetch(target, {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'content-type',
          },
        });
        // A credentialed call needs the exact origin echoed, as browsers reject "*" there. For
        // other pages both headers must be absent, which `get` reports as null.
        assert.deepEqual(
          [
            preflight.headers.get('access-control-allow-origin'),
            preflight.headers.get('access-control-allow-credentials'),
          ],
          granted ? [origin, 'true'] : [null, null],
          `${target} ${origin}`,
        );
      }
    }
  });
});

describe('the request log', () => {
  it('shows every password, at any depth and in the query, as "***"', async () => {
    const login = await fetch(`${sim.urls.pellis}/api/v2/users/`, {
      method: 'POST',
      headers: HEADERS,
      body: JSON.stringify({
        type: 'login',
        username: 'dana.whitfield',
        password: 'sim-demo-only',
        extra: { nested: [{ Password: 'deep-secret', kept: 'seen' }], new_password: 'n3w' },
      }),
    });
    // A successful login shows that the masking touches the log only: the operation still received
    // the real password.
    assert.equal(login.status, 200);
    const [call] = await logged('login');
    assert.deepEqual(call.params, {
      type: 'login',
      username: 'dana.whitfield',
      password: '***',
      extra: { nested: [{ Password: '***', kept: 'seen' }], new_password: '***' },
    });

    // Two places to mask in one query: a plain parameter, and a password inside a value that is
    // itself JSON text.
    const query = new URLSearchParams({
      type: 'networks',
      comm_link_guid: HOME.guid,
      password: 'in-the-query',
      filter: JSON.stringify({ password: 'in-a-record' }),
    });
    await fetch(`${sim.urls.main}/api/v3/users/?${query}`, { headers: HEADERS });
    // Inside this whole callback `get` is the logged call, so the helper of that name cannot be
    // called here, not even above this line.
    const [get] = await logged('networks');
    assert.equal(get.params.password, '***');
    assert.equal(get.params.filter, '{"password":"***"}');
    // The address is logged apart from the params and needs masking of its own.
    assert.ok(!get.url.includes('in-the-query') && !get.url.includes('in-a-record'), get.url);
    assert.match(get.url, /^\/api\/v3\/users\/\?type=networks&/);
    // Looks into the state directly, so a password kept in the log but hidden by the control's
    // reply would also fail.
    assert.ok(!JSON.stringify(sim.state.list('_requests')).includes('sim-demo-only'));
  });

  it('keeps an address without a password exactly as sent', async () => {
    // `levels=undefined` is what an unset value becomes when turned into text; the log must
    // neither drop it nor reorder or escape the address anew.
    const sent = `/api/v3/users/?type=networks&comm_link_guid=${HOME.guid}&limit=5&levels=undefined`;
    await fetch(`${sim.urls.main}${sent}`, { headers: HEADERS });
    const [call] = await logged('networks');
    assert.equal(call.url, sent);
    assert.equal(call.params.levels, 'undefined');
  });
});

/** Opens a connection to the stand-in hub, writes `bytes` and closes it. */
async function command(bytes: Buffer | string): Promise<void> {
  const socket = createConnection({ host: '127.0.0.1', port: sim.urls.hubPort });
  socket.resume(); // the hub's reply, read and dropped, so the connection can end
  await once(socket, 'connect');
  socket.end(bytes);
  // Waiting for the close makes successive calls reach the hub one after another, which the order
  // checks on its log rely on. A connection error rejects here instead of hanging.
  await once(socket, 'close');
}

/**
 * Polls every 20 ms for up to 3 seconds, because the hub may log a command slightly after the
 * sender is done. On timeout it returns the empty list and leaves the failure to the caller's
 * assertion.
 */
async function commands(): Promise<string[]> {
  const end = Date.now() + 3000;
  let last: string[] = [];
  while (Date.now() < end) {
    last = (await control<{ commands: string[] }>('hub/commands')).commands;
    if (last.length > 0) return last;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return last;
}

describe('the stand-in hub', () => {
  it('keeps each command cut at 4 KB, and only the latest 100', async () => {
    await command(Buffer.alloc(3 * 1024 * 1024, 'x'));
    // The oldest entry comes first. After the reset that is the 3 MiB command, cut to its first
    // `COMMAND_BYTES` characters.
    const [huge] = await commands();
    assert.equal(huge, 'x'.repeat(COMMAND_BYTES));

    // With the huge command this makes 106 commands for a log of 100, so the huge one and net-1 to
    // net-5 drop out, and net-6 becomes the oldest kept.
    for (let at = 1; at <= COMMAND_LOG_LIMIT + 5; at += 1)
      await command(`PROV_CMD,net-${at},,OPEN`);
    const kept = (await control<{ commands: string[] }>('hub/commands')).commands;
    assert.equal(kept.length, COMMAND_LOG_LIMIT);
    assert.equal(kept[0], 'PROV_CMD,net-6,,OPEN');
    assert.equal(kept[kept.length - 1], `PROV_CMD,net-${COMMAND_LOG_LIMIT + 5},,OPEN`);
  });
});

/** Opens the bridge as a page of `origin` would (no origin: a client that is no browser). */
function bridge(origin?: string): WebSocket {
  return new WebSocket(sim.urls.hubBridge, origin ? { origin } : {});
}

/** How the bridge answered the opening: "open", or the HTTP status it refused with. */
async function opening(ws: WebSocket): Promise<string> {
  ws.on('error', () => undefined); // a refused opening also reports an error
  return new Promise((resolve) => {
    ws.once('open', () => resolve('open'));
    // Once this event has a listener, `ws` leaves ending the request to it; without the `destroy`
    // the refused connection could stay open.
    ws.once('unexpected-response', (request, response) => {
      request.destroy();
      resolve(String(response.statusCode));
    });
  });
}

/** The frames the bridge sends, read in order as they come. */
function frames(ws: WebSocket): () => Promise<Record<string, unknown>> {
  // Frames nobody has asked for wait in `queue`, and reads that came too early wait in `waiting`.
  // At most one of the two holds anything, so frames are handed out in the order they arrived. A
  // read has no time limit of its own.
  const queue: Record<string, unknown>[] = [];
  const waiting: ((frame: Record<string, unknown>) => void)[] = [];
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Record<string, unknown>;
    const next = waiting.shift();
    if (next) next(frame);
    else queue.push(frame);
  });
  return () => {
    const frame = queue.shift();
    return frame ? Promise.resolve(frame) : new Promise((resolve) => waiting.push(resolve));
  };
}

describe('the hub bridge', () => {
  it("lets in the sim's own page under either name and clients that are no browser, no other page", async () => {
    const port = Number(new URL(sim.urls.web).port);
    const cases: [string | undefined, string][] = [
      [sim.urls.web, 'open'],
      [undefined, 'open'],
      [`http://localhost:${port}`, 'open'],
      [`http://127.0.0.1:${port + 1}`, '403'],
      [`http://localhost:${port + 1}`, '403'],
      [`https://127.0.0.1:${port}`, '403'],
      ['https://elsewhere.example', '403'],
      ['null', '403'],
    ];
    for (const [origin, expected] of cases) {
      const ws = bridge(origin);
      const answer = await opening(ws);
      // Closed before the assertion, so a wrong answer leaves no WebSocket open and counted
      // against the bridge's bound.
      if (answer === 'open') ws.close();
      assert.equal(answer, expected, String(origin));
    }
  });

  it('carries a large write to the hub and closes on a message over 128 KiB', async () => {
    const ws = bridge(sim.urls.web);
    // Listens before the opening is awaited, so no early frame is missed.
    const frame = frames(ws);
    assert.equal(await opening(ws), 'open');
    // The bridge checks only the types of `host` and `port` and then dials the hub on loopback, so
    // this address is never contacted.
    ws.send(JSON.stringify({ type: 'connect', host: '192.168.0.1', port: 9999 }));
    assert.equal((await frame()).type, 'open');
    // Has to be taken off the queue, or the next read would return it instead of the "sent" frame.
    await frame(); // the hub's reply
    // 90 KiB is 92,160 bytes, or 122,880 characters in base64. With 26 characters of JSON around
    // it the message has 122,906 bytes, under the limit of 131,072.
    const data = Buffer.alloc(90 * 1024, 'y').toString('base64');
    ws.send(JSON.stringify({ type: 'write', data }));
    assert.equal((await frame()).type, 'sent');

    // The data alone fills the limit and the JSON puts the message 26 bytes over. It is valid
    // base64, so only its size can be the reason for the close.
    const over = JSON.stringify({ type: 'write', data: 'A'.repeat(MAX_MESSAGE_BYTES) });
    ws.send(over);
    // 1009 is the WebSocket code for a message too big, sent by `ws` itself on `maxPayload`; the
    // bridge's own check of a frame closes with 1008.
    const [code] = await once(ws, 'close');
    assert.equal(code, 1009);
    // "sent" means the bytes were flushed to the socket, not that the hub has logged them, hence
    // the polling read.
    assert.equal((await commands())[0], 'y'.repeat(COMMAND_BYTES));
  });
});
