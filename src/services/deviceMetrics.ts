// Device metrics: size class, screen sides, safe-area insets, the widths cards and layers may
// take, and orientation control. The size class, widths and insets are fixed when the module
// loads.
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

/** The app window's current sides, as they stand (not ordered by length). */
function windowSize(): Size {
  const { width, height } = screen.windowSize();
  return { width, height };
}

const DeviceMetrics = {
  width: getWidth,
  height: getHeight,
  /** What the root and the tablet's content area fill: the window as it is now, either way up. */
  windowSize,
  /** Follows free window resizes (the browser); returns the function that stops it. */
  onWindowResize: (listener: () => void): (() => void) => screen.onWindowResize(listener),
  isMobile,
  component: {
    maxWidth: tablet ? 500 : side,
    hero: { maxWidth: tablet ? 650 : side },
  },
  layer: { maxWidth: tablet ? 600 : side },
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
