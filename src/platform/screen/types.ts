// What the device says about its own form: its type and the window's initial safe-area insets.

/** The device type in the usual device-information names. */
export type DeviceType = 'Handset' | 'Tablet' | 'Desktop' | 'Tv' | 'unknown';

export interface Insets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface ScreenInfo {
  /** The screen's size now (in the browser, the page's window). */
  screenSize(): Size;
  /** The app window's size now. */
  windowSize(): Size;
  /**
   * Calls the listener whenever the window changes size (a browser window resized, a device
   * turned); returns the function that stops it.
   */
  onWindowResize(listener: () => void): () => void;
  deviceType(): DeviceType;
  /** The insets of the window as the app started; sides the platform does not report are missing. */
  initialSafeArea(): Insets | null;
  /** The status bar's height, or null where the platform gives none. */
  statusBarHeight(): number | null;
}
