// The keyboard's focus ring in the browser, for every control at once: drawn inside the focused
// element's own box, so no scrolling box, sheet or section that clips what it holds can cut it
// off, and only while the keyboard moved the focus (a click shows none). It has no specificity,
// so a control that draws its focus its own way (a field's box, a button's frame) keeps it.
import { useEffect } from 'react';

import type { UseFocusRing } from './types';

export type { UseFocusRing } from './types';

const STYLE_ID = 'focus-ring';
export const COLOUR_PROPERTY = '--focus-ring-colour';

export const FOCUS_RING_RULE = `:where(:focus-visible){outline:2px solid var(${COLOUR_PROPERTY});outline-offset:-2px}`;

function register(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_RULE;
  document.head.appendChild(style);
}

export const useFocusRing: UseFocusRing = (colour) => {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    register();
    document.documentElement.style.setProperty(COLOUR_PROPERTY, colour);
  }, [colour]);
};
