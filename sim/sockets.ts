// The socket server: one Socket.IO server with the "comm_links" and "ble_links" namespaces.
import { createServer, type Server as HttpServer } from 'node:http';

import { Server, type Namespace, type Socket } from 'socket.io';

import { MAX_DEPTH } from './frame';
import { guardedServer, isSimOrigin, refuseUpgrade } from './guard';
import type { SimState } from './state';

/** Where socket.io answers (its default path); every other path of the port is answered 404. */
const SOCKET_PATH = '/socket.io/';
export const NOT_SOCKET_PATH = `The socket server answers only under ${SOCKET_PATH}`;

export const NAMESPACES = ['comm_links', 'ble_links'] as const;
export type NamespaceName = (typeof NAMESPACES)[number];

/** What a client sent, kept so tests can read back the app's side of the conversation. */
export interface SentMessage {
  namespace: NamespaceName;
  event: string;
  payload: unknown;
  at: number;
  /** The sending socket's id and its underlying connection's id. */
  socket: string;
  connection: string;
  /** For "join": whether the room was granted. */
  admitted?: boolean;
}

/** How `drop` ends connections. */
export type DropMode = 'transport' | 'server';

export interface SocketHooks {
  /** Called for every message a client sends; the frame joins and leaves rooms here. */
  onMessage?: (
    nsp: NamespaceName,
    socket: Socket,
    event: string,
    payload: unknown,
    sent?: SentMessage,
  ) => void;
  /** Refuses a connection by throwing; the client gets "connect_error" with the message. */
  onConnect?: (nsp: NamespaceName | '/', socket: Socket) => void;
}

/** The id of the socket's underlying connection (the client's `engine.id`). */
export function connectionId(socket: Socket): string {
  return (socket.conn as unknown as { id: string }).id;
}

/** How many of the latest client messages `sent` keeps. */
export const SENT_LIMIT = 500;

/** What `sent` holds in place of what a message nests below `MAX_DEPTH` levels. */
export const CUT = '[cut]';

/** What `sent` holds in place of binary data: its kind and length, as "[Buffer, 921600 bytes]". */
export function binaryText(value: ArrayBuffer | ArrayBufferView): string {
  return `[${value.constructor.name}, ${value.byteLength} bytes]`;
}

/**
 * A copy of a message's payload that the log can hold and answer as JSON: records and lists
 * nested below `MAX_DEPTH` levels read `CUT`, and binary data (an attachment) reads as its kind
 * and length (`binaryText`), not byte by byte.
 */
export function cutPayload(value: unknown, levels = MAX_DEPTH): unknown {
  if (!value || typeof value !== 'object') return value;
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return binaryText(value);
  if (levels <= 0) return CUT;
  if (Array.isArray(value)) return value.map((item) => cutPayload(item, levels - 1));
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    Object.defineProperty(out, key, {
      value: cutPayload(inner, levels - 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

export class SocketHub {
  /** The port's server: it checks every request and upgrade, then hands it to socket.io's. */
  readonly http: HttpServer;
  /** Where socket.io itself listens, fed only what `http` lets through. */
  private readonly inner: HttpServer = createServer((_request, response) => {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end(NOT_SOCKET_PATH);
  });
  readonly io: Server;
  /** The latest client messages, oldest first, at most SENT_LIMIT of them. */
  readonly sent: SentMessage[] = [];

  /**
   * `hooks` is the frame's (`socketFrame`), as the APIs' servers take theirs (`frameHooks`);
   * `webUrl()` is the sim's own web address, whose pages alone are let in.
   */
  constructor(
    readonly state: SimState,
    private hooks: SocketHooks,
    webUrl: () => string,
  ) {
    // Every request and upgrade of a session (its handshake and every later one, the upgrade to
    // a WebSocket of a session opened by polling included) passes the port's guard: a page of
    // another site is turned away there, whichever request it sends. CORS alone would guard
    // only polling's replies.
    const ours = (url: string | undefined) => (url ?? '').startsWith(SOCKET_PATH);
    this.http = guardedServer(
      { webUrl },
      {
        request: (request, response) => this.inner.emit('request', request, response),
        upgrade: (request, socket, head) => {
          if (!ours(request.url))
            return refuseUpgrade(socket, { status: 404, text: NOT_SOCKET_PATH });
          this.inner.emit('upgrade', request, socket, head);
        },
      },
    );
    this.io = new Server(this.inner, {
      cors: {
        origin: (origin, done) => done(null, isSimOrigin(origin, webUrl())),
        credentials: true,
      },
      // While refusing, every new connection fails at its handshake, as a server that is down
      // or unreachable would, so clients keep retrying on their own.
      allowRequest: (_request, done) => done(this.refusing ? 'Refused' : null, !this.refusing),
    });
    for (const name of ['/', ...NAMESPACES] as const) {
      const nsp = name === '/' ? this.io.of('/') : this.io.of(name);
      nsp.use((socket, next) => {
        try {
          this.hooks.onConnect?.(name, socket);
          next();
        } catch (error) {
          next(error instanceof Error ? error : new Error(String(error)));
        }
      });
      nsp.on('connection', (socket) => this.admit(name, socket));
    }
  }

  setHooks(hooks: SocketHooks): void {
    this.hooks = hooks;
  }

  /** Whether new connections are refused; those already made stay. */
  refusing = false;

  namespace(name: NamespaceName): Namespace {
    return this.io.of(name);
  }

  private admit(name: NamespaceName | '/', socket: Socket): void {
    if (name === '/') return;
    socket.onAny((event: string, payload: unknown) => {
      const sent: SentMessage = {
        namespace: name,
        event,
        payload: cutPayload(payload),
        at: Date.now(),
        socket: socket.id,
        connection: connectionId(socket),
      };
      this.sent.push(sent);
      if (this.sent.length > SENT_LIMIT) this.sent.splice(0, this.sent.length - SENT_LIMIT);
      // One client's odd message must not end the process and every server in it.
      try {
        this.hooks.onMessage?.(name, socket, event, payload, sent);
      } catch (error) {
        if (event === 'join') sent.admitted = false;
        console.error(`sim: the "${event}" message failed:`, error);
      }
    });
  }

  /** Sends an event into a room of a namespace (the payload goes as the server's JSON text). */
  emitToRoom(name: NamespaceName, room: string, event: string, payload: unknown): void {
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
    this.namespace(name).to(room).emit(event, text);
  }

  /**
   * Drops client connections (all, or only the underlying connection `connection`).
   * "transport" closes them as a server restart or a lost network would, so clients reconnect
   * by themselves; "server" has the server disconnect each client's main socket, which clients
   * see as "io server disconnect".
   */
  drop(mode: DropMode = 'transport', connection?: string): number {
    const sockets = [...this.io.of('/').sockets.values()].filter(
      (socket) => connection === undefined || connectionId(socket) === connection,
    );
    const engines = new Set(sockets.map((socket) => socket.conn));
    if (mode === 'server') {
      for (const socket of sockets) socket.disconnect();
    } else {
      for (const engine of engines) engine.close();
    }
    return sockets.length;
  }

  /** Drops every client connection, as a server restart would. */
  dropAll(): void {
    this.drop('transport');
  }

  clearSent(): void {
    this.sent.length = 0;
  }

  async close(): Promise<void> {
    // socket.io closes its own server, which never listened; the port's is closed here.
    await new Promise<void>((resolve) => this.io.close(() => resolve()));
    await new Promise<void>((resolve) => {
      this.http.close(() => resolve());
      this.http.closeAllConnections();
    });
  }
}
