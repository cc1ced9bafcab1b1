// Binding a layer component to props of its own: they come first, the stack's `LayerProps` last.
import { createElement, type ComponentType } from 'react';

import type { LayerProps } from './types';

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
