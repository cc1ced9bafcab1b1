/*
 * Tests the link's timing and failure rules under fake time, over a scripted transport instead of
 * a network. The fake transport records every dialled socket with its events object, and the tests
 * call those events to play the hub's part. Calls on the link are mostly passed to a helper that
 * moves the clock until they settle and notes the result with the elapsed milliseconds. Fake
 * timers must be installed before a call starts, since the link takes both its time-outs and its
 * byte times from that clock.
 */
import { createVornTcp, MAX_READ_BYTES, VornTcpError } from './link';
import type { DialEvents, Dialer, VornTcp, VornTcpFailure } from './types';
import { encodeUtf8 } from './utf8';

interface FakeSocket {
  host: string;
  port: number;
  events: DialEvents;
  written: string[];
  destroyed: boolean;
  /** When false, writes never report back. */
  flushes: boolean;
}

function fakeTransport() {
  const sockets: FakeSocket[] = [];
  // Nothing is reported on its own after dialling: a connection stays pending until the test calls
  // `opened`, `failed` or `ended`.
  const dial: Dialer = (host, port, events) => {
    const socket: FakeSocket = {
      host,
      port,
      events,
      written: [],
      destroyed: false,
      flushes: true,
    };
    sockets.push(socket);
    return {
      write(bytes, done) {
        socket.written.push(new TextDecoder().decode(bytes));
        // Confirms on a later timer, after `write` has returned; `flushes` is read at each write,
        // so a test can switch it off midway.
        if (socket.flushes) setTimeout(() => done(), 0);
      },
      destroy() {
        socket.destroyed = true;
      },
    };
  };
  return { sockets, tcp: createVornTcp(dial), last: () => sockets[sockets.length - 1] };
}

/** Runs the call under fake time; resolves how it settled and after how many milliseconds. */
async function timed<T>(call: Promise<T>, budget = 10_000) {
  const start = Date.now();
  let outcome: { value?: T; failure?: string; at?: number } = {};
  // Both handlers go to one `then`, so a rejection is recorded here and does not surface as
  // unhandled.
  call.then(
    (value) => (outcome = { value, at: Date.now() - start }),
    (error: Error) => (outcome = { failure: error.message, at: Date.now() - start }),
  );
  // Moves in 10 ms steps, at most 1000 of them for the default budget. A call that never settles
  // yields an empty outcome rather than a hanging test.
  for (let step = 0; step < budget / 10 && outcome.at === undefined; step += 1) {
    // The async form lets promise callbacks run between timers, which the link's chained promises
    // need in order to settle.
    await jest.advanceTimersByTimeAsync(10);
  }
  return outcome;
}

async function connected() {
  const transport = fakeTransport();
  const connecting = transport.tcp.connect('192.168.0.1', 9999, 5);
  // `connect` dials synchronously, so the socket is already there. It must be opened before the
  // await, as nothing moves the clock meanwhile.
  transport.last().events.opened();
  await connecting;
  return transport;
}

const message = (reason: VornTcpFailure) => new VornTcpError(reason).message;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('read: the quiet gap against the time-out', () => {
  type Step = [at: number, chunk: string | 'END'];
  // The last number is when the read must settle, in milliseconds. In the first row 'cd' at 200
  // restarts the 300 ms gap, giving 500. A byte at 4900 would wait until 5200, but the 5 second
  // time-out hands it over at 5000.
  it.each<[string, Step[], string | null, number]>([
    [
      'ends 300 ms after the last byte',
      [
        [0, 'ab'],
        [200, 'cd'],
      ],
      'abcd',
      500,
    ],
    [
      'ends at the end of stream without waiting',
      [
        [50, 'ab'],
        [60, 'END'],
      ],
      'ab',
      60,
    ],
    ['gives what came by the time-out while bytes keep coming', everyTwoHundred(), null, 5000],
    ['gives a first byte that arrives just before the time-out', [[4900, 'late']], 'late', 5000],
    ['fails "timed out" when nothing came', [], message('timed_out'), 5000],
    ['fails when the stream ends without a byte', [[100, 'END']], message('closed'), 100],
  ])('%s', async (_case, steps, expected, at) => {
    const { tcp, last } = await connected();
    const socket = last();
    for (const [when, chunk] of steps) {
      setTimeout(() => {
        if (chunk === 'END') socket.events.ended();
        else socket.events.received(encodeUtf8(chunk));
      }, when);
    }
    const outcome = await timed(tcp.read(5));
    expect(outcome.at).toBeGreaterThanOrEqual(at);
    // The slack is two of the helper's 10 ms steps.
    expect(outcome.at).toBeLessThanOrEqual(at + 20);
    // Only the row with 40 steps gets here. Its chunk at 5000 falls on the same millisecond as the
    // time-out, so the number of x's is left open.
    if (steps.length > 20) expect(outcome.value).toMatch(/^(x)+$/);
    else expect(outcome.value ?? outcome.failure).toBe(expected);
  });

  function everyTwoHundred(): Step[] {
    // Chunks run from 0 to 7800 ms, past the time-out, and 200 ms apart never leaves a 300 ms gap.
    return Array.from({ length: 40 }, (_, n): Step => [n * 200, 'x']);
  }

  it('hands over bytes that arrived before the read once their gap has passed', async () => {
    const { tcp, last } = await connected();
    last().events.received(encodeUtf8('10001,AB12C\r\n'));
    // The gap is counted from the last byte, not from the read: 300 - 1000 is below zero and is
    // raised to 0, so the read settles at once.
    await jest.advanceTimersByTimeAsync(1000);
    const outcome = await timed(tcp.read(5));
    expect(outcome).toEqual({ value: '10001,AB12C\r\n', at: 0 });
  });

  it('decodes a character split between two chunks', async () => {
    const { tcp, last } = await connected();
    const bytes = encodeUtf8('Café');
    // The text is five bytes and é takes the last two, so the cut after four splits it. It
    // survives because the chunks are joined before decoding.
    last().events.received(bytes.slice(0, 4));
    last().events.received(bytes.slice(4));
    expect((await timed(tcp.read(5))).value).toBe('Café');
  });

  it('stops at 64 KiB, fails "too long" and drops the connection', async () => {
    const { tcp, last } = await connected();
    // Exactly 65536 bytes are still accepted; the single byte after them breaks the limit.
    last().events.received(new Uint8Array(MAX_READ_BYTES));
    last().events.received(new Uint8Array(1));
    expect((await timed(tcp.read(5))).failure).toBe(message('too_long'));
    expect(last().destroyed).toBe(true);
    // The dropped connection stays the current one, so a write says "closed" rather than "no open
    // connection"; 'too_long' is reported to reads only.
    expect((await timed(tcp.write('x', 5))).failure).toBe(message('closed'));
  });
});

