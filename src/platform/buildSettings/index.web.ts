// Build settings in the browser. The browser tests' build finds the sim's servers at fixed
// offsets from the port that served the page; no other build sets its flag.
import type { BesidePage, SimServer } from './types';

export type { BesidePage, ReadSetting, SimServer } from './types';
export { setting } from './setting';

/** Each server's port above the page's and its scheme: the sim's fixed layout. */
const BESIDE: Record<SimServer, { offset: number; scheme: 'http' | 'ws' }> = {
  main: { offset: 1, scheme: 'http' },
  pellis: { offset: 2, scheme: 'http' },
  sockets: { offset: 3, scheme: 'http' },
  hubBridge: { offset: 4, scheme: 'ws' },
};

export const besidePage: BesidePage = (server) => {
  if (process.env.EXPO_PUBLIC_SERVERS_BESIDE_PAGE !== '1' || typeof location === 'undefined') {
    return undefined;
  }
  const port = Number(location.port);
  const { offset, scheme } = BESIDE[server];
  return port > 0 ? `${scheme}://${location.hostname}:${port + offset}` : undefined;
};
