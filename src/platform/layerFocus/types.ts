// The focus of the surface on top (a layer, an alert, an action sheet): a keyboard, screen reader
// or switch-access user works the surface that shows, not the page under its dim.

/** Passed as the surface's `ref`; the surface is held while it is drawn. */
export type LayerFocusRef = (node: unknown) => void;

export interface LayerFocusOptions {
  /** The surface's accessible name, its title; without one, its first heading names it. */
  label?: string | null;
  /** What the Escape key does while the surface is on top (its cancel or Close); none: nothing. */
  onEscape?: (() => void) | null;
}

export type UseLayerFocus = (options?: LayerFocusOptions) => LayerFocusRef;

/** Spread into the touchable around a surface's dim: the dim is no stop of the keyboard's. */
export interface BackdropFocusProps {
  focusable?: boolean;
}
