// Phones: the native lists lay out only what changed; nothing to add.
import type { OffscreenStyles } from './types';

export const offscreen: OffscreenStyles = {};
