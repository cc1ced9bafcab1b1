// The benchmarks `npm run bench` runs: each sets up its world once and returns one operation.
import { ContentManagerClass } from '../src/services/contentStore';

export interface Bench {
  name: string;
  iterations: number;
  setup: () => () => void;
}

export const benches: Bench[] = [
  {
    name: 'content store: update fanned out to 50 subscribers',
    iterations: 20000,
    setup: () => {
      const store = new ContentManagerClass();
      for (let i = 0; i < 50; i += 1) {
        store.subscribe(`s${i}`, i % 2 ? ['sensors', 'smoke'] : 'contacts', {
          onUpdate: () => undefined,
        });
      }
      const sensor = { id: 1 };
      return () => store.update({ type: 'sensors', object: sensor });
    },
  },
];
