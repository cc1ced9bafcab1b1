// The browser's chunk loader: a chunk asked for again after its load came through (it arrived
// broken) is fetched under an address of its own; a dropped one goes as before; a loaded one is
// never asked for again by the runtime, so nothing else changes.
import { refetchBrokenChunks } from './chunkLoads.web';

const PATH = '/_expo/static/js/web/deferred-3d79.js';

function install(outcomes: ('through' | 'dropped')[], prefix?: string) {
  const asked: string[] = [];
  const original = jest.fn(async (path: string) => {
    asked.push(path);
    if (outcomes.shift() === 'dropped') throw new Error(`Loading module ${path} failed.`);
  });
  const key = `${prefix ?? ''}__loadBundleAsync`;
  const scope: Record<string, unknown> = { [key]: original };
  if (prefix !== undefined) scope.__METRO_GLOBAL_PREFIX__ = prefix;
  refetchBrokenChunks(scope);
  const load = (path: string) => (scope[key] as (path: string) => Promise<void>)(path);
  return { asked, load, scope, key, original };
}

test.each<[string, ('through' | 'dropped')[], string[]]>([
  ['a first load', ['through'], [PATH]],
  ['one that came through, asked again', ['through', 'through'], [PATH, `${PATH}?refetch=1`]],
  [
    'one broken twice',
    ['through', 'through', 'through'],
    [PATH, `${PATH}?refetch=1`, `${PATH}?refetch=2`],
  ],
  ['one dropped, asked again', ['dropped', 'through'], [PATH, PATH]],
  [
    'one dropped after it came broken',
    ['through', 'dropped', 'through'],
    [PATH, `${PATH}?refetch=1`, `${PATH}?refetch=1`],
  ],
])('%s is fetched as %j', async (_, outcomes, addresses) => {
  const { asked, load } = install([...outcomes]);
  for (const outcome of outcomes) {
    const loading = load(PATH);
    if (outcome === 'dropped') await expect(loading).rejects.toThrow('failed');
    else await expect(loading).resolves.toBeUndefined();
  }
  expect(asked).toEqual(addresses);
});

test('an address with a query of its own keeps it, and each chunk counts apart', async () => {
  const { asked, load } = install(['through', 'through', 'through']);
  await load('/a.js?v=1');
  await load('/b.js');
  await load('/a.js?v=1');
  expect(asked).toEqual(['/a.js?v=1', '/b.js', '/a.js?v=1&refetch=1']);
});

test("asks made together while a load is under way go to the runtime's one load", async () => {
  const { asked, load } = install(['through']);
  await Promise.all([load(PATH), load(PATH)]);
  expect(asked).toEqual([PATH, PATH]);
  // Both counted as one load come through: the next ask is the first fetch anew.
  await load(PATH);
  expect(asked.at(-1)).toBe(`${PATH}?refetch=1`);
});

test('wraps the loader under the global prefix, once, and leaves a scope without one alone', () => {
  const { scope, key, original } = install([], 'app_');
  const wrapped = scope[key];
  expect(wrapped).not.toBe(original);
  refetchBrokenChunks(scope);
  expect(scope[key]).toBe(wrapped);
  const bare: Record<string, unknown> = {};
  expect(() => refetchBrokenChunks(bare)).not.toThrow();
  expect(bare).toEqual({});
});
