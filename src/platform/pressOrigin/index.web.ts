// The browser: a click on a field bubbles up to the box around it, so the box looks at the
// elements between the click's target and itself. Any of them that takes the focus (a text
// field, a switch, a button, anything with a tab stop) took the press; the box's own press is
// then only the bubbling of it.
import type { StartsInControl } from './types';

export type { StartsInControl } from './types';

function takesFocus(element: Element): boolean {
  return element instanceof HTMLElement && (element.isContentEditable || element.tabIndex >= 0);
}

export const startsInControl: StartsInControl = (event) => {
  const box = event.currentTarget as unknown;
  let node = event.target as unknown;
  while (node instanceof Element && node !== box) {
    if (takesFocus(node)) return true;
    node = node.parentElement;
  }
  return false;
};
