// `npm run sim`: starts the sim on loopback and stops it cleanly on SIGINT or SIGTERM.
import { join } from 'node:path';

import { PortError, portsFromEnv } from './config';
import { startSim } from './server';

async function main(): Promise<void> {
  const webDir = process.env.SIM_WEB_DIR ?? join(__dirname, '..', 'dist');
  const sim = await startSim({ ports: portsFromEnv(), webDir });
  console.log(`sim: app        ${sim.urls.web}/`);
  console.log(`sim: main API   ${sim.urls.main}/api/v3`);
  console.log(`sim: dealer API ${sim.urls.pellis}/api/v2`);
  console.log(`sim: hub bridge ${sim.urls.hubBridge}`);
  console.log(`sim: hub        127.0.0.1:${sim.urls.hubPort}`);
  // `main.test.ts` waits for this line as the sign that the sim is up, so it has to stay the last
  // one printed.
  console.log(`sim: sockets    ${sim.urls.sockets}`);
  // A second signal during the close is ignored, so `close` runs once.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`sim: ${signal}, stopping`);
    sim.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  // A port problem is the user's to solve, so only its message is shown; other errors are printed
  // whole, with their stack.
  if (error instanceof PortError) console.error(`sim: ${error.message}`);
  else console.error('sim: failed to start:', error);
  process.exit(1);
});
