// The browser tests' own ports, apart from `npm start`'s, and the web build made for them.
import { join } from 'node:path';

import type { SimPorts } from '../sim/config';

// E2E_PORT_BASE moves all six (for two runs side by side); the build must be made with the same.
const base = Number(process.env.E2E_PORT_BASE ?? 18090);

export const E2E_PORTS: SimPorts = {
  web: base,
  main: base + 1,
  pellis: base + 2,
  sockets: base + 3,
  hub: base + 4,
  hubTcp: base + 5,
};

export const WEB_DIR = join(__dirname, '..', 'dist-e2e');

/** The build settings that point the web build at the browser tests' sim. */
export function e2eBuildEnv(): Record<string, string> {
  const host = 'http://127.0.0.1';
  return {
    EXPO_PUBLIC_SERVER: `${host}:${E2E_PORTS.main}`,
    EXPO_PUBLIC_PELLIS_SERVER: `${host}:${E2E_PORTS.pellis}`,
    EXPO_PUBLIC_SOCKETS: `${host}:${E2E_PORTS.sockets}`,
    EXPO_PUBLIC_HUB_BRIDGE: `ws://127.0.0.1:${E2E_PORTS.hub}`,
    EXPO_PUBLIC_GALLERY: '1',
  };
}
