// The socket manager: one Socket.IO connection to the socket server with the "comm_links" and
// "ble_links" namespaces, listeners that wait for their namespace, and sends carrying `auth`.
import {
  socketClient,
  type SocketConnection,
  type SocketListener,
  type SocketOptions,
} from '@/platform/sockets';

import AppConfig, { version } from './config';
import { messageOf } from './errors';

export type SocketName = 'main' | 'comm_links' | 'ble_links';
type NamespaceName = Exclude<SocketName, 'main'>;

/** A listener of server messages; they arrive as JSON text (see `parseMessage`). */
export type SocketCallback = (...args: never[]) => unknown;

export interface SocketAuth {
  version: number;
}

export const UNAVAILABLE = 'The requested web socket resource is not currently available';
export const MISSING_ON = 'Missing required parameters for socket subscription';
export const MISSING_OFF = 'Missing required parameters for socket subscription removal';
export const MISSING_EMIT = 'Missing required parameters for socket message';
export const CONNECT_TIMEOUT =
  'We were unable to establish a connection to our web sockets server in a reasonable amount of time.';
export const CONNECT_ERROR =
  'There was an issue connecting to our web sockets server. We may be experiencing a higher load than expected';

/** At most this many tries of `persistOn`, one a second. */
const PERSIST_TRIES = 11;
const PERSIST_INTERVAL_MS = 1000;
/** The socket client's own wait between reconnection attempts; also the manager's. */
const RECONNECTION_DELAY_MS = 10000;

const TAG = '[websockets]: ';

/** Parses a server message's JSON text; null when it is not JSON (already parsed values pass). */
export function parseMessage<T = unknown>(message: unknown): T | null {
  if (typeof message !== 'string') return (message ?? null) as T | null;
  try {
    return JSON.parse(message) as T;
  } catch {
    return null;
  }
}

interface Listener {
  namespace: SocketName;
  event: string;
  callback: SocketCallback;
}

interface Pending extends Listener {
  timer: ReturnType<typeof setInterval>;
}

export class SocketManagerClass {
  /** {version: 3} from the first `connect`; null before it and after `disconnect`. */
  auth: SocketAuth | null = null;
  /** The connections by name, recorded on the main connection's first "connect". */
  sockets: Partial<Record<SocketName, SocketConnection>> = {};
  /** The namespaces opened on the main connection, in this order. */
  readonly targets: readonly NamespaceName[] = ['ble_links', 'comm_links'];

  private main: SocketConnection | null = null;
  private namespaces: Partial<Record<NamespaceName, SocketConnection>> = {};
  /** Set while the app itself asked the connection to close, so it is not reopened. */
  private closing = false;
  /** Each listener as added to the socket client: a guard around the caller's callback. */
  private guards = new Map<string, Map<SocketCallback, SocketListener[]>>();
  private pending = new Set<Pending>();
  /**
   * Listeners whose tries ran out before the first connection was ever made (a phone that
   * starts offline): they get a new round of tries once it is.
   */
  private parked: Listener[] = [];
  /** Settled on the main connection's first "connect", however late it comes. */
  private first: { promise: Promise<void>; resolve: () => void };
  /** When the manager last reopened a connection the server had closed, and its next try. */
  private reopenedAt = Number.NEGATIVE_INFINITY;
  private reopenTimer: ReturnType<typeof setTimeout> | null = null;
  /** The first `connect` while the socket client still loads. */
  private loading: Promise<void> | null = null;

  constructor() {
    let resolve: () => void = () => undefined;
    const promise = new Promise<void>((done) => {
      resolve = done;
    });
    this.first = { promise, resolve };
  }

  private options(): SocketOptions {
    return {
      autoConnect: true,
      forceNew: false,
      query: { auth: JSON.stringify(this.auth) },
      reconnection: true,
      reconnectionAttempts: 30,
      // The client doubles the delay up to the cap and adds jitter: cap it at the delay itself
      // and take the jitter out, so every attempt really comes 10 s after the last.
      reconnectionDelay: RECONNECTION_DELAY_MS,
      reconnectionDelayMax: RECONNECTION_DELAY_MS,
      randomizationFactor: 0,
      transports: ['websocket', 'polling'],
      tryAllTransports: true,
    };
  }