describe('connect, write and close', () => {
  it('passes host and port, and fails with the transport reason in plain words', async () => {
    const { tcp, last } = fakeTransport();
    const connecting = timed(tcp.connect('192.168.0.1', 9999, 5));
    expect(last()).toMatchObject({ host: '192.168.0.1', port: 9999 });
    last().events.failed('refused');
    expect(await connecting).toEqual({ failure: message('refused'), at: 0 });
  });

  it('fails "timed out" when the connection never opens, and gives the socket up', async () => {
    const { tcp, last } = fakeTransport();
    expect(await timed(tcp.connect('h', 1, 5))).toEqual({
      failure: message('timed_out'),
      at: 5000,
    });
    expect(last().destroyed).toBe(true);
    // A failed connect is forgotten, so a later read finds no connection instead of repeating the
    // time-out.
    expect((await timed(tcp.read(5))).failure).toBe(message('no_connection'));
  });

  it('writes the text as it stands once it is handed to the network', async () => {
    const { tcp, last } = await connected();
    expect(await timed(tcp.write('PROV_CMD,Home,,WPA2', 5))).toEqual({ value: undefined, at: 0 });
    expect(last().written).toEqual(['PROV_CMD,Home,,WPA2']);
  });

  it('fails a write that is never flushed with "timed out" and gives the connection up', async () => {
    const { tcp, last } = await connected();
    last().flushes = false;
    expect(await timed(tcp.write('x', 5))).toEqual({ failure: message('timed_out'), at: 5000 });
    expect(last().destroyed).toBe(true);
  });

  it('fails a write after the hub closed with "closed by the Zivo Vizo"', async () => {
    const { tcp, last } = await connected();
    last().events.ended();
    expect((await timed(tcp.write('x', 5))).failure).toBe(message('closed'));
  });

  it.each([
    ['read', (tcp: VornTcp): Promise<unknown> => tcp.read(5)],
    ['write', (tcp: VornTcp): Promise<unknown> => tcp.write('x', 5)],
  ])('fails a %s with no open connection', async (_name, call) => {
    const { tcp } = fakeTransport();
    expect((await timed(call(tcp))).failure).toBe(message('no_connection'));
  });

  it('a second connect closes the first; what waited on it fails "no open connection"', async () => {
    const { tcp, sockets } = await connected();
    // The read has to be waiting before the second connect, which then fails it by ending the
    // first connection.
    const reading = timed(tcp.read(5));
    const again = tcp.connect('192.168.0.1', 9999, 5);
    expect(sockets[0].destroyed).toBe(true);
    expect((await reading).failure).toBe(message('no_connection'));
    sockets[1].events.opened();
    await again;
    // Each socket's events are bound to their own connection, so late bytes from the first cannot
    // leak into the second's read.
    sockets[0].events.received(encodeUtf8('stale'));
    sockets[1].events.received(encodeUtf8('fresh'));
    expect((await timed(tcp.read(5))).value).toBe('fresh');
  });

  it('close drops the connection', async () => {
    const { tcp, last } = await connected();
    tcp.close();
    expect(last().destroyed).toBe(true);
    // Unlike an end from the hub, `close` forgets the connection, hence the different message.
    expect((await timed(tcp.write('x', 5))).failure).toBe(message('no_connection'));
  });
});
