// The window's size as it stands, for a component whose layout spans the window: it draws again
// when the window is resized or turned.
import { useSyncExternalStore } from 'react';

import type { Size } from '@/platform/screen';
import DeviceMetrics from '@/services/deviceMetrics';

let held: Size | null = null;

/** The same record while the sides stay the same, as the external store's snapshot must be. */
function snapshot(): Size {
  const now = DeviceMetrics.windowSize();
  if (held === null || held.width !== now.width || held.height !== now.height) {
    held = { width: now.width, height: now.height };
  }
  return held;
}

function subscribe(listener: () => void): () => void {
  return DeviceMetrics.onWindowResize(listener);
}

/** The window's current width and height; the component draws again when they change. */
export function useWindowSize(): Size {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
