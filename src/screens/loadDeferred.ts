// Loading the deferred chunk: once, on first use; components from it wait under a Suspense
// boundary (the layer stack and the overlays have one).
import { type ComponentType, lazy } from 'react';

export type Deferred = typeof import('@/screens/deferred');

export function loadDeferred(): Promise<Deferred> {
  return import('@/screens/deferred');
}

/** Fetches the chunk ahead of its first use; a failure waits for that use to show. */
export function preloadDeferred(): void {
  loadDeferred().catch(() => undefined);
}

type ComponentName = {
  [K in keyof Deferred]: Deferred[K] extends ComponentType<never> ? K : never;
}[keyof Deferred];

/** A component of the deferred chunk, drawn once the chunk has loaded. */
export function deferredComponent<K extends ComponentName>(name: K): Deferred[K] {
  return lazy(() =>
    loadDeferred().then((module) => ({ default: module[name] as ComponentType<unknown> })),
  ) as unknown as Deferred[K];
}
