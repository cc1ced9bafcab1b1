/*
 * Checks which outline a card picks, when it appears and how a press reaches the card. Tests have
 * no native layout pass, so a hand-made layout event supplies the measured size that the component
 * waits for before it draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import VectorShape from '@/platform/svg';

import { CardContainer, outlineFor } from './CardContainer';

// A fixed width of 390 puts the limit at 390 + 25 = 415: a height of 415 is still square, and 416
// is the first tall one.
jest.mock('@/services/deviceMetrics', () => ({
  __esModule: true,
  default: {
    width: () => 390,
    height: () => 840,
    safeArea: { top: 0, bottom: 0, left: 0, right: 0 },
  },
  isMobile: () => true,
}));

afterEach(() => jest.restoreAllMocks());

describe('CardContainer', () => {
  test.each([
    [415, 'square'],
    [416, 'tall'],
  ])('a card %i high draws the %s outline', (height, shape) => {
    expect(outlineFor(height)).toBe(shape);
  });

  test('draws no outline until measured, then stretches one over its size in the scheme colour', () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    render(
      <CardContainer testID="card">
        <Text>Inside</Text>
      </CardContainer>,
    );
    expect(screen.queryByTestId('card-outline-tall')).toBeNull();
    act(() => {
      fireEvent(screen.getByTestId('card'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 330, height: 600 } },
      });
    });
    expect(screen.getByTestId('card-outline-tall')).toBeTruthy();
    const shape = screen.UNSAFE_getByType(VectorShape).props;
    expect(shape).toMatchObject({
      fill: 'rgba(35,35,35,1)',
      width: 330,
      height: 600,
      stretch: true,
    });
    expect(shape.viewBox).toBe('0 0 375 632');
  });

  test('with onPress the whole card is one touchable area', () => {
    const onPress = jest.fn();
    render(
      <CardContainer onPress={onPress}>
        <Text>Tip</Text>
      </CardContainer>,
    );
    // The text has no handler of its own, so the press climbs to the touchable wrapped around the
    // content.
    fireEvent.press(screen.getByText('Tip'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
