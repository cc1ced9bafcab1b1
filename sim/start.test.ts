/*
 * Runs the start script as a child process against ports that are already held, then checks the
 * plan it works from: the listeners' variables, the app's build environment and the web build
 * script. Only the first test opens ports and spawns a process; the others call `portsFromEnv` and
 * `buildEnv` directly or read files under `ROOT`. The expectations spell ports as offsets from
 * `BASE`, so they hold only while they match the offsets in `PORTS`.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { SIM_TEST_TIMEOUT_MS } from '../e2e/bounds';
import { E2E_PORTS } from '../e2e/ports';
import { buildEnv, LISTENERS } from '../scripts/startPlan';
import { portsFromEnv } from './config';

const ROOT = join(__dirname, '..');
// This test file's own block of ports, apart from every other test file's.
const BASE = E2E_PORTS.web;
const PORTS = {
  SIM_WEB_PORT: String(BASE),
  SIM_MAIN_PORT: String(BASE + 1),
  SIM_PELLIS_PORT: String(BASE + 2),
  SIM_SOCKET_PORT: String(BASE + 3),
  SIM_HUB_PORT: String(BASE + 4),
  SIM_HUB_TCP_PORT: String(BASE + 5),
};

// A start that goes on in spite of a taken port fails the test at the bound, and is ended with it.
describe('npm start', { timeout: SIM_TEST_TIMEOUT_MS }, () => {
  it("names each taken port, the hub's included, and stops before it builds", async (t) => {
    // Two ports that are not neighbours: the expected output names both and has no line for BASE +
    // 4 between them, so the check must go on past the first taken port.
    const taken = [BASE + 3, BASE + 5];
    const holders = taken.map(() => createServer());
    // Both holders must be listening before the child starts, or it could find a port still free
    // and go on to build.
    await Promise.all(
      holders.map(
        (holder, at) =>
          new Promise<void>((resolve) => holder.listen(taken[at], '127.0.0.1', resolve)),
      ),
    );
    try {
      // `PORTS` is spread last, so it wins over the same variables in the caller's environment.
      // The test's signal ends the child when the test times out.
      const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'scripts/start.ts')], {
        cwd: ROOT,
        env: { ...process.env, ...PORTS },
        stdio: ['ignore', 'pipe', 'pipe'],
        signal: t.signal,
      });
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      const [code] = await once(child, 'exit');
      assert.equal(code, 1);
      // Both output streams are gathered into one text and compared whole, so a single line of
      // build output would fail this too.
      assert.deepEqual(output.trim().split('\n'), [
        `npm start: port ${BASE + 3} (SIM_SOCKET_PORT, the socket server) is taken: stop what ` +
          'uses it, or choose another with SIM_SOCKET_PORT',
        `npm start: port ${BASE + 5} (SIM_HUB_TCP_PORT, the stand-in hub) is taken: stop what ` +
          'uses it, or choose another with SIM_HUB_TCP_PORT',
      ]);
    } finally {
      for (const holder of holders) holder.close();
    }
  });

  it('checks every port the sim listens on, each under the variable that moves it', () => {
    // Numbers go out by position, the third listener getting 40102, so two listeners with swapped
    // variables show up as swapped numbers.
    const moved = Object.fromEntries(
      LISTENERS.map(({ variable }, at) => [variable, `${40100 + at}`]),
    );
    const ports = portsFromEnv(moved);
    assert.deepEqual(LISTENERS.map(({ key }) => key).sort(), Object.keys(ports).sort());
    for (const [at, { key }] of LISTENERS.entries()) assert.equal(ports[key], 40100 + at);
  });

  it('points every sim address the app reads at the moved ports', () => {
    const env = buildEnv(portsFromEnv(PORTS), { PATH: '/bin' });
    assert.deepEqual(env, {
      PATH: '/bin',
      EXPO_PUBLIC_SERVER: `http://127.0.0.1:${BASE + 1}`,
      EXPO_PUBLIC_PELLIS_SERVER: `http://127.0.0.1:${BASE + 2}`,
      EXPO_PUBLIC_SOCKETS: `http://127.0.0.1:${BASE + 3}`,
      EXPO_PUBLIC_HUB_BRIDGE: `ws://127.0.0.1:${BASE + 4}`,
    });
    // Every setting whose default is a sim address on loopback is one the build sets.
    // The app's server addresses, and the bridge's, which only the browser's hub link reads.
    const config = ['src/services/config.ts', 'src/platform/vornTcp/bridgeAddress.ts']
      .map((file) => readFileSync(join(ROOT, file), 'utf8'))
      .join('\n');
    const simSettings = [
      ...config.matchAll(/process\.env\.(EXPO_PUBLIC_\w+),\s*'(?:http|ws):\/\/127\.0\.0\.1:/g),
    ].map((match) => match[1]);
    assert.deepEqual(
      simSettings.sort(),
      Object.keys(env)
        .filter((name) => name.startsWith('EXPO_PUBLIC_'))
        .sort(),
    );
  });

  it('keeps an address set outright; a blank one is read as unset', () => {
    const env = buildEnv(portsFromEnv(PORTS), {
      EXPO_PUBLIC_SERVER: 'https://api.example.com',
      EXPO_PUBLIC_HUB_BRIDGE: '  ',
    });
    assert.equal(env.EXPO_PUBLIC_SERVER, 'https://api.example.com');
    assert.equal(env.EXPO_PUBLIC_HUB_BRIDGE, `ws://127.0.0.1:${BASE + 4}`);
  });

  it('builds the web app from a clean cache, so no earlier build leaks its addresses', () => {
    const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    assert.match(scripts['web:build'], /\bexpo export\b.* --clear\b/);
  });
});
