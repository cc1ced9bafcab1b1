// Phones: the sheet's `accessibilityViewIsModal` keeps the screen reader in it, and there is no
// Tab key to walk out of it.
import type { LayerFocusRef, UseLayerFocus } from './types';

export type { LayerFocusRef, UseLayerFocus } from './types';

const NOTHING: LayerFocusRef = () => undefined;

export const useLayerFocus: UseLayerFocus = () => NOTHING;
