// Binding a layer component to props of its own (they come first, the stack's `LayerProps` last),
// and opening a layer whose module loads on first use.
import { createElement, type ComponentType } from 'react';

import { messageOf } from '@/services/errors';

import type { LayerProps } from './types';

/** Loads the layer's module (once; later openings find it loaded), then opens the layer. */
export function openLoaded<M>(load: () => Promise<M>, open: (module: M) => unknown): void {
  load()
    .then(open)
    .catch((error: unknown) =>
      console.warn(`[layers]: a layer could not be opened: ${messageOf(error)}`),
    );
}

export function bindLayer<P extends object>(
  Component: ComponentType<P & LayerProps>,
  bound: P,
): ComponentType<LayerProps> {
  function BoundLayer(props: LayerProps) {
    return createElement(Component, { ...bound, ...props });
  }
  BoundLayer.displayName = `Bound(${Component.displayName ?? Component.name ?? 'Layer'})`;
  return BoundLayer;
}
