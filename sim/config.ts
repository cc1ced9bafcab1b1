// Where the sim listens: loopback only, ports from the environment with fixed defaults.
export interface SimPorts {
  web: number;
  main: number;
  pellis: number;
  sockets: number;
  /** The WebSocket bridge to the stand-in hub. */
  hub: number;
  /** The stand-in hub's own TCP port. */
  hubTcp: number;
}

export const HOST = '127.0.0.1';

function port(
  env: Readonly<Record<string, string | undefined>>,
  name: string,
  fallback: number,
): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return value;
}

/** The default ports; the app's build settings default to the same addresses. */
export function portsFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
): SimPorts {
  return {
    web: port(env, 'SIM_WEB_PORT', 8090),
    main: port(env, 'SIM_MAIN_PORT', 8091),
    pellis: port(env, 'SIM_PELLIS_PORT', 8092),
    sockets: port(env, 'SIM_SOCKET_PORT', 8093),
    hub: port(env, 'SIM_HUB_PORT', 8094),
    hubTcp: port(env, 'SIM_HUB_TCP_PORT', 8095),
  };
}
