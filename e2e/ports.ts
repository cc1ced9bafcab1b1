// The browser tests' own ports, apart from `npm start`'s, and the one web build made for them.
// Test files run side by side, each in its own process with its own sim: every file gets a block
// of ports of its own, and the build finds its servers beside the port that served its page.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { SimPorts } from '../sim/config';

const ROOT = join(__dirname, '..');
const TEST_DIRS = ['sim', 'e2e'];
/** Ports a block spans; a sim takes six of them. */
const BLOCK = 10;

export const WEB_DIR = join(ROOT, 'dist-e2e');

/** Every test file the sim's and browser tests' run takes, in a fixed order. */
export function testFiles(): string[] {
  return TEST_DIRS.flatMap((dir) =>
    readdirSync(join(ROOT, dir))
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => join(dir, name)),
  ).sort();
}

/** The block of the test file this process runs (node's runner gives each file a process). */
function blockOf(file: string | undefined): number {
  if (file === undefined) return 0;
  const index = testFiles().findIndex((name) => resolve(ROOT, name) === resolve(file));
  return Math.max(index, 0);
}

// E2E_PORT_BASE moves all the blocks together (for two runs side by side).
const base = Number(process.env.E2E_PORT_BASE ?? 18090) + BLOCK * blockOf(process.argv[1]);

/** This test file's sim ports. */
export const E2E_PORTS: SimPorts = {
  web: base,
  main: base + 1,
  pellis: base + 2,
  sockets: base + 3,
  hub: base + 4,
  hubTcp: base + 5,
};

/** The build settings of the browser tests' web build, whatever block serves it. */
export function e2eBuildEnv(): Record<string, string> {
  return { EXPO_PUBLIC_SERVERS_BESIDE_PAGE: '1', EXPO_PUBLIC_GALLERY: '1' };
}
