// The hub link on phones: a TCP socket of react-native-tcp-socket, leaving through Wi-Fi.
import TcpSocket from 'react-native-tcp-socket';

import { createVornTcp } from './link';
import { socketDialer } from './socketDialer';
import type { VornTcp } from './types';

export { VornTcpError } from './link';
export type { VornTcp, VornTcpFailure } from './types';

export const vornTcp: VornTcp = createVornTcp(socketDialer(TcpSocket.createConnection));

export default vornTcp;
