// What every HTTP port of the sim checks before anything behind it runs (a route, a fault, the
// request log, a socket or the bridge): that the call names this server, that no browser marks
// it as another site's, and that the port holds a bounded number of connections.
import {
  createServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
  STATUS_CODES,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import { MAX_CONNECTIONS } from './config';

/**
 * Whether `origin` is the sim's own page: its web address (`webUrl`, as "http://127.0.0.1:8090")
 * under either name of loopback, "127.0.0.1" or "localhost". Every other page, another port on
 * this machine included, is another site.
 */
export function isSimOrigin(origin: string | undefined, webUrl: string): boolean {
  if (!origin || !webUrl) return false;
  let page: URL;
  let web: URL;
  try {
    page = new URL(origin);
    web = new URL(webUrl);
  } catch {
    return false;
  }
  return (
    page.origin === origin &&
    page.protocol === web.protocol &&
    page.port === web.port &&
    (page.hostname === web.hostname || page.hostname === 'localhost')
  );
}

/** A request turned away: its status and text. */
export interface Refusal {
  status: number;
  text: string;
}

/**
 * Refuses a `Host` other than the port's own on loopback, under either name. A page whose own
 * name is made to resolve to 127.0.0.1 (DNS rebinding) counts as the same origin as the server
 * to its browser; it still names itself in `Host`.
 */
export function hostRefusal(host: string | undefined, port: number): Refusal | null {
  const named = (host ?? '').trim().toLowerCase();
  if (named === `127.0.0.1:${port}` || named === `localhost:${port}`) return null;
  return {
    status: 421,
    text: `This server answers only as 127.0.0.1:${port} or localhost:${port}`,
  };
}

export const FOREIGN_PAGE = "Only the sim's own page may call this server";

/**
 * Refuses a request that a browser marks as another site's: an `Origin` other than the sim's
 * page, or, where a browser names none (an image, a link followed), `Sec-Fetch-Site:
 * cross-site`. A request with neither header comes from no browser (a test, a command-line tool)
 * and passes.
 */
export function foreignRefusal(
  headers: IncomingMessage['headers'],
  webUrl: string,
): Refusal | null {
  const origin = headers.origin;
  const foreign =
    origin !== undefined
      ? !isSimOrigin(origin, webUrl)
      : headers['sec-fetch-site'] === 'cross-site';
  return foreign ? { status: 403, text: FOREIGN_PAGE } : null;
}

/** How long a connection may hold no request before it is closed (as node's headers time-out). */
export const REQUEST_IDLE_MS = 60 * 1000;

export interface GuardOptions {
  /** The sim's own web address, whose pages alone are let in (`isSimOrigin`). */
  webUrl: () => string;
  /** For tests; the sim runs with `MAX_CONNECTIONS` and `REQUEST_IDLE_MS`. */
  maxConnections?: number;
  idleMs?: number;
}

export interface GuardedHandlers {
  request: (request: IncomingMessage, response: ServerResponse) => void;
  /** Takes over an upgraded connection (a WebSocket); without it no upgrade is offered. */
  upgrade?: (request: IncomingMessage, socket: Duplex, head: Buffer) => void;
}

/** Answers a refusal on a connection that asked for an upgrade, and closes it. */
export function refuseUpgrade(socket: Duplex, { status, text }: Refusal): void {
  socket.on('error', () => undefined);
  const body = Buffer.from(text, 'utf8');
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
      'Content-Type: text/plain; charset=utf-8\r\n' +
      `Content-Length: ${body.length}\r\n` +
      'Connection: close\r\n\r\n' +
      text,
  );
}

interface Held {
  /** When it last began or ended a request (or connected). */
  heard: number;
  /** Requests it has in progress. */
  busy: number;
  /** Handed to a WebSocket, which keeps its own watch. */
  upgraded: boolean;
  idle: ReturnType<typeof setTimeout>;
}

/**
 * An HTTP server that checks each request and upgrade (`hostRefusal`, then `foreignRefusal`)
 * before `handlers` see it, and holds at most `maxConnections`. When one more arrives, the one
 * that has waited longest without a request in progress is closed to make room (a flood of
 * silent connections cannot lock out the next call); when every one is busy or a WebSocket, the
 * new one is closed. A connection with no request for `idleMs` is closed.
 */
export function guardedServer(
  { webUrl, maxConnections = MAX_CONNECTIONS, idleMs = REQUEST_IDLE_MS }: GuardOptions,
  handlers: GuardedHandlers,
): Server {
  const server = createServer();
  const held = new Map<Socket, Held>();

  const drop = (socket: Socket) => {
    const entry = held.get(socket);
    if (entry) clearTimeout(entry.idle);
    held.delete(socket);
    socket.destroy();
  };
  /** The connection waiting longest without a request in progress, if any. */
  const longestWaiting = (): Socket | undefined => {
    let found: [Socket, Held] | undefined;
    for (const pair of held) {
      const entry = pair[1];
      if (entry.busy > 0 || entry.upgraded) continue;
      if (!found || entry.heard < found[1].heard) found = pair;
    }
    return found?.[0];
  };

  server.on('connection', (socket: Socket) => {
    socket.on('error', () => undefined);
    if (held.size >= maxConnections) {
      const waiting = longestWaiting();
      if (!waiting) {
        socket.destroy();
        return;
      }
      drop(waiting);
    }
    const entry: Held = {
      heard: Date.now(),
      busy: 0,
      upgraded: false,
      idle: setTimeout(() => {
        if (entry.busy === 0 && !entry.upgraded) drop(socket);
      }, idleMs),
    };
    held.set(socket, entry);
    socket.once('close', () => {
      clearTimeout(entry.idle);
      held.delete(socket);
    });
  });

  // The port bound, kept: a server that is closing no longer has an address.
  let port = 0;
  server.on('listening', () => (port = (server.address() as AddressInfo).port));
  const refusalOf = (request: IncomingMessage): Refusal | null =>
    hostRefusal(request.headers.host, port) ?? foreignRefusal(request.headers, webUrl());

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const refusal = refusalOf(request);
    if (refusal) {
      response
        .writeHead(refusal.status, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end(refusal.text);
      return;
    }
    const entry = held.get(request.socket as Socket);
    if (entry) {
      entry.busy += 1;
      entry.heard = Date.now();
      response.once('close', () => {
        entry.busy -= 1;
        entry.heard = Date.now();
        entry.idle.refresh();
      });
    }
    handlers.request(request, response);
  });

  const { upgrade } = handlers;
  if (upgrade) {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      const refusal = refusalOf(request);
      if (refusal) return refuseUpgrade(socket, refusal);
      const entry = held.get(socket as Socket);
      if (entry) {
        entry.upgraded = true;
        clearTimeout(entry.idle);
      }
      upgrade(request, socket, head);
    });
  }
  return server;
}
