// The browser's way to the stand-in hub: a WebSocket server where each WebSocket carries one TCP
// connection to the hub on loopback, in JSON frames that hold only bytes (base64) and events.
//
// Frames from the page: {type: "connect", host, port}, {type: "write", data}, {type: "close"}.
// Frames to the page: {type: "open"}, {type: "data", data}, {type: "sent"} (a write flushed),
// {type: "end"}, {type: "error", reason: "refused" | "unreachable"}.
import type { Server as HttpServer } from 'node:http';
import { connect, type Socket } from 'node:net';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { HOST } from './config';
import { guardedServer } from './guard';
import { IDLE_MS } from './hub';

/** The largest message a page may send: a write of about 96 KiB once in base64 and JSON. */
export const MAX_MESSAGE_BYTES = 128 * 1024;

type ClientFrame =
  | { type: 'connect'; host: string; port: number }
  | { type: 'write'; data: string }
  | { type: 'close' };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function parseFrame(raw: RawData, isBinary: boolean): ClientFrame | null {
  if (isBinary) return null;
  let frame: unknown;
  try {
    frame = JSON.parse(raw.toString());
  } catch {
    return null;
  }
  if (!frame || typeof frame !== 'object') return null;
  const record = frame as Record<string, unknown>;
  switch (record.type) {
    case 'connect':
      return typeof record.host === 'string' && typeof record.port === 'number'
        ? { type: 'connect', host: record.host, port: record.port }
        : null;
    case 'write':
      return typeof record.data === 'string' && BASE64.test(record.data)
        ? { type: 'write', data: record.data }
        : null;
    case 'close':
      return { type: 'close' };
    default:
      return null;
  }
}

export interface BridgeLimits {
  /** How long a page's WebSocket may send nothing before it is closed. */
  quietMs?: number;
}

export class HubBridge {
  readonly http: HttpServer;
  private readonly wss: WebSocketServer;
  private readonly quietMs: number;

  /**
   * `hubPort()` names the stand-in hub's port at the time of each dial, or null while the hub
   * does not listen; `webUrl()` the sim's own web address ("http://127.0.0.1:8090"). The port's
   * guard (`guardedServer`) lets in only the sim's own page, or a client that is no browser
   * (which could dial the hub itself anyway), and bounds the WebSockets held. `limits` are for
   * tests; the sim closes a page silent for the hub's `IDLE_MS`.
   */
  constructor(
    private readonly hubPort: () => number | null,
    webUrl: () => string,
    { quietMs = IDLE_MS }: BridgeLimits = {},
  ) {
    this.quietMs = quietMs;
    this.wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
    this.wss.on('connection', (ws) => this.carry(ws));
    this.http = guardedServer(
      { webUrl },
      {
        request: (_request, response) => {
          response.writeHead(426, { 'Content-Type': 'text/plain; charset=utf-8' });
          response.end('The bridge to the stand-in hub speaks WebSocket only');
        },
        upgrade: (request, socket, head) =>
          this.wss.handleUpgrade(request, socket, head, (ws) =>
            this.wss.emit('connection', ws, request),
          ),
      },
    );
  }

  /** Listens on loopback; resolves the port bound, or rejects when it cannot (a port taken). */
  listen(port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      this.http.once('error', reject);
      this.http.listen(port, HOST, () => {
        this.http.off('error', reject);
        const address = this.http.address();
        resolve(typeof address === 'object' && address ? address.port : port);
      });
    });
  }

  dropAll(): void {
    for (const ws of this.wss.clients) ws.terminate();
  }

  close(): Promise<void> {
    this.dropAll();
    return new Promise((resolve) =>
      this.wss.close(() => {
        this.http.close(() => resolve());
        this.http.closeAllConnections();
      }),
    );
  }

  private carry(ws: WebSocket): void {
    let socket: Socket | null = null;
    let dialled = false;
    let ended = false;
    // A page silent this long has left the wizard (the hub closes its own side alike).
    const quiet = setTimeout(() => ws.terminate(), this.quietMs);
    const send = (frame: Record<string, unknown>) => {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
    };
    const end = () => {
      if (ended) return;
      ended = true;
      send({ type: 'end' });
    };

    ws.on('message', (raw, isBinary) => {
      quiet.refresh();
      const frame = parseFrame(raw, isBinary);
      if (!frame || (frame.type === 'connect') === dialled) {
        ws.close(1008, 'malformed frame');
        return;
      }
      if (frame.type === 'connect') {
        dialled = true;
        // Whatever address the app names, only the stand-in hub on loopback is dialled, and only
        // while it listens: a hub refusing connections is answered as refused.
        const port = this.hubPort();
        if (port === null) {
          ended = true;
          send({ type: 'error', reason: 'refused' });
          return;
        }
        let opened = false;
        const tcp = connect({ host: HOST, port });
        socket = tcp;
        tcp.on('connect', () => {
          opened = true;
          send({ type: 'open' });
        });
        tcp.on('data', (chunk: Buffer) => send({ type: 'data', data: chunk.toString('base64') }));
        tcp.on('end', end);
        tcp.on('close', end);
        tcp.on('error', (error: NodeJS.ErrnoException) => {
          if (opened) return end();
          ended = true;
          send({
            type: 'error',
            reason: error.code === 'ECONNREFUSED' ? 'refused' : 'unreachable',
          });
        });
        return;
      }
      const tcp = socket;
      if (frame.type === 'write') {
        if (!tcp || tcp.destroyed || !tcp.writable) return end();
        tcp.write(Buffer.from(frame.data, 'base64'), (error) => {
          if (error) end();
          else send({ type: 'sent' });
        });
        return;
      }
      tcp?.destroy();
    });
    ws.on('close', () => {
      clearTimeout(quiet);
      socket?.destroy();
    });
    ws.on('error', () => socket?.destroy());
  }
}
