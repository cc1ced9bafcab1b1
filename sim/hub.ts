// The stand-in for a new hub on its own access point: a TCP server that sends its reply when a
// phone connects, keeps the connection open and records the commands written to it.
import { createServer, type AddressInfo, type Server, type Socket } from 'node:net';

import { HOST, MAX_CONNECTIONS, PortError } from './config';

/** How the stand-in behaves towards the next connections. */
export const HUB_MODES = [
  'normal',
  /** Not listening: connecting is refused. */
  'refuse',
  /** Accepts and sends nothing. */
  'silent',
  /** Sends its reply only after 6 s. */
  'slow',
  /** Sends its reply in two chunks 100 ms apart. */
  'split',
  /** Closes the connection after its reply, once; then back to normal. */
  'drop_after_reply',
  /** Closes the connection as soon as a command arrives. */
  'close_on_command',
  /** Ends its lines with a bare LF. */
  'lf_only',
  /** Sends more than 64 KiB. */
  'huge',
  /** Sends bytes that are not UTF-8. */
  'binary',
] as const;

export type HubMode = (typeof HUB_MODES)[number];

/** The demo hub's identity and the Wi-Fi networks it hears: the household's, the neighbours'. */
export const DEFAULT_HUB_REPLY =
  '10001,AB12C\r\n' +
  'Hartwell-WiFi,WPA2,-42\r\n' +
  'Okafor Family,WPA2,-67\r\n' +
  'Wren Hollow Guest,OPEN,-81\r\n' +
  'Lakeview Dental,WPA2,-88\r\n';

/** A command ends after this much quiet, or when the connection closes. */
const COMMAND_QUIET_MS = 200;
/** The log keeps the latest commands only, each cut at this many bytes. */
export const COMMAND_LOG_LIMIT = 100;
export const COMMAND_BYTES = 4 * 1024;
const SLOW_MS = 6000;
const SPLIT_MS = 100;
/**
 * A connection silent this long is closed: longer than the wizard ever holds a quiet one, from
 * reading the hub's networks to writing the one picked while a person types its Wi-Fi password.
 */
export const IDLE_MS = 5 * 60 * 1000;

export interface HubLimits {
  maxConnections?: number;
  idleMs?: number;
}

function hugeReply(reply: string): Buffer {
  const line = 'FarAwayNetwork,WPA2,-90\r\n';
  return Buffer.from(reply + line.repeat(Math.ceil((70 * 1024) / line.length)), 'utf8');
}

/** The reply with bytes no UTF-8 decoder accepts inside the first network's name. */
function binaryReply(reply: string): Buffer {
  const [identity, ...rest] = reply.split('\r\n');
  return Buffer.concat([
    Buffer.from(`${identity}\r\nHome`, 'utf8'),
    Buffer.from([0xff, 0xc3, 0x28]),
    Buffer.from(`Net,WPA2,-50\r\n${rest.slice(1).join('\r\n')}`, 'utf8'),
  ]);
}

export class StandInHub {
  reply = DEFAULT_HUB_REPLY;
  mode: HubMode = 'normal';
  /**
   * The latest commands received (at most `COMMAND_LOG_LIMIT`), oldest first, as UTF-8 text cut
   * at `COMMAND_BYTES`.
   */
  readonly commands: string[] = [];

  private server: Server = this.makeServer();
  private readonly sockets = new Set<Socket>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private port = 0;
  private listening = false;
  private readonly maxConnections: number;
  private readonly idleMs: number;

  /**
   * `limits` are for tests; the sim runs with `MAX_CONNECTIONS` (a phone holds one; one more is
   * closed as it arrives) and `IDLE_MS`.
   */
  constructor({ maxConnections = MAX_CONNECTIONS, idleMs = IDLE_MS }: HubLimits = {}) {
    this.maxConnections = maxConnections;
    this.idleMs = idleMs;
  }

  /** Starts listening on loopback; resolves the port bound. */
  async start(port: number): Promise<number> {
    this.port = port;
    await this.listen();
    return this.port;
  }

  /** Open connections at the hub's side. */
  get connections(): number {
    return this.sockets.size;
  }

  /**
   * The port the hub listens on, or null while it does not ("refuse"): another program may have
   * taken the port since, and nothing of a phone's may reach it.
   */
  get listeningPort(): number | null {
    return this.listening ? this.port : null;
  }

