// The Socket.IO client in the browser: socket.io-client, fetched apart from the entry on the
// first connection (which starts beside the restore's requests), not before the first screen.
import type { SocketClient, SocketConnection } from './types';

export type {
  SocketClient,
  SocketConnection,
  SocketListener,
  SocketOptions,
  SocketTransport,
} from './types';

type Io = typeof import('./socketIoClient').io;

let io: Io | null = null;
let loading: Promise<void> | null = null;

export const socketClient: SocketClient = {
  ready() {
    if (io) return null;
    if (!loading) {
      loading = import('./socketIoClient').then(
        (module) => {
          io = module.io;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
    }
    return loading;
  },
  open(url, options) {
    if (!io) throw new Error('The socket client has not loaded yet');
    return io(url, options) as unknown as SocketConnection;
  },
};
