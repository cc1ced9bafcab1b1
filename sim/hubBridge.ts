// The browser's way to the stand-in hub: a WebSocket server where each WebSocket carries one TCP
// connection to the hub on loopback, in JSON frames that hold only bytes (base64) and events.
//
// Frames from the page: {type: "connect", host, port}, {type: "write", data}, {type: "close"}.
// Frames to the page: {type: "open"}, {type: "data", data}, {type: "sent"} (a write flushed),
// {type: "end"}, {type: "error", reason: "refused" | "unreachable"}.
import { createServer, type Server as HttpServer } from 'node:http';
import { connect, type Socket } from 'node:net';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { HOST } from './config';
import { isSimOrigin } from './http';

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

export class HubBridge {
  readonly http: HttpServer = createServer((_request, response) => {
    response.writeHead(426).end();
  });
  private readonly wss: WebSocketServer;

  /**
   * `hubPort()` names the stand-in hub's port at the time of each dial; `webUrl()` the sim's own
   * web address ("http://127.0.0.1:8090"), whose pages alone are let in (`isSimOrigin`). A
   * browser always names the page's origin, so another page on this machine (another port,
   * another site) is turned away; a client that is no browser names none, and could dial the
   * hub itself anyway.
   */
  constructor(
    private readonly hubPort: () => number,
    webUrl: () => string,
  ) {
    this.wss = new WebSocketServer({
      server: this.http,
      maxPayload: MAX_MESSAGE_BYTES,
      verifyClient: ({ origin }: { origin?: string }) => !origin || isSimOrigin(origin, webUrl()),
    });
    // The server's own errors (a port taken) reach `listen`; without a listener here the
    // WebSocket server would throw them again.
    this.wss.on('error', () => undefined);
    this.wss.on('connection', (ws) => this.carry(ws));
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
    return new Promise((resolve) => this.wss.close(() => this.http.close(() => resolve())));
  }

  private carry(ws: WebSocket): void {
    let socket: Socket | null = null;
    let ended = false;
    const send = (frame: Record<string, unknown>) => {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
    };
    const end = () => {
      if (ended) return;
      ended = true;
      send({ type: 'end' });
    };

    ws.on('message', (raw, isBinary) => {
      const frame = parseFrame(raw, isBinary);
      if (!frame || (frame.type === 'connect' && socket) || (frame.type !== 'connect' && !socket)) {
        ws.close(1008, 'malformed frame');
        return;
      }
      if (frame.type === 'connect') {
        // Whatever address the app names, only the stand-in hub on loopback is dialled.
        let opened = false;
        const tcp = connect({ host: HOST, port: this.hubPort() });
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
      const tcp = socket as Socket;
      if (frame.type === 'write') {
        if (tcp.destroyed || !tcp.writable) return end();
        tcp.write(Buffer.from(frame.data, 'base64'), (error) => {
          if (error) end();
          else send({ type: 'sent' });
        });
        return;
      }
      tcp.destroy();
    });
    ws.on('close', () => socket?.destroy());
    ws.on('error', () => socket?.destroy());
  }
}
