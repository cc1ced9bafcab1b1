// The on-screen keyboard's show, hide and frame-change events.

export interface KeyboardFrameEvent {
  endCoordinates: { height: number; screenX?: number; screenY?: number; width?: number };
  duration?: number;
  /** False when another app's keyboard caused the event; missing where the platform cannot tell. */
  isEventFromThisApp?: boolean;
}

export type KeyboardListener = (event: KeyboardFrameEvent) => void;

export interface KeyboardEvents {
  onShow(listener: KeyboardListener): void;
  onHide(listener: KeyboardListener): void;
  onFrameChange(listener: KeyboardListener): void;
}
