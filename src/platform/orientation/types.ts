// Screen orientation: read, follow and lock it.

/** Orientation names; both landscapes read "LANDSCAPE". */
export type OrientationName = 'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE' | 'UNKNOWN';

export type OrientationListener = (orientation: OrientationName) => void;

export interface OrientationService {
  /** The current orientation; rejects with the platform's error. */
  get(): Promise<OrientationName>;
  subscribe(listener: OrientationListener): void;
  unsubscribe(listener: OrientationListener): void;
  lockToPortrait(): void;
  lockToLandscape(): void;
  /** The orientation the app started in, from the window's sides. */
  getInitial(): OrientationName;
}
