// The hub link in the browser, which has no TCP: the sim's WebSocket bridge to its stand-in hub
// (development and tests only).
import { hubBridge } from './bridgeAddress';
import { bridgeDialer } from './bridgeDialer';
import { createVornTcp } from './link';
import type { VornTcp } from './types';

export { VornTcpError } from './link';
export type { VornTcp, VornTcpFailure } from './types';

export const vornTcp: VornTcp = createVornTcp(bridgeDialer(hubBridge, (url) => new WebSocket(url)));

export default vornTcp;
