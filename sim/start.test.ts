import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { E2E_PORTS } from '../e2e/ports';

const ROOT = join(__dirname, '..');
// This test file's own block of ports, apart from every other test file's.
const BASE = E2E_PORTS.web;
const PORTS = {
  SIM_WEB_PORT: String(BASE),
  SIM_MAIN_PORT: String(BASE + 1),
  SIM_PELLIS_PORT: String(BASE + 2),
  SIM_SOCKET_PORT: String(BASE + 3),
  SIM_HUB_PORT: String(BASE + 4),
};

describe('npm start', () => {
  it('names a taken port and stops before it builds', async () => {
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen(BASE + 3, '127.0.0.1', resolve));
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'scripts/start.ts')], {
        cwd: ROOT,
        env: { ...process.env, ...PORTS },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      const [code] = await once(child, 'exit');
      assert.equal(code, 1);
      assert.equal(
        output.trim(),
        `npm start: port ${BASE + 3} (SIM_SOCKET_PORT, the socket server) is taken: stop what ` +
          'uses it, or choose another with SIM_SOCKET_PORT',
      );
    } finally {
      holder.close();
    }
  });

  it('builds the web app from a clean cache, so no earlier build leaks its addresses', () => {
    const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    assert.match(scripts['web:build'], /\bexpo export\b.* --clear\b/);
  });
});
