/*
 * Drives the socket manager with fake sockets, so that each connection event, server message and
 * passing second happens when a test says so. The mocked `socketClient.open` hands the manager a
 * fake main socket and records it in `opened`; namespaces the manager asks for are collected on
 * that socket's transport. Tests call the manager, fire events on these fakes, then read back sent
 * messages, connect calls and console lines. Order matters: namespaces exist only after the main
 * socket's first "connect", and each needs its own "connect" before it counts as up.
 */
import {
  socketClient,
  type SocketConnection,
  type SocketListener,
  type SocketOptions,
  type SocketTransport,
} from '@/platform/sockets';

import AppConfig from './config';
import SocketManager, {
  CONNECT_ERROR,
  CONNECT_TIMEOUT,
  MISSING_OFF,
  MISSING_ON,
  parseMessage,
  type SocketManagerClass,
  UNAVAILABLE,
} from './socket';

/** A stand-in for the socket client: records what the manager asks and fires what a server would. */
class FakeSocket implements SocketConnection {
  connected = false;
  /**
   * Follows the `connect` and `disconnect` calls alone; a fired "disconnect" changes `connected`
   * but leaves this as it is.
   */
  active = true;
  readonly listeners = new Map<string, SocketListener[]>();
  readonly sent: [string, unknown[]][] = [];
  /**
   * Only notes the request. The socket counts as connected when a test fires "connect", so the
   * number of calls tells how often the manager asked for a reopening.
   */
  readonly connect = jest.fn(() => {
    this.active = true;
  });
  /**
   * Fires no "disconnect" event to the listeners; a test that needs the event fires it itself.
   */
  readonly disconnect = jest.fn(() => {
    this.active = false;
    this.connected = false;
  });

  /**
   * `io` is the transport shared by the main socket and its namespaces, through which tests find
   * the namespaces again.
   */
  constructor(
    readonly io: FakeTransport,
    readonly path: string,
    readonly options: SocketOptions,
  ) {}

