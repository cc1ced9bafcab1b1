// The local TCP link to a new hub: one connection at a time, text in and out, time-outs in seconds.

/** Why a call failed; each has one plain message that carries nothing received. */
export type VornTcpFailure =
  | 'refused'
  | 'timed_out'
  | 'closed'
  | 'unreachable'
  | 'bridge_unreachable'
  | 'bridge_malformed'
  | 'no_connection'
  | 'too_long';

/**
 * The link. Every call settles within its time-out plus a second, failing with a `VornTcpError`
 * whose message can be shown to the user.
 */
export interface VornTcp {
  /** Opens a connection to the host and port, closing any open one first. */
  connect(host: string, port: number, timeout: number): Promise<void>;
  /**
   * What arrived since the last read, gathered until 300 ms after the last byte or the end of
   * stream, within the time-out; decoded as UTF-8 (bad bytes become U+FFFD). Fails "timed out"
   * when nothing arrived, and stops at 64 KiB.
   */
  read(timeout: number): Promise<string>;
  /** Sends the text as UTF-8, as it stands (no line end added), on the open connection. */
  write(text: string, timeout: number): Promise<void>;
  /** Closes the open connection, if any. */
  close(): void;
}

/** What a transport reports about the one connection it was asked to open. */
export interface DialEvents {
  opened(): void;
  received(bytes: Uint8Array): void;
  /** The end of stream (or the connection lost after it opened). */
  ended(): void;
  /** The connection could not be opened, or the transport broke. */
  failed(reason: VornTcpFailure): void;
}

/** One connection of a transport. */
export interface DialedSocket {
  /** Sends the bytes; `done` runs once they were handed to the network, or with the failure. */
  write(bytes: Uint8Array, done: (failed?: VornTcpFailure) => void): void;
  /** Closes the connection; nothing is reported afterwards. */
  destroy(): void;
}

/** Opens a connection through a transport (a TCP socket, or the browser's bridge). */
export type Dialer = (host: string, port: number, events: DialEvents) => DialedSocket;
