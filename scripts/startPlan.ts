// What `npm start` checks and what its build is told: the sim's ports, each with the variable
// that moves it, and the addresses the web build bakes in from those ports.
import { HOST, PORT_SETTINGS, type SimPorts } from '../sim/config';

/** Variables by name, as `process.env` holds them. */
export type Environment = Record<string, string | undefined>;

export interface Listener {
  key: keyof SimPorts;
  variable: string;
  what: string;
  /** Whether the build bakes the port in, so it cannot be left to the system (0). */
  baked: boolean;
}

// Only the bridge dials the stand-in hub, and the bridge learns the port the hub bound.
const UNBAKED: readonly (keyof SimPorts)[] = ['hubTcp'];

/** Every port the sim listens on, in the README's order. */
export const LISTENERS: readonly Listener[] = (
  Object.keys(PORT_SETTINGS) as (keyof SimPorts)[]
).map((key) => ({
  key,
  variable: PORT_SETTINGS[key].variable,
  what: PORT_SETTINGS[key].what,
  baked: !UNBAKED.includes(key),
}));

/**
 * The web build's environment: `env` with every address the build needs pointing at the sim on
 * `ports`, except an address set outright (a real server), which wins. A blank setting counts as
 * unset, as the app's configuration reads it.
 */
export function buildEnv<E extends Environment>(ports: SimPorts, env: E): E {
  const addresses: Record<string, string> = {
    EXPO_PUBLIC_SERVER: `http://${HOST}:${ports.main}`,
    EXPO_PUBLIC_PELLIS_SERVER: `http://${HOST}:${ports.pellis}`,
    EXPO_PUBLIC_SOCKETS: `http://${HOST}:${ports.sockets}`,
    EXPO_PUBLIC_HUB_BRIDGE: `ws://${HOST}:${ports.hub}`,
  };
  const out: Environment = { ...env };
  for (const [name, address] of Object.entries(addresses)) {
    if ((env[name] ?? '').trim() === '') out[name] = address;
  }
  return out as E;
}
