/*
 * Runs `main.ts` as a child process, as a user would, and judges it by its output, its HTTP
 * answers and its exit code. One test takes it from start to a clean stop; the other occupies each
 * port in turn and expects the start to fail with a message naming it. Both use the same fixed
 * ports, so they depend on each run having released them.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { SIM_TEST_TIMEOUT_MS } from '../e2e/bounds';
import { E2E_PORTS } from '../e2e/ports';
import { PORT_SETTINGS, type SimPorts } from './config';

// This test file's own block of ports, apart from every other test file's.
const BASE = E2E_PORTS.web;
/**
 * The names must match the `variable` fields of `PORT_SETTINGS`, by which the second test looks up
 * its port.
 */
const PORTS = {
  SIM_WEB_PORT: String(BASE),
  SIM_MAIN_PORT: String(BASE + 1),
  SIM_PELLIS_PORT: String(BASE + 2),
  SIM_SOCKET_PORT: String(BASE + 3),
  SIM_HUB_PORT: String(BASE + 4),
  SIM_HUB_TCP_PORT: String(BASE + 5),
};

// A sim that goes on in spite of a taken port fails the test at the bound, and is ended with it.
describe('npm run sim', { timeout: SIM_TEST_TIMEOUT_MS }, () => {
  it('starts on loopback, answers, resets and stops cleanly on SIGTERM', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
      env: { ...process.env, ...PORTS },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.setEncoding('utf8');
    // Output may arrive in pieces, so it is gathered before the search. The sockets line is the
    // last one `main` prints, so all servers are up by then.
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk: string) => {
        output += chunk;
        if (output.includes('sim: sockets')) resolve();
      });
      child.once('exit', (code) => reject(new Error(`sim exited early with ${code}`)));
    });
    assert.ok(output.includes(`http://127.0.0.1:${BASE}/`));

    const health = await fetch(`http://127.0.0.1:${BASE}/sim/health`);
    assert.deepEqual(await health.json(), { ok: true });
    const reset = await fetch(`http://127.0.0.1:${BASE}/sim/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(reset.status, 200);
    const unknown = await fetch(`http://127.0.0.1:${BASE + 1}/api/v3/nothing/?type=none`);
    assert.ok(unknown.status >= 400);

    child.kill('SIGTERM');
    // A process killed by the signal itself would report null; 0 comes only from the handler in
    // `main.ts` after a successful close.
    const [code] = await once(child, 'exit');
    assert.equal(code, 0);
  });

  it('stops with the name and variable of a port that is taken, whichever it is', async (t) => {
    for (const key of Object.keys(PORT_SETTINGS) as (keyof SimPorts)[]) {
      const { variable, what } = PORT_SETTINGS[key];
      const port = Number(PORTS[variable as keyof typeof PORTS]);
      const holder = createServer();
      await new Promise<void>((resolve) => holder.listen(port, '127.0.0.1', resolve));
      try {
        const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
          env: { ...process.env, ...PORTS },
          stdio: ['ignore', 'pipe', 'pipe'],
          signal: t.signal,
        });
        let errors = '';
        child.stderr.setEncoding('utf8');
        child.stderr.on('data', (chunk: string) => (errors += chunk));
        // Drained so that a full pipe cannot stall the child.
        child.stdout.resume();
        const [code] = await once(child, 'exit');
        assert.equal(code, 1, variable);
        assert.equal(
          errors.trim(),
          `sim: port ${port} (${variable}, ${what}) is taken: stop what uses it, ` +
            `or choose another with ${variable}`,
        );
      } finally {
        // Frees the port even after a failure, so in the next round just one port is taken.
        await new Promise((resolve) => holder.close(resolve));
      }
    }
  });
});
