// `npm run bench`: measurements of the hot paths, printed as figures; nothing here fails on a time.
import { performance } from 'node:perf_hooks';

import { benches } from './benches';

function measure(name: string, run: () => void, iterations: number): void {
  for (let i = 0; i < Math.min(iterations, 100); i += 1) run(); // warm up
  const start = performance.now();
  for (let i = 0; i < iterations; i += 1) run();
  const perCall = ((performance.now() - start) * 1000) / iterations;
  console.log(`${name.padEnd(60)} ${perCall.toFixed(2).padStart(10)} µs/op  (${iterations} ops)`);
}

for (const bench of benches) measure(bench.name, bench.setup(), bench.iterations);
