// Haptic feedback in the browser: there is none.
import type { Haptics } from './types';

export type { HapticKind, Haptics } from './types';

export const haptics: Haptics = {
  play: async () => undefined,
};

export default haptics;
