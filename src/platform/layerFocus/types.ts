// The focus of the layer on top: a keyboard or switch-access user works the layer that shows, not
// the page under its dim.

/** Passed as a layer sheet's `ref`; the sheet is held while it is drawn. */
export type LayerFocusRef = (node: unknown) => void;

export type UseLayerFocus = () => LayerFocusRef;
