// Phones: a text field or switch takes its own touches, so a box around it is never pressed
// from one.
import type { StartsInControl } from './types';

export type { StartsInControl } from './types';

export const startsInControl: StartsInControl = () => false;
