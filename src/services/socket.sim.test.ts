// The socket manager against the sim's real Socket.IO server.
import { socketClient, type SocketConnection } from '@/platform/sockets';
import { simControl } from '@/test/sim';

import AppConfig from './config';
import SocketManager, { type SocketManagerClass, UNAVAILABLE } from './socket';

/**
 * The guid doubles as the room name in the sim's pushes; the token is what a join must present for
 * that guid.
 */
interface Network {
  guid: string;
  access_token: string;
}

/**
 * One message as the sim read it back. For a join, `admitted` tells whether the sim let the
 * connection into the room.
 */
interface Sent {
  event: string;
  payload: Record<string, unknown>;
  admitted?: boolean;
}

/**
 * Filled by `connectedManager` and emptied after each test, so no connection outlives the test
 * that opened it.
 */
let managers: SocketManagerClass[] = [];

beforeEach(() => {
  // The spies keep the expected connection noise out of the test output, and some tests also read
  // their calls.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // The managers close first, while the console is still muted and, where a test uses them, the
  // fake timers are still in place.
  for (const manager of managers) await manager.disconnect();
  managers = [];
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function connectedManager(): Promise<SocketManagerClass> {
  const manager = SocketManager.new();
  // Registered before the connection is awaited, so `afterEach` also closes a manager whose
  // connect failed.
  managers.push(manager);
  await manager.connect();
  // The namespaces open on the main connection's first "connect"; wait until both are up.
  await Promise.all(
    (['ble_links', 'comm_links'] as const).map((name) => {
      // Nothing is awaited between reading `connected` and adding the listener, so a "connect"
      // cannot slip in between and leave the wait hanging.
      const socket = manager.sockets[name] as SocketConnection;
      return socket.connected ? undefined : new Promise((done) => socket.on('connect', done));
    }),
  );
  return manager;
}

/** The id of the manager's underlying connection, which the sim's drop and read-back name. */
function connectionOf(manager: SocketManagerClass): string {
  // Read afresh at each call, because a reconnection is a new handshake with a new id. A caller
  // asking after a reconnection therefore sees the new connection's messages alone.
  return String(manager.sockets.main?.io.engine?.id);
}

/** Resolves with the next message of the event that reaches the listener. */
function next(manager: SocketManagerClass, event: string): Promise<unknown> {
  return new Promise((resolve) => {
    // The listener takes itself off before it resolves, so one call stands for one message.
    // Callers must take the promise before they trigger the push, or the message may pass unheard.
    const listener = (message: unknown) => {
      void manager.off('comm_links', event, listener);
      resolve(message);
    };
    void manager.on('comm_links', event, listener);
  });
}

async function sentBy(manager: SocketManagerClass, event: string): Promise<Sent[]> {
  const query = `sockets/sent?namespace=comm_links&event=${event}&connection=${connectionOf(manager)}`;
  return (await simControl<{ sent: Sent[] }>(query)).sent;
}

/** Polls the sim until `done` holds for what it answers. */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  // There is no limit on the rounds, so `done` must be a condition that will come true. The loop
  // sets no timer of its own, which lets it work under fake timers too.
  for (;;) {
    const value = await read();
    if (done(value)) return value;
  }
}

/**
 * Carries no `auth`, since the manager adds that to each payload it emits.
 */
const joinOf = (network: Network) => ({
  comm_link_guid: network.guid,
  access_token: network.access_token,
});

async function newNetwork(): Promise<Network> {
  return (await simControl<{ comm_link: Network }>('networks', {})).comm_link;
}

describe('the socket manager with the sim', () => {
  it('joins a room only with a token that grants the network, and hears its events', async () => {
    // Two separate networks are needed: one whose token is presented correctly and one that is
    // asked for with the wrong token.
    const [home, other] = [await newNetwork(), await newNetwork()];
    const manager = await connectedManager();
    expect(manager.connected()).toBe(true);

    await manager.emit('comm_links', 'join', joinOf(home));
    await manager.emit('comm_links', 'join', {
      comm_link_guid: other.guid,
      access_token: home.access_token,
    });
    // Once both joins are read back, the sim has handled them.
    const joins = await until(
      () => sentBy(manager, 'join'),
      (list) => list.length >= 2,
    );
    // Both joins left the client with the same shape and the manager's auth; the sim's verdict
    // differs only because the second pairs one network's guid with the other's token.
    expect(joins.map(({ payload, admitted }) => [payload, admitted])).toEqual([
      [{ ...joinOf(home), auth: { version: 3 } }, true],
      [
        { comm_link_guid: other.guid, access_token: home.access_token, auth: { version: 3 } },
        false,
      ],
    ]);

    const heard = next(manager, 'new_notification');
    const push = (room: string, payload: unknown) =>
      simControl('sockets/push', {
        namespace: 'comm_links',
        room,
        event: 'new_notification',
        payload,
      });
    // The refused room is pushed to first. Had that join been admitted, `heard` would have
    // resolved with the text for "other" instead of "home".
    await push(other.guid, { for: 'other' });
    await push(home.guid, { for: 'home' });
    // Messages of one connection arrive in order: the other home's would have come first.
    await expect(heard).resolves.toBe('{"for":"home"}');

    // The leave goes out before the new join on the same connection, so once the third join is
    // read back the leave has been handled as well. The count is three because the refused join is
    // recorded too.
    await manager.emit('comm_links', 'leave', { comm_link_guid: home.guid });
    await manager.emit('comm_links', 'join', { ...joinOf(other), auth: 'ignored' });
    await until(
      () => sentBy(manager, 'join'),
      (list) => list.length >= 3,
    );
    const after = next(manager, 'new_notification');
    await push(home.guid, { for: 'home, after leaving' });
    await push(other.guid, { for: 'other' });
    await expect(after).resolves.toBe('{"for":"other"}');
  });

  it('reconnects at once when the server disconnects it', async () => {
    const manager = await connectedManager();
    const main = manager.sockets.main as SocketConnection;
    // Added before the drop is requested, so a quick reconnection cannot be missed.
    const back = new Promise((done) => main.on('connect', done));
    await simControl('sockets/drop', { mode: 'server', connection: connectionOf(manager) });
    await back;
    expect(manager.connected()).toBe(true);
    // The warning shows that the manager itself reopened the socket: the Socket.IO client does not
    // reconnect on its own after a server-side disconnect.
    expect(console.warn).toHaveBeenCalledWith('[websockets]: main socket manually reconnecting...');
  });

  it('after a dropped connection: waits, lets persistOn give up, and reconnects 10 s later', async () => {
    // Timers and the clock are faked, while the listed functions stay real so that promises and
    // real socket traffic still make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const network = await newNetwork();
    const manager = await connectedManager();
    const rejoin = jest.fn(() => manager.emit('comm_links', 'join', joinOf(network)));
    // Added after the namespace has connected, so the first call of `rejoin` marks the
    // reconnection.
    await manager.on('comm_links', 'connect', rejoin);
    const main = manager.sockets.main as SocketConnection;
    const attempts: number[] = [];
    main.io.on('reconnect_attempt', () => attempts.push(Date.now()));

    // Waits on the namespace rather than the main socket, because the refusal checked below
    // depends on `comm_links` being down.
    const down = new Promise((done) => manager.sockets.comm_links?.on('disconnect', done));
    await simControl('sockets/drop', { connection: connectionOf(manager) });
    await down;
    // The fake clock stands still unless advanced, so the attempt time can be compared exactly.
    const droppedAt = Date.now();
    expect(manager.connected()).toBe(false);
    await expect(manager.on('comm_links', 'new_bind_event', () => {})).rejects.toThrow(UNAVAILABLE);

    // Advanced in one go, so the reconnection at 10 s cannot complete before the 11th try.
    void manager.persistOn('comm_links', 'new_bind_event', () => {});
    // At 9999 ms no attempt has been made. The next 1001 ms reach 11,000 ms, which covers both the
    // reconnection at 10,000 and the eleventh and last try of `persistOn` at 11,000.
    jest.advanceTimersByTime(9999);
    expect(attempts).toEqual([]);
    jest.advanceTimersByTime(1001);
    expect(attempts).toEqual([droppedAt + 10_000]);
    expect(console.error).toHaveBeenCalledWith(
      '[websockets]: unable to add comm_links:new_bind_event listener',
    );

    // The namespace's "connect" listeners run again, so the room is joined again.
    while (rejoin.mock.calls.length === 0) await new Promise((done) => setImmediate(done));
    const heard = next(manager, 'new_verbose_event');
    // The push must wait until the new connection's join is handled, or the room would still be
    // empty. One join is enough here, as the first connection's messages are not counted.
    await until(
      () => sentBy(manager, 'join'),
      (list) => list.length >= 1,
    );
    await simControl('sockets/push', {
      namespace: 'comm_links',
      room: network.guid,
      event: 'new_verbose_event',
      payload: { id: 7 },
    });
    await expect(heard).resolves.toBe('{"id":7}');
  });

  it('is refused by the sim without the auth query', async () => {
    // Opened past the manager, which would add the auth query. With reconnection off, the refusal
    // is not followed by further attempts.
    const raw = socketClient.open(AppConfig.sockets, {
      autoConnect: true,
      forceNew: true,
      query: {},
      reconnection: false,
      reconnectionAttempts: 0,
      reconnectionDelay: 0,
      reconnectionDelayMax: 0,
      randomizationFactor: 0,
      transports: ['websocket'],
      tryAllTransports: false,
    });
    const error = await new Promise<Error>((done) =>
      raw.on('connect_error', (e) => done(e as Error)),
    );
    expect(error.message).toBe('Missing or unsupported auth');
    raw.disconnect();
  });
});