  /**
   * Sets the reply and the mode; "refuse" stops listening until another mode is set. A new mode
   * ends the open connections, so none is left behaving by the old one (and stopping listening
   * need not wait for a phone to let go). A mode that listens again on a port another program has
   * taken meanwhile rejects with a PortError naming it, and nothing changes.
   */
  async configure({ reply, mode }: { reply?: string; mode?: HubMode }): Promise<void> {
    const next = mode ?? this.mode;
    if (next !== 'refuse') await this.listen();
    if (reply !== undefined) this.reply = reply;
    if (next !== this.mode) {
      this.mode = next;
      this.dropAll();
    }
    if (next === 'refuse') await this.stopListening();
  }

  /**
   * Back to the default reply and mode, without commands or connections. A port taken while
   * refusing rejects as `configure` does, the hub still refusing.
   */
  async reset(): Promise<void> {
    this.dropAll();
    this.commands.length = 0;
    this.reply = DEFAULT_HUB_REPLY;
    await this.configure({ mode: 'normal' });
  }

  async close(): Promise<void> {
    this.dropAll();
    await this.stopListening();
  }

  private dropAll(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private makeServer(): Server {
    return createServer((socket) => this.accept(socket));
  }

  /** Listens on the hub's port; one that cannot be had rejects with a PortError naming it. */
  private listen(): Promise<void> {
    if (this.listening) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.server = this.makeServer();
      const failed = (error: NodeJS.ErrnoException) =>
        reject(new PortError('hubTcp', this.port, error));
      this.server.once('error', failed);
      this.server.listen(this.port, HOST, () => {
        this.server.off('error', failed);
        this.port = (this.server.address() as AddressInfo).port;
        this.listening = true;
        resolve();
      });
    });
  }

  private stopListening(): Promise<void> {
    if (!this.listening) return Promise.resolve();
    this.listening = false;
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private accept(socket: Socket): void {
    socket.on('error', () => undefined);
    if (this.sockets.size >= this.maxConnections) {
      socket.destroy();
      return;
    }
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
    socket.setTimeout(this.idleMs, () => socket.destroy());
    this.record(socket);

    const send = (bytes: Buffer | string) => {
      if (!socket.destroyed) socket.write(bytes);
    };
    switch (this.mode) {
      case 'silent':
        return;
      case 'slow':
        this.later(SLOW_MS, () => send(this.reply));
        return;
      case 'split': {
        const bytes = Buffer.from(this.reply, 'utf8');
        const half = Math.floor(bytes.length / 2);
        send(bytes.subarray(0, half));
        this.later(SPLIT_MS, () => send(bytes.subarray(half)));
        return;
      }
      case 'drop_after_reply':
        this.mode = 'normal';
        socket.end(this.reply);
        return;
      case 'lf_only':
        send(this.reply.replace(/\r\n/g, '\n'));
        return;
      case 'huge':
        send(hugeReply(this.reply));
        return;
      case 'binary':
        send(binaryReply(this.reply));
        return;
      default:
        send(this.reply);
    }
  }

  /**
   * Collects what the phone writes into commands; nothing of it is logged. Bytes past a
   * command's first `COMMAND_BYTES` are dropped as they come, so a huge write costs no memory.
   */
  private record(socket: Socket): void {
    let pending: Buffer[] = [];
    let kept = 0;
    let quiet: ReturnType<typeof setTimeout> | null = null;
    const flush = () => {
      if (quiet) clearTimeout(quiet);
      quiet = null;
      if (pending.length === 0) return;
      this.commands.push(Buffer.concat(pending).toString('utf8'));
      if (this.commands.length > COMMAND_LOG_LIMIT) {
        this.commands.splice(0, this.commands.length - COMMAND_LOG_LIMIT);
      }
      pending = [];
      kept = 0;
    };
    socket.on('data', (chunk: Buffer) => {
      if (kept < COMMAND_BYTES) {
        const part = chunk.subarray(0, COMMAND_BYTES - kept);
        pending.push(part);
        kept += part.length;
      }
      if (this.mode === 'close_on_command') {
        flush();
        socket.destroy();
        return;
      }
      if (quiet) clearTimeout(quiet);
      quiet = setTimeout(flush, COMMAND_QUIET_MS);
    });
    socket.on('close', flush);
  }
}
