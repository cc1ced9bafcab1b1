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
