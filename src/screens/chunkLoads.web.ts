// Fetching a chunk again after it arrived broken. The bundle's runtime keeps every chunk load
// whose script came through as done, whether or not the script ran: a chunk served broken (a
// syntax error under status 200, as a proxy or a cut download may) then stays missing, and each
// later import of it fails at once without a fetch, until a reload. The runtime asks its loader
// for a chunk only while the chunk's modules are missing, so a chunk asked for again after a
// load came through arrived broken: it is fetched anew, under an address of its own, so that
// neither the runtime's record nor the browser's copy of the broken one answers. A load that
// failed outright (a dropped connection) the runtime forgets by itself.

type LoadBundle = ((path: string) => Promise<void>) & { refetchesBroken?: true };

type Scope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: unknown };

/** The address of the `times`-th fetch of a chunk after its first. */
function refetchAddress(path: string, times: number): string {
  return `${path}${path.includes('?') ? '&' : '?'}refetch=${times}`;
}

/** Wraps the runtime's chunk loader (once) so that a chunk that arrived broken is fetched anew. */
export function refetchBrokenChunks(scope: Scope = globalThis as unknown as Scope): void {
  const prefix =
    typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = scope[key] as LoadBundle | undefined;
  if (typeof load !== 'function' || load.refetchesBroken) return;
  // How many loads of each chunk came through.
  const through = new Map<string, number>();
  const loadAnew: LoadBundle = (path) => {
    const times = through.get(path) ?? 0;
    return load(times === 0 ? path : refetchAddress(path, times)).then(() => {
      through.set(path, Math.max(through.get(path) ?? 0, times + 1));
    });
  };
  loadAnew.refetchesBroken = true;
  scope[key] = loadAnew;
}
