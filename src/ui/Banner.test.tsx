/*
 * Drives the banner through showing, resting and hiding on fake timers, and checks which callbacks
 * run, in what order and at which millisecond. The host helper plays the owner of the slot: it
 * draws the banner from a record, and the banner's onHide call makes it clear the slot and draw
 * again. Time moves through advance, so a test steps past the delay, the 250 ms slide-in, the 5000
 * ms rest and the 250 ms fade before it looks at the result. Fake timers must be in place before a
 * banner is rendered, since its timers start on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Images } from './assets';
import Banner, { swipeDismisses, type BannerProps } from './Banner';

// Jest lifts this call above the imports, so the factory builds its metrics inside itself. The top
// inset of 24 puts the hidden card at -(100 + 24) = -124, a number the spring test relies on.
jest.mock('@/services/deviceMetrics', () => {
  const metrics = {
    width: () => 390,
    height: () => 840,
    isMobile: () => true,
    safeArea: { top: 24, bottom: 34, left: 0, right: 0 },
    layer: { maxWidth: 390 },
    component: { maxWidth: 390 },
  };
  return { __esModule: true, default: metrics, isMobile: () => true, widthThreshold: 767.98 };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause before the test goes on.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** A shell stand-in: one banner slot whose onHide empties it unless it holds a newer record. */
function host(record: BannerProps) {
  const calls: string[] = [];
  let slot: BannerProps | null = record;
  const onHide = jest.fn((shown: BannerProps | null) => {
    calls.push('onHide');
    // Compared by identity: when onClose has already put a newer record in the slot, the older
    // banner's onHide leaves it there.
    if (slot === shown) slot = null;
    view.rerender(draw());
  });
  const draw = () => {
    // Fixes the record of this render, so that the onHide passed with it names the record it was
    // drawn with, not whatever the slot holds later.
    const shown = slot;
    return <Banner {...(slot ?? {})} visible={slot !== null} onHide={() => onHide(shown)} />;
  };
  const view = render(draw());
  return {
    calls,
    onHide,
    show(next: BannerProps) {
      slot = next;
      view.rerender(draw());
    },
  };
}

