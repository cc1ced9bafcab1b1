// Phones: the native lists recycle what scrolls away, so whatever is drawn counts as on screen.
import type { OnScreen, UseOnScreen } from './types';

export type { OnScreen, UseOnScreen } from './types';

const ALWAYS: OnScreen = { ref: () => undefined, onScreen: true };

export const useOnScreen: UseOnScreen = () => ALWAYS;
