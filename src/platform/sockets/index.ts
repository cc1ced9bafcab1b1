// The Socket.IO client on phones: socket.io-client, there from the start.
import { io } from 'socket.io-client';

import type { SocketClient, SocketConnection } from './types';

export type {
  SocketClient,
  SocketConnection,
  SocketListener,
  SocketOptions,
  SocketTransport,
} from './types';

export const socketClient: SocketClient = {
  ready: () => null,
  open: (url, options) => io(url, options) as unknown as SocketConnection,
};
