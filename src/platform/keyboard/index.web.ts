// Keyboard events in the browser: a page is not told of the system keyboard, so none arrive.
import type { KeyboardEvents } from './types';

export type { KeyboardEvents, KeyboardFrameEvent, KeyboardListener } from './types';

export const keyboardEvents: KeyboardEvents = {
  onShow: () => undefined,
  onHide: () => undefined,
  onFrameChange: () => undefined,
};