  on(event: string, listener: SocketListener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  off(event: string, listener: SocketListener) {
    const list = this.listeners.get(event) ?? [];
    // Matches by identity and removes one entry, the first. An unknown callback is ignored, so a
    // removal that misses shows up only when the listener is still called.
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
    return this;
  }

  emit(event: string, ...args: unknown[]) {
    this.sent.push([event, args]);
    return this;
  }

  /** An event arriving from the server (or the client library). */
  fire(event: string, ...args: unknown[]) {
    // The state changes before the listeners run, so a manager that checks `connected` inside its
    // "connect" handler already sees the new value.
    if (event === 'connect') this.connected = true;
    if (event === 'disconnect') this.connected = false;
    // Runs over a copy of the list: a listener added during the event is not called for that
    // event. The `persistOn` tests rely on this when a "connect" listener is added by the very
    // connection it waited for.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }
}

class FakeTransport implements SocketTransport {
  readonly namespaces: FakeSocket[] = [];
  readonly listeners = new Map<string, SocketListener>();
  /**
   * Makes a new socket on each call and never reuses one, so the length of `namespaces` tells
   * whether the manager opened a path twice.
   */
  socket(path: string, options: SocketOptions) {
    const socket = new FakeSocket(this, path, options);
    this.namespaces.push(socket);
    return socket;
  }
  on(event: string, listener: SocketListener) {
    // Holds one listener for each event; a later one replaces the earlier.
    this.listeners.set(event, listener);
    return this;
  }
}

const opened: { url: string; main: FakeSocket }[] = [];

let log: { error: jest.SpyInstance; warn: jest.SpyInstance; log: jest.SpyInstance };

beforeEach(() => {
  // Emptied in place, so that `opened[0]` is the connection of the current test.
  opened.length = 0;
  jest.spyOn(socketClient, 'open').mockImplementation((url, options) => {
    // Each opened connection gets a transport of its own, so namespaces of different connections
    // never mix.
    const main = new FakeSocket(new FakeTransport(), '/', options);
    opened.push({ url, main });
    return main;
  });
  log = {
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
  };
});

afterEach(() => {
  jest.restoreAllMocks();
  // Done here and not in the tests, so a test that fails halfway cannot leave fake timers to the
  // next one.
  jest.useRealTimers();
});

/**
 * The first argument of each call, which is where the manager puts its log text.
 */
const lines = (spy: jest.SpyInstance) => spy.mock.calls.map((call) => call[0]);

/** A manager whose main connection has connected once. */
async function connected(): Promise<{ manager: SocketManagerClass; main: FakeSocket }> {
  const manager = SocketManager.new();
  const pending = manager.connect();
  // `connect` opens the socket before it first waits, so the entry is already there without an
  // await.
  const main = opened[0].main;
  main.fire('connect');
  await pending;
  // Opened by the main connection's "connect", the namespaces still start out down, and `on` would
  // refuse them until their own "connect" has fired.
  for (const nsp of main.io.namespaces) nsp.fire('connect');
  return { manager, main };
}

/**
 * Gives undefined, despite the cast, when the main socket has not connected yet and no namespace
 * was opened.
 */
const namespace = (main: FakeSocket, name: string) =>
  main.io.namespaces.find((socket) => socket.path === `/${name}`) as FakeSocket;

describe('connecting', () => {
  it('opens one main connection with the auth query, 30 attempts 10 s apart, websocket first', () => {
    const manager = SocketManager.new();
    // The auth is null until `connect` is called and is set within that call, before any
    // connection is up.
    expect(manager.auth).toBeNull();
    void manager.connect();
    expect(manager.auth).toEqual({ version: 3 });
    expect(opened).toHaveLength(1);
    expect(opened[0].url).toBe(AppConfig.sockets);
    // The two delays are equal and the randomization is 0, so the wait neither grows nor varies:
    // 30 attempts with 10 s before each make at least 300 s of trying. The auth travels in the
    // query as JSON text.
    expect(opened[0].main.options).toEqual({
      autoConnect: true,
      forceNew: false,
      query: { auth: '{"version":3}' },
      reconnection: true,
      reconnectionAttempts: 30,
      reconnectionDelay: 10000,
      reconnectionDelayMax: 10000,
      randomizationFactor: 0,
      transports: ['websocket', 'polling'],
      tryAllTransports: true,
    });
  });

  it('opens the namespaces on the first "connect" and only reuses them afterwards', async () => {
    const manager = SocketManager.new();
    const pending = manager.connect();
    const main = opened[0].main;
    // While the connection is pending no socket is published; the main one appears together with
    // its namespaces at the first "connect".
    expect(manager.sockets).toEqual({});
    main.fire('connect');
    await expect(pending).resolves.toBeUndefined();
    expect(main.io.namespaces.map((socket) => [socket.path, socket.options])).toEqual([
      ['/ble_links', main.options],
      ['/comm_links', main.options],
    ]);
    expect(Object.keys(manager.sockets)).toEqual(['main', 'ble_links', 'comm_links']);

    main.fire('disconnect', 'transport close');
    main.fire('connect');
    // The second "connect" must not ask the transport again. Still two namespaces, and one warning
    // for each, show that both were reused.
    expect(main.io.namespaces).toHaveLength(2);
    expect(lines(log.warn)).toEqual([
      '[websockets]: reusing existing connection for /ble_links',
      '[websockets]: reusing existing connection for /comm_links',
    ]);
  });

  // Each row gives the error message the client reports, the text the caller's promise rejects
  // with, and the lines logged first.
  it.each([
    ['a connection error', 'xhr poll error', CONNECT_ERROR, ['[websockets]: xhr poll error']],
    ['the time-out', 'timeout', CONNECT_TIMEOUT, []],
  ])('rejects on %s, and a later success still opens the namespaces', async (_n, m, text, errs) => {
    const manager = SocketManager.new();
    const pending = manager.connect();
    const main = opened[0].main;
    main.fire('connect_error', new Error(m));
    // A further error arrives after the promise has already been settled and must not disturb
    // anything, since the client keeps trying on its own.
    main.fire('connect_error', new Error('xhr poll error'));
    await expect(pending).rejects.toThrow(new Error(text));
    // Compares only as many lines as the row lists, because the second error may add lines of its
    // own.
    expect(lines(log.error).slice(0, errs.length)).toEqual(errs);
    // The rejection ends the caller's wait, not the connection: a later success sets the manager
    // up in full.
    main.fire('connect');
    expect(Object.keys(manager.sockets)).toEqual(['main', 'ble_links', 'comm_links']);
    expect(manager.connected()).toBe(true);
  });

  it('logs errors of the underlying connection', async () => {
    await connected();
    // This listener sits on the shared transport and not on the main socket, so it has to be fired
    // through `io`.
    opened[0].main.io.listeners.get('error')?.(new Error('parser error'));
    expect(lines(log.error)).toContain('[websockets]: parser error');
  });

  it('resolves a second connect at once, opening nothing new', async () => {
    const { manager, main } = await connected();
    await expect(manager.connect()).resolves.toBeUndefined();
    expect(opened).toHaveLength(1);
    // The one call comes from the second `connect`. The first went through `open`, whose options
    // make the socket connect by itself.
    expect(main.connect).toHaveBeenCalledTimes(1);
    expect(lines(log.warn)).toEqual(['[websockets]: re-using existing main connection']);
  });

  // The client library does not reconnect by itself after the first two reasons, so the manager
  // has to. After the other two the library's own attempts run, and a manual connect on top would
  // double them.
  it.each([
    ['io server disconnect', true],
    ['io client disconnect', true],
    ['transport close', false],
    ['ping timeout', false],
  ])('after a disconnect for "%s" reconnects at once: %s', async (reason, again) => {
    const { main } = await connected();
    main.fire('disconnect', reason);
    expect(lines(log.error)).toEqual([`[websockets]: disconnected ${reason}`]);
    expect(main.connect).toHaveBeenCalledTimes(again ? 1 : 0);
    expect(lines(log.warn)).toEqual(
      again ? ['[websockets]: main socket manually reconnecting...'] : [],
    );
  });

  it('reopens a connection the server keeps closing at most once per reconnection delay', async () => {
    jest.useFakeTimers();
    const { main } = await connected();
    // The server closes the connection right after each handshake.
    const handshake = () => {
      // Connects and is closed within the same instant, the pattern that would turn an immediate
      // reopen into an endless tight loop.
      main.fire('connect');
      main.fire('disconnect', 'io server disconnect');
    };
    main.fire('disconnect', 'io server disconnect');
    expect(main.connect).toHaveBeenCalledTimes(1);
    // The reopen at time 0 used up the immediate one. Fifty more closes at the same fake time add
    // no call, and a single reopen waits until 10,000 ms: still one call at 9999, two at 10,000.
    for (let at = 0; at < 50; at += 1) handshake();
    expect(main.connect).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(9999);
    expect(main.connect).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(main.connect).toHaveBeenCalledTimes(2);
    // The reopened connection is closed at once too, so the next reopen waits the full delay again
    // and brings the third call.
    handshake();
    jest.advanceTimersByTime(10_000);
    expect(main.connect).toHaveBeenCalledTimes(3);

    // A connection that lasted the delay is reopened at once again.
    main.fire('connect');
    // The connection now holds for the whole 10 s, which lifts the restraint: the close that
    // follows is answered without waiting.
    jest.advanceTimersByTime(10_000);
    main.fire('disconnect', 'io server disconnect');
    expect(main.connect).toHaveBeenCalledTimes(4);
  });

  it('gives up a pending reopen when the app disconnects', async () => {
    jest.useFakeTimers();
    const { manager, main } = await connected();
    main.fire('disconnect', 'io server disconnect');
    main.fire('connect');
    // The second close comes within the delay and so leaves a timer behind. `disconnect` must
    // clear it, or the socket would open again 10 s after the app asked to be offline.
    main.fire('disconnect', 'io server disconnect');
    await manager.disconnect();
    jest.advanceTimersByTime(10_000);
    expect(main.connect).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stays closed after disconnect, until asked to connect again', async () => {
    const { manager, main } = await connected();
    expect(manager.connected()).toBe(true);
    await manager.disconnect();
    expect(manager.auth).toBeNull();
    expect(main.disconnect).toHaveBeenCalled();
    expect(namespace(main, 'comm_links').disconnect).toHaveBeenCalled();
    // The same reason leads to a reopen in the table above. Here the app itself asked for the
    // close, and that is what keeps the manager still.
    main.fire('disconnect', 'io client disconnect');
    expect(main.connect).not.toHaveBeenCalled();
    expect(manager.connected()).toBe(false);

    // Resolves before any "connect" is fired, because the main socket exists and is only told to
    // connect again. A resolved promise is therefore no proof here that the link is up.
    await manager.connect();
    main.fire('connect');
    expect(manager.auth).toEqual({ version: 3 });
    // The namespaces closed with it follow the main connection back.
    expect(namespace(main, 'comm_links').connect).toHaveBeenCalled();
  });

  it('reconnects only a main connection that is down, logging a failure bare', async () => {
    const { manager, main } = await connected();
    manager.reconnect();
    expect(main.connect).not.toHaveBeenCalled();
    main.fire('disconnect', 'transport close');
    manager.reconnect();
    expect(main.connect).toHaveBeenCalledTimes(1);
    expect(lines(log.warn)).toEqual(['[websockets]: attempting socket reconnection']);
    // Makes a single call throw. `reconnect` has to catch it and log the bare message, without the
    // usual "[websockets]: " prefix.
    main.connect.mockImplementationOnce(() => {
      throw new Error('closed for good');
    });
    manager.reconnect();
    expect(lines(log.error)).toContain('closed for good');
    // A manager that was never connected has no main socket, and `reconnect` must then do nothing.
    expect(() => SocketManager.new().reconnect()).not.toThrow();
  });
});

describe('a socket client that loads first', () => {
  /** The client as the browser has it: ready once its module has come. */
  function loadingClient() {
    // Placeholders until `load` runs; each load puts its own resolve and reject here, so a second
    // load can be completed after a first one failed.
    let arrive: () => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    let loaded = false;
    const load = () =>
      new Promise<void>((resolve, reject) => {
        arrive = () => {
          loaded = true;
          resolve();
        };
        fail = reject;
      });
    // The load in progress, shared by the callers that ask before it ends.
    let loading: Promise<void> | null = null;
    jest.spyOn(socketClient, 'ready').mockImplementation(() => {
      // Null means there is nothing to wait for, which lets the manager open the connection
      // without a pause.
      if (loaded) return null;
      // A failure clears the shared promise before it is passed on, so the next call starts a new
      // load instead of getting the old rejection again.
      loading ??= load().catch((error: unknown) => {
        loading = null;
        throw error;
      });
      return loading;
    });
    // Wrapped in functions, because `arrive` and `fail` are replaced when a load starts, after
    // this object has been returned.
    return { arrive: () => arrive(), fail: (error: Error) => fail(error) };
  }

  it('opens one connection once the client is in, however often connect was asked', async () => {
    const client = loadingClient();
    const manager = SocketManager.new();
    const first = manager.connect();
    // Both calls wait for the same load; when it ends they must come down to one opened
    // connection, and both promises must resolve with it.
    const second = manager.connect();
    expect(opened).toHaveLength(0);
    client.arrive();
    // Two microtask turns let the manager continue after the load. A longer promise chain in the
    // manager would need more of them.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toHaveLength(1);
    opened[0].main.fire('connect');
    await expect(Promise.all([first, second])).resolves.toBeDefined();
    expect(manager.connected()).toBe(true);
  });

  it('opens nothing when disconnected while the client loads', async () => {
    const client = loadingClient();
    const manager = SocketManager.new();
    const pending = manager.connect();
    // Withdraws the request while it is still waiting. The pending `connect` then resolves without
    // opening anything, rather than rejecting.
    await manager.disconnect();
    client.arrive();
    await pending;
    expect(opened).toHaveLength(0);
    expect(manager.connected()).toBe(false);
  });

  it('rejects a failed load and loads again on the next connect', async () => {
    const client = loadingClient();
    const manager = SocketManager.new();
    const pending = manager.connect();
    client.fail(new Error('chunk failed'));
    await expect(pending).rejects.toThrow('chunk failed');
    // The load starts within this call, so `arrive` below already belongs to the second attempt.
    const again = manager.connect();
    client.arrive();
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toHaveLength(1);
    opened[0].main.fire('connect');
    await again;
    expect(manager.connected()).toBe(true);
  });
});

describe('emit, on and off', () => {
  it('rejects everything before the first connection', async () => {
    const manager = SocketManager.new();
    const noop = () => {};
    expect(manager.connected()).toBe(false);
    await expect(manager.emit('comm_links', 'join', { comm_link_guid: 'g' })).rejects.toThrow(
      UNAVAILABLE,
    );
    await expect(manager.on('comm_links', 'connect', noop)).rejects.toThrow(UNAVAILABLE);
    await expect(manager.off('comm_links', 'connect', noop)).rejects.toThrow(UNAVAILABLE);
  });

  it('sends the payload with the manager auth, replacing a payload auth', async () => {
    const { manager, main } = await connected();
    const links = namespace(main, 'comm_links');
    // The payload's own `auth` loses to the manager's, and a call without a payload still sends
    // the auth alone.
    await manager.emit('comm_links', 'join', { comm_link_guid: 'g', auth: 'mine' });
    await manager.emit('comm_links', 'leave');
    expect(links.sent).toEqual([
      ['join', [{ comm_link_guid: 'g', auth: { version: 3 } }]],
      ['leave', [{ auth: { version: 3 } }]],
    ]);
    await expect(manager.emit('comm_links', '')).rejects.toThrow();
    await expect(manager.emit('nope' as 'main', 'x')).rejects.toThrow(UNAVAILABLE);
  });

  type Op = 'on' | 'off';
  // Event, callback and namespace are left out in turn on a connected manager, so the rejection
  // can only come from the argument check and not from a missing connection.
  it.each<[Op, string]>([
    ['on', MISSING_ON],
    ['off', MISSING_OFF],
  ])('%s rejects a missing argument with its text', async (op, text) => {
    const { manager } = await connected();
    const fn = () => {};
    await expect(
      manager[op]('comm_links', 'x', undefined as unknown as () => void),
    ).rejects.toThrow(new Error(text));
    await expect(manager[op]('comm_links', '', fn)).rejects.toThrow(new Error(text));
    await expect(manager[op]('' as 'main', 'x', fn)).rejects.toThrow(new Error(text));
  });

  it('refuses on for a namespace that is down, while off and emit accept it', async () => {
    const { manager, main } = await connected();
    const links = namespace(main, 'comm_links');
    // Only `on` insists on a namespace that is up. The other two need it merely to have been
    // opened, so a closing screen can still remove its listener during an outage.
    links.fire('disconnect', 'transport close');
    const fn = jest.fn();
    await expect(manager.on('comm_links', 'new_notification', fn)).rejects.toThrow(UNAVAILABLE);
    await expect(manager.off('comm_links', 'new_notification', fn)).resolves.toBeUndefined();
    await expect(manager.emit('comm_links', 'join', {})).resolves.toBeUndefined();
  });

  it('removes that very callback and keeps the others', async () => {
    const { manager, main } = await connected();
    const links = namespace(main, 'comm_links');
    const [a, b] = [jest.fn(), jest.fn()];
    await manager.on('comm_links', 'new_verbose_event', a);
    await manager.on('comm_links', 'new_verbose_event', b);
    await manager.off('comm_links', 'new_verbose_event', a);
    links.fire('new_verbose_event', '{"id":1}');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledWith('{"id":1}');
  });

  it('logs a listener that throws instead of throwing into the socket client', async () => {
    const { manager, main } = await connected();
    const links = namespace(main, 'comm_links');
    // One listener throws at once and the other returns a rejecting promise; both ways of failing
    // have to end in the log.
    const strict = jest.fn((text: string) => JSON.parse(text));
    const later = jest.fn(async () => {
      throw new Error('no such sensor');
    });
    await manager.on('comm_links', 'new_bind_event', strict);
    await manager.on('comm_links', 'new_bind_event', later);
    expect(() => links.fire('new_bind_event', '{not json')).not.toThrow();
    expect(later).toHaveBeenCalled();
    // The rejection is logged a microtask after the event, whereas the parse error is logged
    // during it. That also fixes the order of the two lines.
    await Promise.resolve();
    expect(lines(log.error)).toEqual([
      expect.stringMatching(/^\[websockets\]: .*JSON/),
      '[websockets]: no such sensor',
    ]);
    // The manager calls listeners through a guard that catches errors, so `off` has to find that
    // guard from the original callback. The count stays at 1 when the removal worked.
    await manager.off('comm_links', 'new_bind_event', strict);
    links.fire('new_bind_event', '{}');
    expect(strict).toHaveBeenCalledTimes(1);
  });

  it('parses message text, giving null for text that is not JSON', () => {
    // Text is parsed, broken text becomes null, and a value that is not text comes back unchanged.
    expect(parseMessage('{"a":1}')).toEqual({ a: 1 });
    expect(parseMessage('{oops')).toBeNull();
    expect(parseMessage({ a: 1 })).toEqual({ a: 1 });
  });
});

describe('persistOn', () => {
  beforeEach(() => jest.useFakeTimers());

  it('tries once a second from one second on, 11 times, then gives up', () => {
    const manager = SocketManager.new();
    void manager.persistOn('comm_links', 'new_notification', jest.fn());
    jest.advanceTimersByTime(999);
    expect(log.log).not.toHaveBeenCalled();
    // The clock now stands at 11,000 ms. The tries at 1 s to 10 s each log that they are waiting,
    // and the eleventh logs the failure, hence ten lines and one error.
    jest.advanceTimersByTime(10_001);
    expect(lines(log.log)).toEqual(
      Array(10).fill('[websockets]: waiting for comm_links:new_notification'),
    );
    expect(lines(log.error)).toEqual([
      '[websockets]: unable to add comm_links:new_notification listener',
    ]);
    jest.advanceTimersByTime(20_000);
    expect(log.log).toHaveBeenCalledTimes(10);
    // No timer may remain, or a listener that was given up would keep the clock busy.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('adds the listener once the namespace connects, for the connections after it', async () => {
    const manager = SocketManager.new();
    const pending = manager.connect();
    const main = opened[0].main;
    const onConnect = jest.fn();
    void manager.persistOn('comm_links', 'connect', onConnect);
    // Two tries pass before the connection, which gives the two waiting lines expected below.
    jest.advanceTimersByTime(2000);
    main.fire('connect');
    await pending;
    const links = namespace(main, 'comm_links');
    links.fire('connect');
    expect(onConnect).not.toHaveBeenCalled();
    // The listener was already added by the namespace's "connect", so another second brings no
    // third waiting line.
    jest.advanceTimersByTime(1000);
    expect(lines(log.log)).toEqual([
      '[websockets]: waiting for comm_links:connect',
      '[websockets]: waiting for comm_links:connect',
      '[websockets]: listener added for comm_links:connect',
    ]);
    links.fire('disconnect', 'transport close');
    links.fire('connect');
    expect(onConnect).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('adds the listener at once to a namespace that is connected', async () => {
    const { manager, main } = await connected();
    const reading = jest.fn();
    // Not awaited, so the listener must already be in place when the call returns.
    void manager.persistOn('comm_links', 'new_verbose_event', reading);
    // The room's first message may come before a second has passed.
    namespace(main, 'comm_links').fire('new_verbose_event', '{"serial_number":"S-1"}');
    expect(reading).toHaveBeenCalledWith('{"serial_number":"S-1"}');
    expect(lines(log.log)).toEqual([
      '[websockets]: listener added for comm_links:new_verbose_event',
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('adds the waiting listeners when their namespace connects, not at the next tick', async () => {
    const manager = SocketManager.new();
    const [reading, rejoin, other] = [jest.fn(), jest.fn(), jest.fn()];
    void manager.persistOn('comm_links', 'new_verbose_event', reading);
    void manager.persistOn('comm_links', 'connect', rejoin);
    void manager.persistOn('ble_links', 'online_status_change', other);
    const pending = manager.connect();
    const main = opened[0].main;
    main.fire('connect');
    await pending;
    const links = namespace(main, 'comm_links');
    // Ends both `comm_links` waits within the event itself; a message fired right behind it, with
    // no time passing, is already heard.
    links.fire('connect');
    links.fire('new_verbose_event', '{}');
    expect(reading).toHaveBeenCalledTimes(1);
    // Not for the connection that brought it; for every one after it.
    expect(rejoin).not.toHaveBeenCalled();
    links.fire('disconnect', 'transport close');
    links.fire('connect');
    expect(rejoin).toHaveBeenCalledTimes(1);
    // The other namespace has not connected: its listener still waits.
    expect(jest.getTimerCount()).toBe(1);
    namespace(main, 'ble_links').fire('connect');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('when the first connection comes after the tries ran out, adds the listener with it', async () => {
    const manager = SocketManager.new();
    const pending = manager.connect();
    const main = opened[0].main;
    main.fire('connect_error', new Error('xhr poll error'));
    await expect(pending).rejects.toThrow(CONNECT_ERROR);
    const connectedAt = jest.fn();
    // Still waits although `connect` has rejected, and resolves with the first connection that
    // succeeds.
    void manager.whenConnected().then(connectedAt);
    const [reading, rejoin, removed] = [jest.fn(), jest.fn(), jest.fn()];
    void manager.persistOn('comm_links', 'new_verbose_event', reading);
    void manager.persistOn('comm_links', 'connect', rejoin);
    void manager.persistOn('comm_links', 'new_notification', removed);
    // Uses up all 11 tries. Because no connection has ever been made, the listeners are kept for
    // the first one even though the failure is logged.
    jest.advanceTimersByTime(11_000);
    expect(lines(log.error)).toContain(
      '[websockets]: unable to add comm_links:new_verbose_event listener',
    );
    // The removal is refused as nothing is connected, hence the catch, but it must still drop the
    // kept listener; `removed` is checked for that below.
    await manager.off('comm_links', 'new_notification', removed).catch(() => undefined);

    // Minutes later the socket client gets through on its own.
    jest.advanceTimersByTime(300_000);
    main.fire('connect');
    // One microtask turn lets the `whenConnected` callback run.
    await Promise.resolve();
    expect(connectedAt).toHaveBeenCalled();
    const links = namespace(main, 'comm_links');
    links.fire('connect');
    jest.advanceTimersByTime(1000);
    links.fire('new_verbose_event', '{"serial_number":"S-1"}');
    links.fire('new_notification', '{}');
    expect(reading).toHaveBeenCalledWith('{"serial_number":"S-1"}');
    expect(removed).not.toHaveBeenCalled();
    // A "connect" listener runs for the reconnections after it, as ever.
    expect(rejoin).not.toHaveBeenCalled();
    links.fire('disconnect', 'transport close');
    links.fire('connect');
    expect(rejoin).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives a listener up for good when its namespace stays down after the first connection', async () => {
    const { manager, main } = await connected();
    const links = namespace(main, 'comm_links');
    // The main connection has been made before, which is the difference from the previous test:
    // once the 11 tries are over, the listener is not kept for a later "connect".
    links.fire('disconnect', 'transport close');
    const late = jest.fn();
    void manager.persistOn('comm_links', 'new_verbose_event', late);
    jest.advanceTimersByTime(11_000);
    links.fire('connect');
    jest.advanceTimersByTime(5000);
    links.fire('new_verbose_event', '{}');
    expect(late).not.toHaveBeenCalled();
  });

  it('is cancelled by off of the same namespace, event and callback', async () => {
    const manager = SocketManager.new();
    // Two callbacks wait for the same event in the same namespace, so only the callback's identity
    // can tell which wait `off` has to end.
    const [closed, kept] = [jest.fn(), jest.fn()];
    void manager.persistOn('comm_links', 'new_notification', closed);
    void manager.persistOn('comm_links', 'new_notification', kept);
    // The screen closes before anything connected: the removal is refused, the wait still ends.
    await expect(manager.off('comm_links', 'new_notification', closed)).rejects.toThrow(
      UNAVAILABLE,
    );
    const pending = manager.connect();
    opened[0].main.fire('connect');
    await pending;
    const links = namespace(opened[0].main, 'comm_links');
    links.fire('connect');
    // Passes the time of all 11 tries, so a cancelled wait that was still alive would have had its
    // chance to add the listener.
    jest.advanceTimersByTime(11_000);
    links.fire('new_notification', '{}');
    expect(closed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
