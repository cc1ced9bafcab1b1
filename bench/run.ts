// `npm run bench`: the node micro-benchmarks of the hot paths, then the browser benchmark
// (`--quick` for a short run, `--node` for the micro-benchmarks alone, `--no-build` to reuse the
// last builds). It prints figures; nothing here fails on a time.
import { performance } from 'node:perf_hooks';

import { benches } from './benches';
import { runBrowserBench } from './browser';

function measure(name: string, run: () => void, iterations: number): void {
  for (let i = 0; i < Math.min(iterations, 100); i += 1) run(); // warm up
  const start = performance.now();
  for (let i = 0; i < iterations; i += 1) run();
  const perCall = ((performance.now() - start) * 1000) / iterations;
  console.log(`${name.padEnd(60)} ${perCall.toFixed(2).padStart(10)} µs/op  (${iterations} ops)`);
}

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  for (const bench of benches) measure(bench.name, bench.setup(), bench.iterations);
  if (args.has('--node')) return;
  console.log('');
  const report = await runBrowserBench({
    quick: args.has('--quick'),
    build: !args.has('--no-build'),
  });
  console.log(`\n${report}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
