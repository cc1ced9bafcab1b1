// The hub link in the browser, which has no TCP: the sim's WebSocket bridge to its stand-in hub
// (development and tests only).
import AppConfig from '@/services/config';

import { bridgeDialer } from './bridgeDialer';
import { createVornTcp } from './link';
import type { VornTcp } from './types';

export { VornTcpError } from './link';
export type { VornTcp, VornTcpFailure } from './types';

export const vornTcp: VornTcp = createVornTcp(
  bridgeDialer(AppConfig.hub.bridge, (url) => new WebSocket(url)),
);

export default vornTcp;
