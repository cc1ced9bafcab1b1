// Whether a drawn element is on screen, so that what changes by itself (a ticking label) can
// leave its drawing until it can be seen.

export interface OnScreen {
  /** Passed as the element's `ref`. */
  ref: (node: unknown) => void;
  /** False while the element is off screen; true where the platform cannot tell. */
  onScreen: boolean;
}

export type UseOnScreen = () => OnScreen;
