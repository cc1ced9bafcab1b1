import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const PORTS = {
  SIM_WEB_PORT: '18190',
  SIM_MAIN_PORT: '18191',
  SIM_PELLIS_PORT: '18192',
  SIM_SOCKET_PORT: '18193',
  SIM_HUB_PORT: '18194',
};

describe('npm run sim', () => {
  it('starts on loopback, answers, resets and stops cleanly on SIGTERM', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
      env: { ...process.env, ...PORTS },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.setEncoding('utf8');
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (chunk: string) => {
        output += chunk;
        if (output.includes('sim: sockets')) resolve();
      });
      child.once('exit', (code) => reject(new Error(`sim exited early with ${code}`)));
    });
    assert.match(output, /http:\/\/127\.0\.0\.1:18190\//);

    const health = await fetch('http://127.0.0.1:18190/sim/health');
    assert.deepEqual(await health.json(), { ok: true });
    const reset = await fetch('http://127.0.0.1:18190/sim/reset', { method: 'POST' });
    assert.equal(reset.status, 200);
    const unknown = await fetch('http://127.0.0.1:18191/api/v3/nothing/?type=none');
    assert.ok(unknown.status >= 400);

    child.kill('SIGTERM');
    const [code] = await once(child, 'exit');
    assert.equal(code, 0);
  });
});
