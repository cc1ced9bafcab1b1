// The framing every transport of the hub link shares: one connection at a time, reads gathered
// until a quiet gap, a cap on what is held, time-outs, and plain failure messages.
import type { DialEvents, Dialer, DialedSocket, VornTcp, VornTcpFailure } from './types';
import { decodeUtf8, encodeUtf8 } from './utf8';

/** A read ends this long after the last byte. */
export const READ_GAP_MS = 300;
/** The most a read may gather; beyond it the read fails and the connection is dropped. */
export const MAX_READ_BYTES = 64 * 1024;

const MESSAGES: Record<VornTcpFailure, string> = {
  refused: 'The Zivo Vizo refused the connection',
  timed_out: 'The connection to the Zivo Vizo timed out',
  closed: 'The connection was closed by the Zivo Vizo',
  unreachable: 'The Zivo Vizo could not be reached',
  bridge_unreachable: 'The hub bridge is unreachable',
  bridge_malformed: 'The hub bridge sent a malformed message',
  no_connection: 'There is no open connection to the Zivo Vizo',
  too_long:
    'The information sent from your Zivo Vizo is too long. Please restart your Zivo Vizo and try again',
};

/** A failure of the link; its message is one of the fixed texts above. */
export class VornTcpError extends Error {
  constructor(readonly reason: VornTcpFailure) {
    super(MESSAGES[reason]);
    this.name = 'VornTcpError';
  }
}

interface Connection {
  socket: DialedSocket | null;
  open: boolean;
  ended: boolean;
  /** Set once the connection is of no further use; later calls fail with it. */
  failure: VornTcpFailure | null;
  chunks: Uint8Array[];
  size: number;
  lastByteAt: number;
  reading: boolean;
  /** The calls waiting on this connection, told of every change. */
  waiters: Set<() => void>;
}

function milliseconds(timeout: number): number {
  return Number.isFinite(timeout) && timeout > 0 ? timeout * 1000 : 0;
}

