// The Socket.IO client: one connection per server, with namespaces opened on it.

export type SocketListener = (...args: unknown[]) => void;

/** Options of a connection and of the namespaces opened on it. */
export interface SocketOptions {
  autoConnect: boolean;
  forceNew: boolean;
  query: Record<string, string>;
  reconnection: boolean;
  reconnectionAttempts: number;
  reconnectionDelay: number;
  reconnectionDelayMax: number;
  randomizationFactor: number;
  transports: ('websocket' | 'polling')[];
  /** Falls back to the next transport when the first fails. */
  tryAllTransports: boolean;
}

/** The underlying connection that a server's sockets share. */
export interface SocketTransport {
  /** Opens a namespace ("/comm_links") on this connection. */
  socket(path: string, options: SocketOptions): SocketConnection;
  /** Connection-level events ("error", "reconnect_failed", ...). */
  on(event: string, listener: SocketListener): unknown;
  /** The underlying connection's id, while open. */
  readonly engine?: { readonly id?: string };
}

/** One socket: the main one or a namespace. */
export interface SocketConnection {
  readonly connected: boolean;
  /** True while the socket is set to (re)connect: not closed by either side. */
  readonly active: boolean;
  readonly io: SocketTransport;
  on(event: string, listener: SocketListener): unknown;
  off(event: string, listener: SocketListener): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  connect(): unknown;
  disconnect(): unknown;
}

export interface SocketClient {
  /**
   * Null once the client can open a connection; else the promise of its loading (the browser
   * fetches it on first use). A failed load rejects, and the next call tries again.
   */
  ready(): Promise<void> | null;
  /** Opens the main socket of the server at `url`. */
  open(url: string, options: SocketOptions): SocketConnection;
}
