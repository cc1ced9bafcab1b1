// The socket server: one Socket.IO server with the "comm_links" and "ble_links" namespaces.
import { createServer, type Server as HttpServer } from 'node:http';

import { Server, type Namespace, type Socket } from 'socket.io';

import { isLoopbackOrigin } from './http';
import type { SimState } from './state';

export const NAMESPACES = ['comm_links', 'ble_links'] as const;
export type NamespaceName = (typeof NAMESPACES)[number];

/** What a client sent, kept so tests can read back the app's side of the conversation. */
export interface SentMessage {
  namespace: NamespaceName;
  event: string;
  payload: unknown;
  at: number;
}

export interface SocketHooks {
  /** Called for every message a client sends; the frame joins and leaves rooms here. */
  onMessage?: (nsp: NamespaceName, socket: Socket, event: string, payload: unknown) => void;
  /** Refuses a connection by throwing. */
  onConnect?: (nsp: NamespaceName | '/', socket: Socket) => void;
}

export class SocketHub {
  readonly http: HttpServer = createServer();
  readonly io: Server;
  readonly sent: SentMessage[] = [];

  constructor(
    readonly state: SimState,
    private hooks: SocketHooks = {},
  ) {
    this.io = new Server(this.http, {
      cors: { origin: (origin, done) => done(null, isLoopbackOrigin(origin)), credentials: true },
    });
    this.io.on('connection', (socket) => this.admit('/', socket));
    for (const name of NAMESPACES) {
      this.io.of(name).on('connection', (socket) => this.admit(name, socket));
    }
  }

  setHooks(hooks: SocketHooks): void {
    this.hooks = hooks;
  }

  namespace(name: NamespaceName): Namespace {
    return this.io.of(name);
  }

  private admit(name: NamespaceName | '/', socket: Socket): void {
    try {
      this.hooks.onConnect?.(name, socket);
    } catch {
      socket.disconnect(true);
      return;
    }
    if (name === '/') return;
    socket.onAny((event: string, payload: unknown) => {
      this.sent.push({ namespace: name, event, payload, at: Date.now() });
      this.hooks.onMessage?.(name, socket, event, payload);
    });
  }

  /** Sends an event into a room of a namespace (the payload goes as the server's JSON text). */
  emitToRoom(name: NamespaceName, room: string, event: string, payload: unknown): void {
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
    this.namespace(name).to(room).emit(event, text);
  }

  /** Drops every client connection, as a server restart would. */
  dropAll(): void {
    this.io.disconnectSockets(true);
    for (const name of NAMESPACES) this.namespace(name).disconnectSockets(true);
  }

  clearSent(): void {
    this.sent.length = 0;
  }

  async close(): Promise<void> {
    await new Promise<void>((resolve) => this.io.close(() => resolve()));
  }
}
