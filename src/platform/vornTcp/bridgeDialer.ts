// A transport over the sim's WebSocket bridge, for the browser build: one WebSocket per
// connection, JSON frames that carry only bytes (base64) and events.
import { fromBase64, toBase64 } from './base64';
import type { DialedSocket, Dialer, VornTcpFailure } from './types';

/** The part of a WebSocket the transport uses (the browser's, or `ws` in tests). */
export interface BridgeSocket {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type BridgeSocketFactory = (url: string) => BridgeSocket;

/**
 * The WebSocket standard's value for an open connection, held here so the dialer needs no global
 * WebSocket.
 */
const OPEN = 1;

type BridgeFrame =
  | { type: 'open' | 'sent' | 'end' }
  | { type: 'data'; bytes: Uint8Array }
  | { type: 'error'; reason: VornTcpFailure };

/**
 * A reason outside this table, such as 'timed_out', makes the whole frame count as malformed.
 */
const HUB_ERRORS: Record<string, VornTcpFailure> = {
  refused: 'refused',
  unreachable: 'unreachable',
};

/** The frame, or null for anything the bridge does not send. */
function parseFrame(data: unknown): BridgeFrame | null {
  if (typeof data !== 'string') return null;
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return null;
  }
  // The text `null` parses without error and has typeof 'object', so the falsy test must come
  // before the destructuring.
  if (!frame || typeof frame !== 'object') return null;
  const { type, data: payload, reason } = frame as Record<string, unknown>;
  if (type === 'open' || type === 'sent' || type === 'end') return { type };
  if (type === 'data' && typeof payload === 'string') {
    const bytes = fromBase64(payload);
    return bytes ? { type, bytes } : null;
  }
  if (type === 'error' && typeof reason === 'string' && HUB_ERRORS[reason]) {
    return { type, reason: HUB_ERRORS[reason] };
  }
  return null;
}

export function bridgeDialer(url: string, open: BridgeSocketFactory): Dialer {
  return (host, port, events) => {
    let bridged = false;
    let finished = false;
    // Callbacks of writes not yet confirmed, oldest first. A 'sent' frame names no write, so each
    // one settles the head of the queue.
    const pendingWrites: ((failed?: VornTcpFailure) => void)[] = [];
    let ws: BridgeSocket;

    // Ends the connection once, whichever of destroy, a frame or the close event comes first. The
    // flag is set before `ws.close()` so that a close event it causes reports nothing more.
    // Unconfirmed writes fail before `report` runs.
    const finish = (report?: () => void) => {
      if (finished) return;
      finished = true;
      try {
        ws.close();
      } catch {
        // Already closed.
      }
      for (const done of pendingWrites.splice(0)) done('closed');
      report?.();
    };

    try {
      ws = open(url);
    } catch {
      const failed = () => events.failed('bridge_unreachable');
      // Reported on a later tick: the link stores the returned socket only after the dialer
      // returns, and a failure before that would leave a dead socket stored.
      setTimeout(failed, 0);
      return { write: (_bytes, done) => done('closed'), destroy: () => undefined };
    }

    ws.addEventListener('open', () => {
      if (finished) return;
      // Only the bridge is reached here; `events.opened` waits for its 'open' frame about the hub.
      bridged = true;
      ws.send(JSON.stringify({ type: 'connect', host, port }));
    });
    ws.addEventListener('message', (event) => {
      if (finished) return;
      const frame = parseFrame(event.data);
      if (!frame) return finish(() => events.failed('bridge_malformed'));
      switch (frame.type) {
        case 'open':
          return events.opened();
        case 'data':
          return events.received(frame.bytes);
        case 'sent':
          return pendingWrites.shift()?.();
        case 'end':
          return finish(() => events.ended());
        case 'error':
          return finish(() => events.failed(frame.reason));
      }
    });
    // A failing WebSocket closes next; its close says the rest.
    ws.addEventListener('error', () => undefined);
    // The same event has two meanings: once the bridge was reached it is the end of the stream,
    // before that the bridge could not be reached.
    ws.addEventListener('close', () =>
      finish(() => (bridged ? events.ended() : events.failed('bridge_unreachable'))),
    );

    const socket: DialedSocket = {
      write(bytes, done) {
        if (finished || ws.readyState !== OPEN) return done('closed');
        // Queued before the send, so the confirmation finds its callback.
        pendingWrites.push(done);
        ws.send(JSON.stringify({ type: 'write', data: toBase64(bytes) }));
      },
      destroy() {
        // No report is passed, so the link hears no event from its own destroy.
        finish();
      },
    };
    return socket;
  };
}
