// `npm test`: typecheck, lint, unit tests, the phone builds' native projects, then the browser
// tests against a web build made for them. Each runner prints its own summary; the last line adds
// up the tests.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { e2eBuildEnv } from '../e2e/ports';

function run(
  title: string,
  command: string,
  args: string[],
  { env = {}, capture = false }: { env?: Record<string, string>; capture?: boolean } = {},
) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, {
    stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (capture) process.stdout.write(result.stdout ?? '');
  return { ok: result.status === 0, stdout: result.stdout ?? '' };
}

let passed = 0;
let failed = 0;
let broken = false;

/** Adds up one node:test run from its spec reporter's summary lines. */
function countNodeTests(stdout: string, ok: boolean) {
  const count = (name: string) =>
    Number(stdout.match(new RegExp(`^ℹ ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  if (!ok) broken = true;
}

broken = !run('typecheck', 'npx', ['tsc', '--noEmit']).ok || broken;
broken = !run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']).ok || broken;

const report = join(mkdtempSync(join(tmpdir(), 'corvenna-jest-')), 'jest.json');
// jest sets its own time zone in its global setup.
const jest = run('unit tests (jest)', 'npx', ['jest', '--ci', '--json', `--outputFile=${report}`]);
try {
  const summary = JSON.parse(readFileSync(report, 'utf8'));
  passed += summary.numPassedTests;
  // A suite that cannot load hides its tests: each counts as one failure.
  failed += summary.numFailedTests + summary.numRuntimeErrorTestSuites;
} catch {
  broken = true;
}
if (!jest.ok) broken = true;

// Offline, into a temporary copy: a few seconds, and the work tree stays clean.
const phone = run(
  'phone projects (expo prebuild, read back)',
  'node',
  ['--import', 'tsx', '--test', '--test-reporter=spec', 'scripts/phone/nativeProjects.test.ts'],
  { capture: true },
);
countNodeTests(phone.stdout, phone.ok);

const build = run(
  'web build for the browser tests',
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'],
  {
    env: { EXPO_OFFLINE: '1', CI: '1', ...e2eBuildEnv() },
  },
);
if (!build.ok) {
  broken = true;
} else {
  const e2eFiles = ['sim', 'e2e'].flatMap((dir) =>
    readdirSync(dir)
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => join(dir, name)),
  );
  const e2e = run(
    'sim and browser tests (node:test, Chromium)',
    'node',
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...e2eFiles],
    {
      capture: true,
    },
  );
  countNodeTests(e2e.stdout, e2e.ok);
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
