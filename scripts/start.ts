// `npm start`: checks that the sim's ports are free, builds the web app against them, then runs
// the sim with the demo household, serving the app at the address it prints.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

import { HOST, listenProblem, portMessage, portsFromEnv, type SimPorts } from '../sim/config';

import { buildEnv, LISTENERS } from './startPlan';

/** Why the port cannot be listened on, or null when it is free (0: any free port, if allowed). */
function problemWith(port: number, baked: boolean): Promise<string | null> {
  if (port === 0) {
    return Promise.resolve(baked ? 'is not a fixed port, which the build needs' : null);
  }
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(listenProblem(error)));
    probe.listen(port, HOST, () => probe.close(() => resolve(null)));
  });
}

async function main(): Promise<void> {
  let ports: SimPorts;
  try {
    ports = portsFromEnv();
  } catch (error) {
    console.error(`npm start: ${(error as Error).message}`);
    process.exit(1);
  }
  const problems: string[] = [];
  for (const { key, baked } of LISTENERS) {
    const problem = await problemWith(ports[key], baked);
    if (problem) problems.push(`npm start: ${portMessage(key, ports[key], problem)}`);
  }
  if (problems.length > 0) {
    for (const line of problems) console.error(line);
    process.exit(1);
  }

  // The build points at the ports just checked, unless the addresses are set outright.
  const build = spawnSync('npm', ['run', 'web:build'], {
    stdio: 'inherit',
    env: buildEnv(ports, process.env),
  });
  if (build.status !== 0) process.exit(build.status ?? 1);

  // Node itself runs the sim (no npx between), so a signal passed on reaches it.
  const sim = spawn(process.execPath, ['--import', 'tsx', 'sim/main.ts'], {
    stdio: 'inherit',
    env: { SIM_DEMO: '1', ...process.env },
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => sim.kill(signal));
  }
  sim.on('exit', (code) => process.exit(code ?? 0));
}

void main();
