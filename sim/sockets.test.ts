/*
 * Tests the socket server from outside with real clients: malformed ids, origins that may connect,
 * and the log of received messages. All tests share one sim, which is reset before each so that
 * the log starts empty and old connections are dropped. Messages travel asynchronously, so the
 * tests poll the sim's own `sent` log until the expected ones have arrived, and only then assert.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { io, type Socket } from 'socket.io-client';
import { WebSocket } from 'ws';

import { MAX_DEPTH } from './frame';
import { startSim, type Sim } from './server';
import { binaryText, CUT, SENT_LIMIT } from './sockets';

// The seeded Hartwell Home and its Link.
const HOME = { guid: '9b1f6c2e-4d7a-4c1e-8f3b-2a6d5e8c7f01', token: 'hartwell-home-4c1e8f3b2a6d' };

let sim: Sim;
/**
 * Collects every client made by `client`, so that `after` can close them even when a test stopped
 * halfway.
 */
const clients: Socket[] = [];

before(async () => {
  sim = await startSim({ ports: { web: 0, main: 0, pellis: 0, sockets: 0, hub: 0, hubTcp: 0 } });
});
after(async () => {
  // Clients go first, so none holds a connection open while the servers close.
  for (const client of clients) client.close();
  await sim.close();
});
// The promise is returned so that the runner waits for the hub to listen again before the test
// starts.
beforeEach(() => sim.reset());

/** A client of the namespace; `origin` is the page a browser would name (none: no browser). */
function client(
  namespace: 'comm_links' | 'ble_links',
  transport: 'websocket' | 'polling' = 'websocket',
  origin?: string,
): Socket {
  // `forceNew` gives each client a connection of its own instead of sharing one per server, which
  // `logged` needs to tell clients apart. Without reconnection, a refusal is final and a client
  // dropped by a reset stays away.
  const made = io(`${sim.urls.sockets}/${namespace}`, {
    query: { auth: JSON.stringify({ version: 3 }) },
    transports: [transport],
    forceNew: true,
    reconnection: false,
    extraHeaders: origin ? { origin } : {},
  });
  clients.push(made);
  return made;
}

/** Whether the client got in ("connect") or was turned away ("refused"). */
function outcome(made: Socket): Promise<'connect' | 'refused'> {
  // Whichever event comes first settles the promise; a later one has no effect.
  return new Promise((resolve) => {
    made.once('connect', () => resolve('connect'));
    made.once('connect_error', () => resolve('refused'));
  });
}

async function connect(namespace: 'comm_links' | 'ble_links'): Promise<Socket> {
  const made = client(namespace);
  await new Promise<void>((resolve, reject) => {
    made.once('connect', resolve);
    made.once('connect_error', reject);
  });
  return made;
}

