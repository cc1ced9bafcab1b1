// The frame both APIs check before any operation runs.
import type { FrameHooks } from './http';
import type { SimState } from './state';

export function frameHooks(_state: SimState): FrameHooks {
  return {};
}