function take(connection: Connection): Uint8Array {
  const bytes = new Uint8Array(connection.size);
  let at = 0;
  for (const chunk of connection.chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  connection.chunks = [];
  connection.size = 0;
  return bytes;
}

/** The link over one transport. */
export function createVornTcp(dial: Dialer): VornTcp {
  let current: Connection | null = null;

  const notify = (connection: Connection) => {
    for (const waiter of [...connection.waiters]) waiter();
  };

  /** Ends the connection for good: the socket goes, waiting calls fail with `reason`. */
  const kill = (connection: Connection, reason: VornTcpFailure) => {
    connection.failure ??= reason;
    connection.chunks = [];
    connection.size = 0;
    const socket = connection.socket;
    connection.socket = null;
    socket?.destroy();
    notify(connection);
  };

  const eventsFor = (connection: Connection): DialEvents => ({
    opened() {
      connection.open = true;
      notify(connection);
    },
    received(bytes) {
      if (connection.failure || connection.ended || bytes.length === 0) return;
      connection.size += bytes.length;
      if (connection.size > MAX_READ_BYTES) return kill(connection, 'too_long');
      connection.chunks.push(bytes);
      connection.lastByteAt = Date.now();
      notify(connection);
    },
    ended() {
      if (connection.ended) return;
      connection.ended = true;
      notify(connection);
    },
    failed(reason) {
      kill(connection, reason);
    },
  });

  /** Waits on the connection: `check` settles the call or returns to keep waiting. */
  const waitOn = <T>(
    connection: Connection,
    timeout: number,
    onTimeout: (settle: Settle<T>) => void,
    check: (settle: Settle<T>) => void,
  ): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      let settled = false;
      const timers: ReturnType<typeof setTimeout>[] = [];
      const settle: Settle<T> = {
        done(value) {
          finish(() => resolve(value));
        },
        fail(reason) {
          finish(() => reject(new VornTcpError(reason)));
        },
        after(ms, action) {
          timers.push(setTimeout(action, ms));
        },
        clearTimers() {
          while (timers.length > 1) clearTimeout(timers.pop());
        },
      };
      const waiter = () => check(settle);
      const finish = (action: () => void) => {
        if (settled) return;
        settled = true;
        for (const timer of timers) clearTimeout(timer);
        connection.waiters.delete(waiter);
        action();
      };
      timers.push(setTimeout(() => onTimeout(settle), milliseconds(timeout)));
      connection.waiters.add(waiter);
      check(settle);
    });

  const live = (): Connection | null => (current?.open ? current : null);

  return {
    connect(host, port, timeout) {
      if (current) kill(current, 'no_connection');
      const connection: Connection = {
        socket: null,
        open: false,
        ended: false,
        failure: null,
        chunks: [],
        size: 0,
        lastByteAt: 0,
        reading: false,
        waiters: new Set(),
      };
      current = connection;
      const forget = () => {
        if (current === connection) current = null;
      };
      const attempt = waitOn<void>(
        connection,
        timeout,
        (settle) => {
          kill(connection, 'timed_out');
          settle.fail('timed_out');
        },
        (settle) => {
          if (connection.failure) settle.fail(connection.failure);
          else if (connection.open) settle.done();
          else if (connection.ended) settle.fail('closed');
        },
      );
      try {
        connection.socket = dial(host, port, eventsFor(connection));
      } catch {
        kill(connection, 'unreachable');
      }
      return attempt.catch((error: unknown) => {
        kill(connection, 'no_connection');
        forget();
        throw error;
      });
    },

    read(timeout) {
      const connection = live();
      if (!connection) return Promise.reject(new VornTcpError('no_connection'));
      if (connection.reading) return Promise.reject(new Error('A read is already waiting'));
      connection.reading = true;
      const deliver = (settle: Settle<string>) => settle.done(decodeUtf8(take(connection)));
      let gapFrom = -1;
      return waitOn<string>(
        connection,
        timeout,
        (settle) => {
          if (connection.size > 0 && !connection.failure) deliver(settle);
          else settle.fail(connection.failure ?? 'timed_out');
        },
        (settle) => {
          if (connection.failure) return settle.fail(connection.failure);
          if (connection.ended)
            return connection.size > 0 ? deliver(settle) : settle.fail('closed');
          if (connection.size === 0 || gapFrom === connection.lastByteAt) return;
          // A new byte: the quiet gap starts again from it.
          gapFrom = connection.lastByteAt;
          settle.clearTimers();
          const quiet = READ_GAP_MS - (Date.now() - connection.lastByteAt);
          settle.after(Math.max(0, quiet), () => deliver(settle));
        },
      ).finally(() => {
        connection.reading = false;
      });
    },

    write(text, timeout) {
      const connection = live();
      if (!connection) return Promise.reject(new VornTcpError('no_connection'));
      if (connection.failure || connection.ended || !connection.socket) {
        const reason = connection.failure;
        return Promise.reject(
          new VornTcpError(reason && reason !== 'too_long' ? reason : 'closed'),
        );
      }
      const socket = connection.socket;
      let sent: VornTcpFailure | 'sent' | null = null;
      const attempt = waitOn<void>(
        connection,
        timeout,
        (settle) => {
          // Whatever became of the bytes, this connection is not to be trusted any more.
          settle.fail('timed_out');
          kill(connection, 'closed');
        },
        (settle) => {
          if (sent === 'sent') settle.done();
          else if (sent) settle.fail(sent);
          else if (connection.failure) settle.fail(connection.failure);
        },
      );
      socket.write(encodeUtf8(text), (failed) => {
        sent = failed ?? 'sent';
        notify(connection);
      });
      return attempt;
    },

    close() {
      if (current) kill(current, 'no_connection');
      current = null;
    },
  };
}

interface Settle<T> {
  done(value: T): void;
  fail(reason: VornTcpFailure): void;
  /** A timer of the call, cleared when it settles. */
  after(ms: number, action: () => void): void;
  /** Clears the timers set with `after` (not the time-out). */
  clearTimers(): void;
}
