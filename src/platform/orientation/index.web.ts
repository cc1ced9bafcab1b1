// Screen orientation in the browser: derived from the window's sides; a page cannot lock it.
import type { OrientationListener, OrientationName, OrientationService } from './types';

export type { OrientationListener, OrientationName, OrientationService } from './types';

function current(): OrientationName {
  return window.innerWidth > window.innerHeight ? 'LANDSCAPE' : 'PORTRAIT';
}

/**
 * Holds the resize handler made for each listener, because removeEventListener needs the very
 * function that was added.
 */
const handlers = new Map<OrientationListener, () => void>();

export const orientation: OrientationService = {
  get: async () => current(),
  subscribe(listener) {
    if (handlers.has(listener)) return;
    // Resizes are reported only when the name changes. From 800 by 600, going to 900 by 600 stays
    // LANDSCAPE and is silent, while 500 by 600 calls the listener with PORTRAIT.
    let last = current();
    const handler = () => {
      const next = current();
      if (next === last) return;
      last = next;
      listener(next);
    };
    handlers.set(listener, handler);
    window.addEventListener('resize', handler);
  },
  unsubscribe(listener) {
    const handler = handlers.get(listener);
    if (handler) window.removeEventListener('resize', handler);
    handlers.delete(listener);
  },
  lockToPortrait: () => undefined,
  lockToLandscape: () => undefined,
  getInitial: current,
};
