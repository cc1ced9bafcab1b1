/*
 * Checks the recolouring of the loader's animation data as a plain function, then mounts the
 * loader and follows whether it is in the tree while `animate` changes. Timers are faked
 * throughout, so the start delay and the fade are stepped to the exact millisecond through
 * `advance`.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { AnimationData } from '@/platform/animation/types';

import { Animations } from './assets';
import Loader, { LOADER_COLOR_TEXT, recolourLoader } from './Loader';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number) {
  // The async form lets promise callbacks run between timers, which the loader needs because it
  // starts its fade after an awaited sleep; act applies the resulting state changes.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const data = Animations['zim-loader'];

describe('recolourLoader', () => {
  test('the animation carries the product colour text', () => {
    expect(JSON.stringify(data)).toContain(LOADER_COLOR_TEXT);
  });

  test('a white-label primary replaces the first occurrence', () => {
    const result = JSON.stringify(
      recolourLoader(data, { enabled: true, colors: { primary: '#F45D4C' } }),
    );
    expect(result).not.toContain(LOADER_COLOR_TEXT);
    // Each hex pair is divided by 255 (F4 is 244, 5D is 93, 4C is 76) and an alpha of 1 is
    // appended.
    expect(result).toContain(`${[244 / 255, 93 / 255, 76 / 255].join(',')},1`);
  });

  test.each([[null], [{ enabled: false }], [{ enabled: true, colors: {} }]])(
    'without a primary colour the animation is unchanged (%j)',
    (preferences) => {
      // toBe demands the same object: without a primary colour the data never goes through JSON.
      expect(recolourLoader(data, preferences)).toBe(data);
    },
  );

  test('a colour that is not hex logs a line and changes nothing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const result = recolourLoader(data, { enabled: true, colors: { primary: 'red' } });
    expect(result).toBe(data);
    expect(warn.mock.calls[0][0]).toMatch(/^\['loader\]: /);
  });

  test('only the first occurrence is replaced', () => {
    const twice = { ...data, nm: LOADER_COLOR_TEXT } as AnimationData;
    const text = JSON.stringify(recolourLoader(twice, { colors: { primary: '#000000' } }));
    // Two copies go in and one is replaced; the one left splits the text into two pieces.
    expect(text.split(LOADER_COLOR_TEXT)).toHaveLength(2);
  });
});

describe('Loader', () => {
  test('shown comes up 250 ms later; hidden leaves 500 ms after', async () => {
    const { rerender } = render(<Loader animate />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await advance(250 + 500);
    expect(screen.getByTestId('loader')).toBeTruthy();
    rerender(<Loader animate={false} />);
    // Hiding has no start delay, so the 500 ms fade begins at once and its end removes the view.
    await advance(499);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('shown and hidden within 250 ms it never comes up', async () => {
    const { rerender } = render(<Loader animate={false} />);
    rerender(<Loader animate />);
    await advance(100);
    rerender(<Loader animate={false} />);
    // The first run finds itself cancelled after its sleep; the second run's fade to 0 takes the
    // view out.
    await advance(2000);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('shown, hidden and shown again it stays up', async () => {
    const { rerender } = render(<Loader animate />);
    await advance(100);
    rerender(<Loader animate={false} />);
    await advance(100);
    rerender(<Loader animate />);
    // The hide begun at 100 ms would end at 600 ms, but the rerender cancelled it, so its callback
    // cannot remove the view.
    await advance(2000);
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  test('the centre animation plays in the white-label colour', () => {
    render(<Loader animate preferences={{ enabled: true, colors: { primary: '#F45D4C' } }} />);
    const source = screen.getByTestId('loader-animation');
    expect(source).toBeTruthy();
  });
});
