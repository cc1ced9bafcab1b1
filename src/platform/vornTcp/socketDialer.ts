// A transport over a stream socket with Node's `net` shape: react-native-tcp-socket on phones,
// node:net in the tests that speak to the stand-in hub as a phone does.
import type { Dialer, VornTcpFailure } from './types';
import { encodeUtf8 } from './utf8';

/** The part of a stream socket the transport uses. */
export interface StreamSocket {
  on(event: 'data', listener: (data: Uint8Array | string) => void): unknown;
  on(event: 'end' | 'close', listener: () => void): unknown;
  on(event: 'error', listener: (error: Error & { code?: string }) => void): unknown;
  write(data: Uint8Array, encoding: undefined, callback: (error?: Error | null) => void): unknown;
  destroy(): unknown;
}

export interface StreamConnectOptions {
  host: string;
  port: number;
  /** Android: leave through Wi-Fi, so a hub's access point without internet is reached. */
  interface: 'wifi';
}

export type CreateConnection = (
  options: StreamConnectOptions,
  onConnect: () => void,
) => StreamSocket;

/** Only the kind of a failure is kept: a socket's own message may name more than we show. */
function reasonOf(error: Error & { code?: string }): VornTcpFailure {
  const text = `${error.code ?? ''} ${error.message ?? ''}`;
  if (/ECONNREFUSED|refused/i.test(text)) return 'refused';
  if (/ETIMEDOUT|timed? ?out/i.test(text)) return 'timed_out';
  return 'unreachable';
}

export function socketDialer(createConnection: CreateConnection): Dialer {
  return (host, port, events) => {
    let opened = false;
    const socket = createConnection({ host, port, interface: 'wifi' }, () => {
      opened = true;
      events.opened();
    });
    socket.on('data', (data) => {
      events.received(typeof data === 'string' ? encodeUtf8(data) : new Uint8Array(data));
    });
    socket.on('end', () => events.ended());
    socket.on('close', () => events.ended());
    socket.on('error', (error) => {
      if (opened) events.ended();
      else events.failed(reasonOf(error));
    });
    return {
      write(bytes, done) {
        socket.write(bytes, undefined, (error) => done(error ? 'closed' : undefined));
      },
      destroy() {
        socket.destroy();
      },
    };
  };
}
