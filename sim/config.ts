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

/**
 * The connections each port holds at once: a phone's browser holds a few per server, and a few
 * dozen leave room for tests and retries, while a flood of held connections on every port
 * together stays well inside a small file limit (300).
 */
export const MAX_CONNECTIONS = 32;

interface PortSetting {
  /** The variable that moves the port. */
  variable: string;
  /** What listens on it, as a message names it. */
  what: string;
  fallback: number;
}

/** Every port the sim listens on, in the README's order. */
export const PORT_SETTINGS: Readonly<Record<keyof SimPorts, PortSetting>> = {
  web: { variable: 'SIM_WEB_PORT', what: 'the web build and the control API', fallback: 8090 },
  main: { variable: 'SIM_MAIN_PORT', what: 'the main API', fallback: 8091 },
  pellis: { variable: 'SIM_PELLIS_PORT', what: 'the dealer-platform API', fallback: 8092 },
  sockets: { variable: 'SIM_SOCKET_PORT', what: 'the socket server', fallback: 8093 },
  hub: { variable: 'SIM_HUB_PORT', what: 'the bridge to the stand-in hub', fallback: 8094 },
  hubTcp: { variable: 'SIM_HUB_TCP_PORT', what: 'the stand-in hub', fallback: 8095 },
};

/** Why a port could not be listened on, from the listen's error: "is taken" or its code. */
export function listenProblem(error: NodeJS.ErrnoException): string {
  return error.code === 'EADDRINUSE' ? 'is taken' : `cannot be used (${error.code})`;
}

/** The message for a port that cannot be listened on, naming it and the variable that moves it. */
export function portMessage(key: keyof SimPorts, port: number, problem: string): string {
  const { variable, what } = PORT_SETTINGS[key];
  return (
    `port ${port} (${variable}, ${what}) ${problem}: stop what uses it, ` +
    `or choose another with ${variable}`
  );
}

/** A port the sim could not listen on. */
export class PortError extends Error {
  constructor(
    readonly key: keyof SimPorts,
    readonly port: number,
    error: NodeJS.ErrnoException,
  ) {
    super(portMessage(key, port, listenProblem(error)));
  }
}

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
  const of = (key: keyof SimPorts) =>
    port(env, PORT_SETTINGS[key].variable, PORT_SETTINGS[key].fallback);
  return {
    web: of('web'),
    main: of('main'),
    pellis: of('pellis'),
    sockets: of('sockets'),
    hub: of('hub'),
    hubTcp: of('hubTcp'),
  };
}
