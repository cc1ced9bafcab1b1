// The colour scheme the screens are drawn in. The modern look follows the system's light or dark
// scheme; the classic look is one light look on any phone: its fixed light backgrounds
// ("#FBFFFF", "#E1EAEF") take the light scheme's text, icons and rows, whatever the system's mode.
// The shell reports the look here as it changes, so every scheme-dependent colour, asset and
// tint follows from this one place.
import { useSyncExternalStore } from 'react';

import { systemUI } from '@/platform/systemUI';

import { isClassic } from './look';
import type { ColorScheme } from './types';

let drawnLook: string | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getDrawnLook(): string | null {
  return drawnLook;
}

/** Records the look being drawn ("classic", "modern" or none); call it before the look shows. */
export function setDrawnLook(look: string | null | undefined): void {
  const next = look ?? null;
  if (next === drawnLook) return;
  drawnLook = next;
  for (const listener of [...listeners]) listener();
}

/** The scheme a look is drawn in, given the system's: light in the classic look. */
export function schemeFor(system: ColorScheme, look: string | null | undefined): ColorScheme {
  return isClassic(look) ? 'light' : system;
}

/** The scheme in effect now for the system's scheme, in the look being drawn. */
export function drawnScheme(system: ColorScheme): ColorScheme {
  return schemeFor(system, drawnLook);
}

/** The scheme in effect, redrawing the caller when the system's scheme or the look changes. */
export function useColorScheme(): ColorScheme {
  const system = systemUI.useColorScheme();
  const look = useSyncExternalStore(subscribe, getDrawnLook, getDrawnLook);
  return schemeFor(system, look);
}