  /**
   * Opens the main connection; resolves on its first "connect", rejects on its first failure.
   * Where the socket client loads first, a `disconnect` meanwhile leaves it closed.
   */
  connect(_utils?: unknown): Promise<void> {
    if (this.main) {
      console.warn(`${TAG}re-using existing main connection`);
      this.auth = { version };
      this.closing = false;
      this.main.connect();
      return Promise.resolve();
    }
    this.auth = { version };
    const loading = socketClient.ready();
    if (!loading) return this.open();
    this.loading ??= loading.then(
      () => {
        this.loading = null;
        return this.auth ? this.open() : undefined;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private open(): Promise<void> {
    const options = this.options();
    const main = socketClient.open(AppConfig.sockets, options);
    this.main = main;

    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        outcome();
      };
      main.io.on('error', (error) => console.error(`${TAG}${messageOf(error)}`));
      main.on('connect_error', (error) => {
        const message = messageOf(error);
        // The client reports its connection time-out as an error named "timeout".
        if (message === 'timeout') {
          settle(() => reject(new Error(CONNECT_TIMEOUT)));
          return;
        }
        console.error(`${TAG}${message}`);
        settle(() => reject(new Error(CONNECT_ERROR)));
      });
      main.on('disconnect', (reason) => {
        console.error(`${TAG}disconnected ${String(reason)}`);
        const closedBy = reason === 'io server disconnect' || reason === 'io client disconnect';
        if (closedBy && !this.closing) this.reopen(main);
      });
      main.on('connect', () => {
        for (const name of this.targets) {
          const existing = this.namespaces[name];
          if (existing) {
            console.warn(`${TAG}reusing existing connection for /${name}`);
            // A namespace that was closed (by the server or by `disconnect`) follows the main
            // connection back; one that is merely down reconnects by itself.
            if (!existing.active) existing.connect();
          } else {
            const socket = main.io.socket(`/${name}`, options);
            // Registered first, so the waiting listeners are on before anything the connection
            // brings: the room joined with it may send at once.
            socket.on('connect', () => this.attachWaiting(name));
            this.namespaces[name] = socket;
          }
        }
        const firstTime = this.sockets.main === undefined;
        this.sockets = { main, ...this.namespaces };
        this.attachWaiting('main');
        settle(resolve);
        if (firstTime) {
          this.first.resolve();
          const parked = this.parked;
          this.parked = [];
          for (const { namespace, event, callback } of parked) {
            void this.persistOn(namespace, event, callback);
          }
        }
      });
    });
  }

  /**
   * Resolves once the main connection has connected for the first time (at once when it has),
   * also when that comes long after `connect` rejected: the socket client keeps trying.
   */
  whenConnected(): Promise<void> {
    return this.first.promise;
  }

  /**
   * Reopens a connection that the server (or the app) closed: at once, but at most once per
   * reconnection delay, so a server that closes every connection right after its handshake is
   * asked again only every 10 s, not thousands of times a second.
   */
  private reopen(main: SocketConnection): void {
    if (this.reopenTimer) return;
    const again = () => {
      this.reopenTimer = null;
      if (this.closing || main.connected) return;
      this.reopenedAt = Date.now();
      console.warn(`${TAG}main socket manually reconnecting...`);
      main.connect();
    };
    if (Date.now() - this.reopenedAt >= RECONNECTION_DELAY_MS) again();
    else this.reopenTimer = setTimeout(again, RECONNECTION_DELAY_MS);
  }

  /** True while the main connection exists and is connected. */
  connected(): boolean {
    return this.main?.connected === true;
  }

  /** Closes the connection for good (until `connect` or `reconnect`) and clears `auth`. */
  disconnect(): Promise<void> {
    if (this.reopenTimer) clearTimeout(this.reopenTimer);
    this.reopenTimer = null;
    if (this.main) {
      this.closing = true;
      for (const name of this.targets) this.namespaces[name]?.disconnect();
      this.main.disconnect();
    }
    this.auth = null;
    return Promise.resolve();
  }

  /** Sends the event with the payload and the manager's `auth` record. */
  emit(namespace: SocketName, event: string, payload?: Record<string, unknown> | null) {
    if (!namespace || !event) return Promise.reject(new Error(MISSING_EMIT));
    const socket = this.sockets[namespace];
    if (!socket) return Promise.reject(new Error(UNAVAILABLE));
    socket.emit(event, { ...(payload ?? {}), auth: this.auth });
    return Promise.resolve();
  }

