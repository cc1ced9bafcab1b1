// The browser: one IntersectionObserver for every element that asks, a little beyond the
// viewport so that a label is current by the time it scrolls in. An element is taken as off
// screen until the observer's first report; a browser without the observer reports it on screen.
import { useCallback, useRef, useState } from 'react';

import type { OnScreen, UseOnScreen } from './types';

export type { OnScreen, UseOnScreen } from './types';

const MARGIN = '100px';

const reports = new WeakMap<Element, (onScreen: boolean) => void>();
let observer: IntersectionObserver | null = null;

function sharedObserver(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) reports.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: MARGIN },
  );
  return observer;
}

export const useOnScreen: UseOnScreen = (): OnScreen => {
  const [onScreen, setOnScreen] = useState(() => sharedObserver() === null);
  const watched = useRef<Element | null>(null);
  // A ref callback, so that observing costs no render of its own.
  const ref = useCallback((node: unknown) => {
    const shared = sharedObserver();
    if (!shared) return;
    const next = node instanceof Element ? node : null;
    if (watched.current === next) return;
    if (watched.current) {
      shared.unobserve(watched.current);
      reports.delete(watched.current);
    }
    watched.current = next;
    if (next) {
      reports.set(next, setOnScreen);
      shared.observe(next);
    }
  }, []);
  return { ref, onScreen };
};
