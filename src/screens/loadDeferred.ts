// Loading the deferred chunk: once, on first use; components from it wait under a Suspense
// boundary (the layer stack and the overlays have one). A failed load (dropped, or a chunk that
// arrived broken) is forgotten once its failure has shown, so the next fresh start (a "Try
// Again", the layer opened again) fetches the chunk anew.
import { type ComponentType, createContext, createElement, lazy, useContext } from 'react';

import { refetchBrokenChunks } from './chunkLoads';

// Every chunk comes through the runtime's one loader: from now on, one that arrived broken is
// fetched again at its next use, as one whose load failed outright is.
refetchBrokenChunks();

export type Deferred = typeof import('@/screens/deferred');

export function loadDeferred(): Promise<Deferred> {
  return import('@/screens/deferred');
}

/** Fetches the chunk ahead of its first use; a failure waits for that use to show. */
export function preloadDeferred(): void {
  loadDeferred().catch(() => undefined);
}

/**
 * A token for each fresh start of the part of the screen around it (an error boundary hands
 * down a new one on each "Try Again"; a new layer has its own).
 */
export const FreshStart = createContext<object>({});

type ComponentName = {
  [K in keyof Deferred]: Deferred[K] extends ComponentType<never> ? K : never;
}[keyof Deferred];

interface Load {
  Lazy: ComponentType<object>;
  /** The fresh start it was made for. */
  start: object;
  failed: boolean;
}

/** A component of the deferred chunk, drawn once the chunk has loaded. */
export function deferredComponent<K extends ComponentName>(name: K): Deferred[K] {
  // `lazy` keeps the outcome of its one load for good, a failure too. A failed one serves the
  // redrawings of its own start (so the failure reaches the boundary, which shows its card,
  // rather than a new load on every retry of the render); the next start gets a new one.
  let load: Load | null = null;
  function fresh(start: object): Load {
    const made: Load = { Lazy: () => null, start, failed: false };
    made.Lazy = lazy(() =>
      loadDeferred().then(
        (module) => ({ default: module[name] as ComponentType<object> }),
        (error: unknown) => {
          made.failed = true;
          throw error;
        },
      ),
    );
    return made;
  }
  function DeferredComponent(props: object) {
    const start = useContext(FreshStart);
    if (!load || (load.failed && load.start !== start)) load = fresh(start);
    return createElement(load.Lazy, props);
  }
  DeferredComponent.displayName = `Deferred(${name})`;
  return DeferredComponent as unknown as Deferred[K];
}