  /** Adds a listener; rejects while its connection is missing or down. */
  on(namespace: SocketName, event: string, callback: SocketCallback): Promise<void> {
    try {
      this.add(namespace, event, callback);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * Removes that very callback from the event, and cancels the pending `persistOn` tries of the
   * same namespace, event and callback. A connection that is down still accepts the removal.
   */
  off(namespace: SocketName, event: string, callback: SocketCallback): Promise<void> {
    if (!namespace || !event || !callback) return Promise.reject(new Error(MISSING_OFF));
    const same = (entry: Listener) =>
      entry.namespace === namespace && entry.event === event && entry.callback === callback;
    for (const entry of this.pending) {
      if (same(entry)) this.stop(entry);
    }
    this.parked = this.parked.filter((entry) => !same(entry));
    const socket = this.sockets[namespace];
    if (!socket) return Promise.reject(new Error(UNAVAILABLE));
    const byCallback = this.guards.get(`${namespace}:${event}`);
    for (const guard of byCallback?.get(callback) ?? []) socket.off(event, guard);
    byCallback?.delete(callback);
    return Promise.resolve();
  }

  /**
   * Adds the listener as soon as its namespace is connected: at once when it is, else when it
   * connects, with a try once a second besides, 11 at most; when the tries run out before the
   * first connection was ever made, a new round starts with it.
   */
  persistOn(namespace: SocketName, event: string, callback: SocketCallback): Promise<void> {
    let tries = 0;
    const entry: Pending = {
      namespace,
      event,
      callback,
      timer: setInterval(() => {
        tries += 1;
        if (this.attach(entry)) return;
        if (tries >= PERSIST_TRIES) {
          this.stop(entry);
          console.error(`${TAG}unable to add ${namespace}:${event} listener`);
          if (this.sockets.main === undefined) this.parked.push({ namespace, event, callback });
        } else {
          console.log(`${TAG}waiting for ${namespace}:${event}`);
        }
      }, PERSIST_INTERVAL_MS),
    };
    this.pending.add(entry);
    // Not a second later: a message in that second (a reading just after the room was joined)
    // would be lost. The tries count from the first tick.
    this.attach(entry);
    return Promise.resolve();
  }

  /** Adds a waiting listener while its namespace is connected; false when it is not. */
  private attach(entry: Pending): boolean {
    try {
      this.add(entry.namespace, entry.event, entry.callback);
    } catch {
      return false;
    }
    this.stop(entry);
    console.log(`${TAG}listener added for ${entry.namespace}:${entry.event}`);
    return true;
  }

  /**
   * The namespace has just connected: its waiting listeners go on now, not at their next tick.
   * A "connect" listener added so runs from the next connection on, as one added later would.
   */
  private attachWaiting(namespace: SocketName): void {
    for (const entry of [...this.pending]) {
      if (entry.namespace === namespace) this.attach(entry);
    }
  }

  /** Asks a main connection that is down to connect again. */
  reconnect(): void {
    const main = this.main;
    if (!main || main.connected) return;
    console.warn(`${TAG}attempting socket reconnection`);
    try {
      this.closing = false;
      main.connect();
    } catch (error) {
      console.error(messageOf(error));
    }
  }

  private stop(entry: Pending): void {
    clearInterval(entry.timer);
    this.pending.delete(entry);
  }

  /** Adds a guarded listener, or throws the rejection's error. */
  private add(namespace: SocketName, event: string, callback: SocketCallback): void {
    if (!namespace || !event || !callback) throw new Error(MISSING_ON);
    const socket = this.sockets[namespace];
    if (!socket || !socket.connected) throw new Error(UNAVAILABLE);
    // A listener that throws (a message it cannot parse, a field it did not expect) is logged
    // here rather than thrown into the socket client, where it would end the app.
    const guard: SocketListener = (...args) => {
      try {
        const result = (callback as (...values: unknown[]) => unknown)(...args);
        if (result instanceof Promise) {
          result.catch((error: unknown) => console.error(`${TAG}${messageOf(error)}`));
        }
      } catch (error) {
        console.error(`${TAG}${messageOf(error)}`);
      }
    };
    const key = `${namespace}:${event}`;
    const byCallback = this.guards.get(key) ?? new Map<SocketCallback, SocketListener[]>();
    this.guards.set(key, byCallback);
    byCallback.set(callback, [...(byCallback.get(callback) ?? []), guard]);
    socket.on(event, guard);
  }
}

/** Makes socket managers; the app holds one. */
const SocketManager = {
  new: (): SocketManagerClass => new SocketManagerClass(),
};

export default SocketManager;
