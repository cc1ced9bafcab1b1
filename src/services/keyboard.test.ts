/*
 * Drives the shared keyboard manager through the listeners it registers with a mocked platform
 * module. Loading the manager makes its constructor hand over three listeners, which the mock
 * stores in `platform`; the tests call them as the platform would and watch what subscribers
 * receive. The instance is shared by the tests, so its state is reset before each one.
 */
import type { KeyboardFrameEvent, KeyboardListener } from '@/platform/keyboard';

const platform: Record<'show' | 'hide' | 'change', KeyboardListener> = {
  show: () => undefined,
  hide: () => undefined,
  change: () => undefined,
};

jest.mock('@/platform/keyboard', () => ({
  keyboardEvents: {
    onShow: (listener: KeyboardListener) => (platform.show = listener),
    onHide: (listener: KeyboardListener) => (platform.hide = listener),
    onFrameChange: (listener: KeyboardListener) => (platform.change = listener),
  },
}));
// A fixed bottom inset of 24 makes the raised height predictable: 300 becomes 324.
jest.mock('./deviceMetrics', () => ({ __esModule: true, default: { safeArea: { bottom: 24 } } }));

// Loaded after the mocks: the instance registers with the platform when its module loads.
const { default: KeyboardManager } = require('./keyboard') as typeof import('./keyboard');

/**
 * Without the second argument the flag is absent altogether, which the manager treats as an event
 * of this app; only an explicit false marks another app.
 */
const keyboard = (height: number, fromThisApp?: boolean): KeyboardFrameEvent => ({
  endCoordinates: { height },
  ...(fromThisApp === undefined ? {} : { isEventFromThisApp: fromThisApp }),
});

describe('keyboard manager', () => {
  beforeEach(() => {
    // The instance is kept and only its state cleared, because the listeners in `platform` are
    // bound to it.
    KeyboardManager.subscribers.clear();
    KeyboardManager.keyboardOpen = false;
  });

  it('raises the shown height by the bottom inset and announces visibility first', () => {
    // One list takes the entries of the three callbacks, so the order between them is checked too.
    const seen: string[] = [];
    KeyboardManager.subscribe('login', {
      onVisibility: (visible) => seen.push(`visible ${visible}`),
      onShow: (event) => seen.push(`show ${event.endCoordinates.height}`),
      onHide: (event) => seen.push(`hide ${event.endCoordinates.height}`),
    });
    const shown = keyboard(300);
    platform.show(shown);
    expect(KeyboardManager.keyboardOpen).toBe(true);
    platform.hide(keyboard(0));
    expect(seen).toEqual(['visible true', 'show 324', 'visible false', 'hide 0']);
    // The manager raises the height on a copy; the event it was given still says 300.
    expect(shown.endCoordinates.height).toBe(300);
  });

  it('ignores events of another app', () => {
    const onShow = jest.fn();
    KeyboardManager.subscribe('Alert', { onShow });
    platform.show(keyboard(300, false));
    expect(onShow).not.toHaveBeenCalled();
    expect(KeyboardManager.keyboardOpen).toBe(false);
    platform.show(keyboard(300));
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it('passes frame changes unchanged while the keyboard is open', () => {
    const onChange = jest.fn();
    // `subscribe` picks its four known callbacks by name, so `extra` must not be stored; the cast
    // only gets it past the type check.
    KeyboardManager.subscribe('login', { onChange, onShow: jest.fn(), extra: jest.fn() } as never);
    platform.change(keyboard(280));
    expect(onChange).not.toHaveBeenCalled();
    platform.show(keyboard(300, true));
    const changed = keyboard(280);
    platform.change(changed);
    expect(onChange).toHaveBeenCalledWith(changed);
    expect(Object.keys(KeyboardManager.subscribers.get('login')?.callbacks ?? {})).not.toContain(
      'extra',
    );
  });
});
