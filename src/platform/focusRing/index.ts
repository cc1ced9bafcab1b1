// Phones: no keyboard focus to ring; the screen reader draws its own cursor.
import type { UseFocusRing } from './types';

export type { UseFocusRing } from './types';

export const useFocusRing: UseFocusRing = () => undefined;
