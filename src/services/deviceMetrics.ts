// Device metrics: size class, screen sides, the window as it stands, safe-area insets, the widths
// cards and layers may take, and orientation control. The size class, widths and insets are fixed
// when the module loads; the window is read at each call.
import { orientation } from '@/platform/orientation';
import { screen, type Size } from '@/platform/screen';

/** Below this shorter side a device is a phone. */
export const widthThreshold = 767.98;

function shorterSide(): number {
  const { width, height } = screen.screenSize();
  return Math.min(width, height);
}

function getWidth(): number {
  return shorterSide();
}

function getHeight(): number {
  const { width, height } = screen.screenSize();
  return Math.max(width, height);
}

const side = shorterSide();
// The layout's kind is chosen as the module loads. A device's shorter side never changes, but a
// browser's screen is its window: a resize across the threshold keeps the layout and its tabs
// (the page is reloaded for the other one).
const mobile = screen.deviceType() === 'Handset' || side < widthThreshold;
const tablet = !mobile;

/** True on a handset, or on any device whose shorter side was below the threshold at load. */
export function isMobile(): boolean {
  return mobile;
}
const insets = screen.initialSafeArea();
const loadScreen = screen.screenSize();
const loadWindow = screen.windowSize();

/** The status bar's height, 24 where the platform gives none. */
export const androidStatusBar = screen.statusBarHeight() ?? 24;
export const androidDeviceHeight = loadScreen.height;
export const androidWindowHeight = loadWindow.height;

const sidebarMaxWidth = tablet ? 325 : side;

/** The widest a layer is drawn in any window: the tablet's layer width. */
export const LAYER_MAX_WIDTH = 600;
/** The widest a tab's panel of rows is drawn, so a title and its value stay within one glance. */
export const READABLE_WIDTH = 900;

/** The app window's current sides, as they stand (not ordered by length). */
function windowSize(): Size {
  const { width, height } = screen.windowSize();
  return { width, height };
}

const DeviceMetrics = {
  width: getWidth,
  height: getHeight,
  /**
   * The window as it is now, either way up: what every layout that spans the window measures
   * against (the root, the overlays, the layers, the lists sized by the window's height).
   */
  windowSize,
  /** Follows the window's resizes and turns; returns the function that stops it. */
  onWindowResize: (listener: () => void): (() => void) => screen.onWindowResize(listener),
  /**
   * A layer's width in a window this wide: the window's width, at most the tablet's layer width,
   * so a wide window keeps a readable column (on a phone, its whole width).
   */
  layerWidth: (windowWidth: number = windowSize().width): number =>
    Math.max(0, Math.min(windowWidth, LAYER_MAX_WIDTH)),
  isMobile,
  component: {
    maxWidth: tablet ? 500 : side,
    hero: { maxWidth: tablet ? 650 : side },
  },
  layer: { maxWidth: tablet ? LAYER_MAX_WIDTH : side },
  sidebar: { maxWidth: sidebarMaxWidth },
  message: { attachment: { maxWidth: tablet ? 300 : side / 1.5 } },
  panel: {
    maxWidth: (): number => {
      const now = shorterSide();
      return now > widthThreshold ? now - 2 * sidebarMaxWidth - 30 : now;
    },
  },
  safeArea: {
    top: insets?.top ?? 0,
    bottom: insets?.bottom ?? 0,
    left: insets?.left ?? 0,
    right: insets?.right ?? 0,
  },
  statusBar: androidStatusBar,
  navigationBar: loadScreen.height - loadWindow.height - androidStatusBar,
  orientation: {
    get: () => orientation.get(),
    subscribe: orientation.subscribe,
    unsubscribe: orientation.unsubscribe,
    lockToPortrait: orientation.lockToPortrait,
    lockToLandscape: orientation.lockToLandscape,
    getInitial: orientation.getInitial,
  },
};

export type DeviceMetricsType = typeof DeviceMetrics;

export default DeviceMetrics;
