// `npm test`: typecheck, lint, the sim's tests with the phone builds' native projects, and the
// browser tests' web build side by side, then the unit tests, then the browser tests in parallel
// workers, each test file with its own sim on its own ports. Every test file and every test has a
// bound past which its runner fails it, so a hang fails in minutes, naming the file. Each runner
// prints its own summary; the last line adds up the tests.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { BROWSER_FILE_TIMEOUT_MS, SIM_FILE_TIMEOUT_MS } from '../e2e/bounds';
import { e2eBuildEnv, testFiles } from '../e2e/ports';
import { findChromium } from '../e2e/browser';

interface Step {
  title: string;
  command: string;
  args: string[];
  env?: Record<string, string>;
  /** Print the output as it comes (one step at a time), or keep it until the step ends. */
  live?: boolean;
}

interface Outcome {
  ok: boolean;
  stdout: string;
}

function run({ title, command, args, env = {}, live = false }: Step): Promise<Outcome> {
  if (live) console.log(`\n=== ${title}`);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let stdout = '';
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      stdout += chunk;
      if (live) process.stdout.write(chunk);
      else output += chunk;
    });
    child.stderr.on('data', (chunk: string) => {
      if (live) process.stderr.write(chunk);
      else output += chunk;
    });
    const end = (ok: boolean) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      if (!live) process.stdout.write(`\n=== ${title} (${seconds} s)\n${output}`);
      else console.log(`=== ${title}: ${seconds} s`);
      resolve({ ok, stdout });
    };
    child.once('error', (error) => {
      output += `${error.message}\n`;
      end(false);
    });
    child.once('close', (code) => end(code === 0));
  });
}

const isBrowserTest = (file: string) => file.startsWith('e2e/');

let passed = 0;
let failed = 0;
let broken = false;

/** Adds up one node:test run from its spec reporter's summary lines. */
function countNodeTests({ ok, stdout }: Outcome) {
  const count = (name: string) =>
    Number(stdout.match(new RegExp(`^ℹ ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  if (!ok) broken = true;
}

async function main() {
  // The browser tests need Chromium: say at once how to get it, not after the other steps.
  try {
    findChromium();
  } catch (error) {
    console.error(`npm test: ${(error as Error).message}`);
    process.exit(1);
  }

  // node:test bounds each file's process with --test-timeout (node 20 applies it to the file as
  // a whole); the tests set their own bounds inside.
  const [typecheck, lint, sim, build] = await Promise.all([
    run({ title: 'typecheck', command: 'npx', args: ['tsc', '--noEmit'] }),
    run({ title: 'lint', command: 'npx', args: ['eslint', '.', '--max-warnings', '0'] }),
    // A few seconds in all; the phone projects are made offline into a temporary copy, so the
    // work tree stays clean.
    run({
      title: 'sim tests and phone projects (node:test; expo prebuild, read back)',
      command: 'node',
      args: [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=4',
        `--test-timeout=${SIM_FILE_TIMEOUT_MS}`,
        '--test-reporter=spec',
        ...testFiles().filter((file) => !isBrowserTest(file)),
        'scripts/phone/nativeProjects.test.ts',
      ],
    }),
    run({
      title: 'web build for the browser tests',
      command: 'npx',
      args: ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'],
      env: { EXPO_OFFLINE: '1', CI: '1', ...e2eBuildEnv() },
    }),
  ]);
  if (!typecheck.ok || !lint.ok) broken = true;
  countNodeTests(sim);

  // Alone, so that its fake-timer tests have the machine to themselves; jest sets its own time
  // zone in its global setup.
  const report = join(mkdtempSync(join(tmpdir(), 'corvenna-jest-')), 'jest.json');
  const jest = await run({
    title: 'unit tests (jest)',
    command: 'npx',
    args: ['jest', '--ci', '--json', `--outputFile=${report}`],
    live: true,
  });
  try {
    const summary = JSON.parse(readFileSync(report, 'utf8'));
    passed += summary.numPassedTests;
    // A suite that cannot load hides its tests: each counts as one failure.
    failed += summary.numFailedTests + summary.numRuntimeErrorTestSuites;
  } catch {
    broken = true;
  }
  if (!jest.ok) broken = true;

  if (!build.ok) {
    broken = true;
  } else {
    // Each worker runs one test file with its own sim and Chromium; a page mostly waits on its
    // sim, so a worker takes well under a core, and two cores stay free for the rest.
    const workers = Math.max(4, availableParallelism() - 2);
    const e2e = await run({
      title: `browser tests (node:test, Chromium, ${workers} workers)`,
      command: 'node',
      args: [
        '--import',
        'tsx',
        '--test',
        `--test-concurrency=${workers}`,
        `--test-timeout=${BROWSER_FILE_TIMEOUT_MS}`,
        '--test-reporter=spec',
        ...testFiles().filter(isBrowserTest),
      ],
      live: true,
    });
    countNodeTests(e2e);
  }

  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(broken || failed > 0 ? 1 : 0);
}

void main();