/** Waits until the sim has logged `count` messages of the client's connection. */
async function logged(client: Socket, count: number) {
  // The engine's id is the one the server logs as `connection`. It exists only once the client has
  // connected, so call this after `connect`.
  const connection = (client.io.engine as unknown as { id: string }).id;
  const mine = () => sim.sockets.sent.filter((message) => message.connection === connection);
  const end = Date.now() + 5000;
  while (mine().length < count) {
    // Gives up after five seconds and says how many messages came, instead of hanging.
    if (Date.now() > end) throw new Error(`only ${mine().length} of ${count} messages arrived`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return mine();
}

describe('the socket server under bad input', () => {
  // Ids no record holds, or that cannot even be turned into text.
  const ODD: unknown[] = [
    { toString: 1 },
    { valueOf: 1, toString: 1 },
    {},
    [HOME.guid],
    true,
    null,
  ];

  it('refuses a join or leave whose ids have the wrong type, and stays up for everyone', async () => {
    const network = await connect('comm_links');
    const link = await connect('ble_links');
    const bystander = await connect('comm_links');
    bystander.emit('join', { comm_link_guid: HOME.guid, access_token: HOME.token });
    // Admitted before the bad input starts, so its room membership can be tested afterwards.
    assert.equal((await logged(bystander, 1))[0].admitted, true);

    // Each odd value yields three messages on `network` and two on `link`: with 6 values, 18 and
    // 12. The valid join that follows makes 19 for `network`.
    for (const odd of ODD) {
      network.emit('join', { comm_link_guid: odd, access_token: HOME.token });
      network.emit('join', { comm_link_guid: HOME.guid, access_token: odd });
      network.emit('leave', { comm_link_guid: odd });
      link.emit('join', { setup_code: odd, access_token: HOME.token });
      link.emit('leave', { setup_code: odd });
    }
    network.emit('join', { comm_link_guid: HOME.guid, access_token: HOME.token });
    const sent = await logged(network, ODD.length * 3 + 1);
    // Messages of one connection arrive in order, so the joins read as 12 refusals, two per odd
    // value, followed by the single admission. That last one shows the same connection still works
    // after them.
    assert.deepEqual(
      sent.filter((message) => message.event === 'join').map((message) => message.admitted),
      [...ODD.flatMap(() => [false, false]), true],
    );
    await logged(link, ODD.length * 2);

    // Every server still answers, and the bystander's room still carries readings.
    assert.equal((await fetch(`${sim.urls.web}/sim/health`)).status, 200);
    // The listeners have to be in place before the emit below, or a reading could arrive unheard
    // and the wait would never end.
    const readings = [bystander, network].map(
      (client) => new Promise((resolve) => client.once('new_verbose_event', resolve)),
    );
    sim.sockets.emitToRoom('comm_links', HOME.guid, 'new_verbose_event', { serial_number: 'x' });
    // Readings reach clients as JSON text, not as objects, so the comparison is with strings.
    assert.deepEqual(await Promise.all(readings), [
      '{"serial_number":"x"}',
      '{"serial_number":"x"}',
    ]);
  });

  it('keeps only the latest messages', async () => {
    const client = await connect('comm_links');
    for (let n = 0; n < SENT_LIMIT + 20; n += 1) client.emit('ping', { n });
    const end = Date.now() + 5000;
    // Waits for the last number and not for a length, because the length stops growing at the
    // limit while messages are still arriving.
    while (
      (sim.sockets.sent.at(-1)?.payload as { n?: number } | undefined)?.n !==
      SENT_LIMIT + 19
    ) {
      if (Date.now() > end) throw new Error('the last message did not arrive');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    assert.equal(sim.sockets.sent.length, SENT_LIMIT);
    // Numbers 0 to SENT_LIMIT + 19 were sent, so the first 20 (0 to 19) have been dropped and 20
    // is the oldest left.
    assert.deepEqual(sim.sockets.sent[0].payload, { n: 20 });
  });
});

describe("the socket server and other sites' pages", () => {
  it("lets in the sim's own page under either name and clients that are no browser, over either transport", async () => {
    const port = Number(new URL(sim.urls.web).port);
    // The refused origins differ from the sim's page by as little as one part: the port next door,
    // https in place of http, a foreign host. The text `null` is what browsers send for a page
    // without an origin of its own, and differs from sending no header.
    const cases: [string | undefined, 'connect' | 'refused'][] = [
      [sim.urls.web, 'connect'],
      [`http://localhost:${port}`, 'connect'],
      [undefined, 'connect'],
      [`http://127.0.0.1:${port + 1}`, 'refused'],
      [`http://localhost:${port + 1}`, 'refused'],
      [`https://127.0.0.1:${port}`, 'refused'],
      ['https://elsewhere.example', 'refused'],
      ['null', 'refused'],
    ];
    // Both transports are tried because polling is plain HTTP and a WebSocket opens with an
    // upgrade request, so one being refused does not prove the other is.
    for (const transport of ['websocket', 'polling'] as const) {
      for (const [origin, expected] of cases) {
        const made = client('comm_links', transport, origin);
        assert.equal(await outcome(made), expected, `${transport} ${String(origin)}`);
        made.close();
      }
    }
  });

  /** A session opened by polling, as a client that is no browser opens it: its id. */
  async function pollingSession(): Promise<string> {
    const reply = await fetch(`${sim.urls.sockets}/socket.io/?EIO=4&transport=polling`);
    const text = await reply.text();
    // The first reply is an Engine.IO open packet, a type digit followed by JSON such as
    // `0{"sid":"..."}`; cutting one character leaves the JSON.
    return (JSON.parse(text.slice(1)) as { sid: string }).sid;
  }

  /** How the upgrade of session `sid` to a WebSocket went: "open", or the status refusing it. */
  function upgrade(sid: string, origin?: string): Promise<string> {
    // Carrying the `sid` makes this an upgrade of the existing session and not a new handshake.
    const address = `${sim.urls.sockets.replace('http', 'ws')}/socket.io/?EIO=4&transport=websocket&sid=${sid}`;
    const ws = new WebSocket(address, origin ? { origin } : {});
    // An `error` event without a listener would be thrown and end the test run; the outcome is
    // read from the two events below.
    ws.on('error', () => undefined);
    return new Promise((resolve) => {
      ws.once('open', () => {
        ws.close();
        resolve('open');
      });
      // With this listener set, `ws` leaves ending the request to the caller, hence the `destroy`.
      ws.once('unexpected-response', (request, response) => {
        request.destroy();
        resolve(String(response.statusCode));
      });
    });
  }

  it('lets a session opened by polling upgrade only from the origins its handshake takes', async () => {
    const port = Number(new URL(sim.urls.web).port);
    const cases: [string | undefined, string][] = [
      ['https://elsewhere.example', '403'],
      [`http://127.0.0.1:${port + 1}`, '403'],
      ['null', '403'],
      [sim.urls.web, 'open'],
      [`http://localhost:${port}`, 'open'],
      [undefined, 'open'],
    ];
    for (const [origin, expected] of cases) {
      // Each case opens a fresh session, so an earlier upgrade or refusal cannot influence the
      // next.
      assert.equal(await upgrade(await pollingSession(), origin), expected, String(origin));
    }
  });
});

describe('the log of what clients sent', () => {
  /** A record nested `levels` deep, `{"inner": ...}`, with `leaf` at the bottom, as JSON text. */
  const nested = (levels: number, leaf: string) =>
    `${'{"inner":'.repeat(levels)}${leaf}${'}'.repeat(levels)}`;

  // Follows `inner` down and counts the objects passed: `{"inner":{"inner":1}}` gives depth 2 and
  // bottom 1. An object without `inner` gives depth 1 and bottom undefined, as the join record
  // does below. It loops instead of recursing, so depth cannot exhaust the stack.
  function walk(value: unknown): { depth: number; bottom: unknown } {
    let depth = 0;
    let at = value;
    for (; at && typeof at === 'object'; at = (at as { inner?: unknown }).inner) depth += 1;
    return { depth, bottom: at };
  }

  it('keeps binary data as its kind and length, so the log stays small', async () => {
    const sender = await connect('comm_links');
    const bytes = 900 * 1024;
    for (let n = 0; n < 20; n += 1) {
      // Even numbers send the bytes as the whole payload, odd ones inside an object, so both a
      // bare and an enclosed binary must be replaced.
      sender.emit('photo', n % 2 ? { n, image: new Uint8Array(bytes) } : Buffer.alloc(bytes, n));
    }
    const photos = (await logged(sender, 20)).map((message) => message.payload);
    const kept = binaryText(Buffer.alloc(bytes));
    // 900 * 1024 is 921600; the text reports the original size though the bytes are gone.
    assert.equal(kept, '[Buffer, 921600 bytes]');
    // The `Uint8Array` is logged as a Buffer too, so both forms give the same text.
    assert.deepEqual(photos.slice(0, 2), [kept, { n: 1, image: kept }]);

    const reply = await fetch(`${sim.urls.web}/sim/sockets/sent`);
    assert.equal(reply.status, 200);
    // The 20 payloads add up to about 18 million bytes, so this holds only if none of them is
    // kept.
    assert.ok((await reply.text()).length < 10_000);
  });

  it('keeps a message nested too deeply cut, and answers the log on', async () => {
    const sender = await connect('comm_links');
    // As raw packets: the client's own encoder cannot write such a message.
    const raw = (event: string, payload: string) =>
      (sender.io.engine as unknown as { write(text: string): void }).write(
        `2/comm_links,["${event}",${payload}]`,
      );
    // In the packet text, `2` marks an event and `/comm_links` names the namespace. A well-formed
    // join goes first to show that packets written by hand are understood like any other.
    raw('join', `{"comm_link_guid":"${HOME.guid}","access_token":"${HOME.token}"}`);
    raw('deep', nested(20000, '1'));
    raw('shallow', nested(MAX_DEPTH, '"bottom"'));
    const [join] = await logged(sender, 3);
    assert.equal(join.admitted, true);

    const reply = await fetch(`${sim.urls.web}/sim/sockets/sent`);
    assert.equal(reply.status, 200);
    const { sent } = (await reply.json()) as { sent: { event: string; payload: unknown }[] };
    // The limit is inclusive: exactly MAX_DEPTH levels keep their leaf, while 20000 levels keep
    // the first MAX_DEPTH and have the rest replaced by CUT.
    assert.deepEqual(
      sent.map(({ event, payload }) => [event, walk(payload)]),
      [
        ['join', { depth: 1, bottom: undefined }],
        ['deep', { depth: MAX_DEPTH, bottom: CUT }],
        ['shallow', { depth: MAX_DEPTH, bottom: 'bottom' }],
      ],
    );
  });
});
