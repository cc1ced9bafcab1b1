// Phones: a surface's `accessibilityViewIsModal` keeps the screen reader in it, and there is no
// Tab or Escape key to walk out of it or answer it.
import type { BackdropFocusProps, LayerFocusRef, UseLayerFocus } from './types';

export type { BackdropFocusProps, LayerFocusOptions, LayerFocusRef, UseLayerFocus } from './types';

const NOTHING: LayerFocusRef = () => undefined;

export const useLayerFocus: UseLayerFocus = () => NOTHING;

/** The dim keeps the touchable's own focus behaviour. */
export const backdropFocus: BackdropFocusProps = {};
