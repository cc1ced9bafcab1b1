// The Socket.IO client on phones and in the browser: socket.io-client.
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
  open: (url, options) => io(url, options) as unknown as SocketConnection,
};
