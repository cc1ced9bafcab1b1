// Builds the two web apps the benchmark loads: ours, pointed at the benchmark's sim, and the
// blank Expo app under bench/blank, both exported offline from the installed packages.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { SimPorts } from '../../sim/config';

export const ROOT = join(__dirname, '..', '..');
export const APP_DIR = join(ROOT, 'dist-bench');
export const BLANK_DIR = join(ROOT, 'dist-bench-blank');

function exportWeb(cwd: string, outputDir: string, env: Record<string, string>): void {
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } },
  );
  if (result.status !== 0) throw new Error(`web build in ${cwd} failed (${result.status})`);
  console.log(`built ${outputDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** The app as the browser tests build it, less the galleries, against the benchmark's sim. */
export function buildApp(ports: SimPorts): void {
  const host = 'http://127.0.0.1';
  exportWeb(ROOT, APP_DIR, {
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_SERVER: `${host}:${ports.main}`,
    EXPO_PUBLIC_PELLIS_SERVER: `${host}:${ports.pellis}`,
    EXPO_PUBLIC_SOCKETS: `${host}:${ports.sockets}`,
    EXPO_PUBLIC_HUB_BRIDGE: `ws://127.0.0.1:${ports.hub}`,
  });
}

export function buildBlank(): void {
  exportWeb(join(ROOT, 'bench', 'blank'), BLANK_DIR, { EXPO_OFFLINE: '1', CI: '1' });
}
