// Test helpers: a `utils` record with the members the kit reads, and the keyboard it drives.
import type { KeyboardCallbacks, UiUtils } from './types';

export interface FakeUtils {
  utils: UiUtils;
  /** Keyboard subscribers by identifier. */
  keyboard: Map<string, KeyboardCallbacks>;
  /** Tells every subscriber that the keyboard came up with this height. */
  showKeyboard(height: number): void;
  hideKeyboard(): void;
}

export function fakeUtils({
  theme,
  primary,
  secondary,
}: { theme?: string; primary?: string; secondary?: string } = {}): FakeUtils {
  const keyboard = new Map<string, KeyboardCallbacks>();
  const colors = primary || secondary ? { primary, secondary } : undefined;
  const utils: UiUtils = {
    white_label: {
      get: () => ({ app: colors ? { enabled: true, colors } : { enabled: false } }),
      app_icon: { get: () => ({ uri: 'app-icon.png' }) },
    },
    theme: { get: () => theme },
    keyboard: {
      subscribe: (id, callbacks) => keyboard.set(id, callbacks),
      unsubscribe: (id) => keyboard.delete(id),
    },
    loader: { show: jest.fn(), hide: jest.fn() },
  };
  return {
    utils,
    keyboard,
    showKeyboard(height) {
      for (const callbacks of keyboard.values()) {
        callbacks.onVisibility?.(true);
        callbacks.onShow?.({ endCoordinates: { height } });
      }
    },
    hideKeyboard() {
      for (const callbacks of keyboard.values()) {
        callbacks.onVisibility?.(false);
        callbacks.onHide?.({ endCoordinates: { height: 0 } });
      }
    },
  };
}

export interface FakeWindow {
  /** Gives the window new sides and tells whoever follows its resizes. */
  resize(size: { width: number; height: number }): void;
  /** How many follow its resizes now. */
  followers(): number;
}

/** The window as the device metrics read it, at the given sides until `resize`. */
export function fakeWindow(size: { width: number; height: number }): FakeWindow {
  // Loaded when called: a test file that mocks the metrics never calls this.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const DeviceMetrics = require('@/services/deviceMetrics').default as {
    windowSize(): { width: number; height: number };
    onWindowResize(listener: () => void): () => void;
  };
  let current = size;
  const listeners = new Set<() => void>();
  jest.spyOn(DeviceMetrics, 'windowSize').mockImplementation(() => current);
  jest.spyOn(DeviceMetrics, 'onWindowResize').mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  return {
    resize(next) {
      current = next;
      for (const listener of [...listeners]) listener();
    },
    followers: () => listeners.size,
  };
}