describe('Banner', () => {
  test('with delay 500 it slides in 500 ms later and hides 5000 ms after the slide-in ended', async () => {
    const calls: string[] = [];
    const shell = host({
      title: 'Contact Added',
      delay: 500,
      onShow: () => calls.push('onShow'),
      onClose: () => calls.push('onClose'),
    });
    await advance(499);
    expect(calls).toEqual([]);
    // 499 + 251 = 750 ms: the delay of 500 plus the 250 ms fade-in, whose end calls onShow.
    await advance(251);
    expect(calls).toEqual(['onShow']);
    await advance(4999);
    expect(shell.onHide).not.toHaveBeenCalled();
    // One more millisecond completes the 5000 counted from onShow and starts the hiding; onClose
    // and onHide wait for the 250 ms fade to end.
    await advance(1 + 250);
    expect(calls).toEqual(['onShow', 'onClose']);
    expect(shell.onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  test('a tap hides it, then calls onPress after onClose and onHide', async () => {
    const order: string[] = [];
    const shell = host({
      title: 'Logged In',
      onClose: () => order.push('onClose'),
      onPress: () => order.push('onPress'),
    });
    // Replaces the emptying of the slot with a plain record of the call, as only the order matters
    // here.
    shell.onHide.mockImplementation(() => order.push('onHide'));
    await advance(250);
    fireEvent.press(screen.getByText('Logged In'));
    await advance(250);
    expect(order).toEqual(['onClose', 'onHide', 'onPress']);
  });

  test.each([
    [-10, false],
    [-15, false],
    [-20, true],
    [30, false],
  ])('a swipe released at dy %i dismisses: %s', (dy, dismisses) => {
    expect(swipeDismisses(dy)).toBe(dismisses);
  });

  test("a dismissed banner's timer does not cut the next banner short", async () => {
    const shell = host({ title: 'First' });
    await advance(250);
    fireEvent.press(screen.getByText('First'));
    await advance(250);
    expect(shell.onHide).toHaveBeenCalledTimes(1);
    await advance(2000);
    shell.show({ title: 'Second' });
    await advance(250);
    // The first showing's 5000 ms run out here; the second stays.
    await advance(3000);
    // The first timer was set at 250 ms and is due at 5250; the clock now reads 5750. The second
    // banner has a new showing number, so that timer does nothing. Its own is due at 2750 + 5000 =
    // 7750.
    expect(screen.getByText('Second')).toBeTruthy();
    await advance(2000 + 250);
    expect(shell.onHide).toHaveBeenCalledTimes(2);
  });

  test('without icon or sender it shows the push-notification icon; the message takes at most 5 lines', () => {
    host({ title: 'Notice', message: 'line\n'.repeat(8) });
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toContain(Images['push-notification-icon-white.png']);
    expect(screen.getByText(/line/).props.numberOfLines).toBe(5);
  });

  test("the sender's avatar stands in for a missing icon", () => {
    host({ title: 'From Ann', fromUser: { avatar: { uri: 'ann.png' } } });
    const uris = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source?.uri);
    expect(uris).toContain('ann.png');
  });

  test('the card springs in and out: its opacity moves with its offset', async () => {
    const shell = host({ title: 'Springy' });
    const card = () => {
      // Maps the offset onto the opacity's scale: -124 gives 0, -62 gives 0.5 and 0 gives 1. The
      // two agree only while both springs run with the same settings.
      const style = screen.getByTestId('banner-card').props.style as {
        opacity: number;
        transform: { translateY: number }[];
      };
      // Hidden at minus (100 + safe-area top), at rest at 0.
      return { opacity: style.opacity, shown: 1 + style.transform[0].translateY / 124 };
    };
    await advance(60);
    const rising = card();
    expect(rising.opacity).toBeGreaterThan(0.05);
    expect(rising.opacity).toBeCloseTo(rising.shown, 2);
    // The clock reaches 5370 ms, about 120 ms into the exit that began at 5250, so the card is
    // still partly visible.
    await advance(5000 + 250 + 60);
    const falling = card();
    expect(falling.opacity).toBeLessThan(0.95);
    expect(falling.opacity).toBeCloseTo(falling.shown, 2);
    await advance(1000);
    expect(shell.onHide).toHaveBeenCalledTimes(1);
  });

  describe('a banner shown from the handlers of the one before', () => {
    test('from onPress: it slides in, times out, and the next one can be tapped', async () => {
      const calls: string[] = [];
      const shell = host({
        title: 'First',
        onPress: () =>
          shell.show({
            title: 'Second',
            onShow: () => calls.push('second:onShow'),
            onClose: () => {
              calls.push('second:onClose');
              // Runs before the second banner's onHide, so the slot goes straight from one record
              // to the next and visible stays true. The count of ended showings is what starts the
              // third.
              shell.show({ title: 'Third', onPress: () => calls.push('third:onPress') });
            },
          }),
      });
      await advance(250);
      fireEvent.press(screen.getByText('First'));
      await advance(250);
      await advance(250);
      expect(calls).toEqual(['second:onShow']);
      expect(screen.getByText('Second')).toBeTruthy();
      await advance(5000 + 250);
      expect(calls).toEqual(['second:onShow', 'second:onClose']);
      await advance(250);
      fireEvent.press(screen.getByText('Third'));
      await advance(250);
      expect(calls).toEqual(['second:onShow', 'second:onClose', 'third:onPress']);
      expect(screen.queryByTestId('banner')).toBeNull();
    });

    test('from onClose: the new record survives the slot being emptied and shows', async () => {
      const shell = host({ title: 'First', onClose: () => shell.show({ title: 'Second' }) });
      await advance(250 + 5000 + 250);
      expect(shell.onHide).toHaveBeenCalledTimes(1);
      await advance(250);
      expect(screen.getByText('Second')).toBeTruthy();
      await advance(5000 + 250);
      expect(shell.onHide).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('banner')).toBeNull();
    });

    test('a handler that throws still empties the slot, so later banners show', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const shell = host({
        title: 'First',
        onClose: () => {
          throw new Error('boom');
        },
      });
      await advance(250 + 5000 + 250);
      // The failed onClose is caught and logged, and onHide still runs after it.
      expect(warn).toHaveBeenCalledWith('[banner]: boom');
      expect(screen.queryByTestId('banner')).toBeNull();
      shell.show({ title: 'Second' });
      await advance(250);
      expect(screen.getByText('Second')).toBeTruthy();
    });
  });

  test('only a banner that is sliding in or resting takes touches', async () => {
    host({ title: 'Later', delay: 500 });
    const touches = () => screen.getByTestId('banner').props.pointerEvents;
    expect(touches()).toBe('none');
    await advance(500);
    expect(touches()).toBe('box-none');
    // The rest has just ended and the fade has begun: the banner is still drawn but lets touches
    // through.
    await advance(250 + 5000);
    expect(touches()).toBe('none');
  });

  test('draws nothing while not visible', () => {
    render(<Banner title="Hidden" visible={false} />);
    expect(screen.queryByTestId('banner')).toBeNull();
  });
});
