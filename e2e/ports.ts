// The browser tests' own ports, apart from `npm start`'s, and the web build made for them.
import { join } from 'node:path';

import type { SimPorts } from '../sim/config';

export const E2E_PORTS: SimPorts = {
  web: 18090,
  main: 18091,
  pellis: 18092,
  sockets: 18093,
  hub: 18094,
};

export const WEB_DIR = join(__dirname, '..', 'dist-e2e');

/** The build settings that point the web build at the browser tests' sim. */
export function e2eBuildEnv(): Record<string, string> {
  const base = 'http://127.0.0.1';
  return {
    EXPO_PUBLIC_SERVER: `${base}:${E2E_PORTS.main}`,
    EXPO_PUBLIC_PELLIS_SERVER: `${base}:${E2E_PORTS.pellis}`,
    EXPO_PUBLIC_SOCKETS: `${base}:${E2E_PORTS.sockets}`,
    EXPO_PUBLIC_HUB_BRIDGE: `ws://127.0.0.1:${E2E_PORTS.hub}`,
    EXPO_PUBLIC_GALLERY: '1',
  };
}
