// Sets the unit tests' time zone and starts one sim on free loopback ports for the whole jest
// run; tests reach it through the EXPO_PUBLIC_* addresses (so AppConfig points at it) and
// SIM_CONTROL_URL for the control API.
import { startSim, type Sim } from './sim/server';

declare global {
  var __SIM__: Sim | undefined;
}

/** A zone off UTC with daylight-saving time, so date code meets both of its offsets. */
const TEST_TIME_ZONE = 'America/Chicago';

export default async function globalSetup(): Promise<void> {
  // Before any test file runs: in-band runs read it here (Node follows a changed TZ at once), and
  // the workers, started after this, inherit it. So plain `npx jest` runs as `npm test` does.
  process.env.TZ = TEST_TIME_ZONE;
  const sim = await startSim({
    ports: { web: 0, main: 0, pellis: 0, sockets: 0, hub: 0, hubTcp: 0 },
  });
  globalThis.__SIM__ = sim;
  process.env.EXPO_PUBLIC_SERVER = sim.urls.main;
  process.env.EXPO_PUBLIC_PELLIS_SERVER = sim.urls.pellis;
  process.env.EXPO_PUBLIC_SOCKETS = sim.urls.sockets;
  process.env.EXPO_PUBLIC_HUB_BRIDGE = sim.urls.hubBridge;
  process.env.SIM_HUB_TCP_PORT = String(sim.urls.hubPort);
  process.env.SIM_CONTROL_URL = `${sim.urls.web}/sim`;
}
