/*
 * Checks the colour functions by direct calls, then the rendered component through the props it
 * hands to its gradient face. The first group passes a colour name, a look and a brand record to
 * `resolveButtonColor`, with the device scheme mocked because "white" depends on it. The second
 * group reads sizes and borders from flattened styles, since nothing is laid out in pixels here.
 * Spies are undone after each test, so a mocked scheme does not leak into the next one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';

import Button, { resolveButtonColor } from './Button';
import GradientView, { gradientColors } from './GradientView';
import type { BrandUtils } from './types';

const plain: BrandUtils = { white_label: { get: () => ({ app: { enabled: false } }) } };
/**
 * The two colours must differ: with the white label on, a classic "primary" button takes the
 * secondary colour, and equal values would hide which branch ran.
 */
const labelled: BrandUtils = {
  white_label: {
    get: () => ({ app: { enabled: true, colors: { primary: '#111111', secondary: '#222222' } } }),
  },
};

/**
 * Flattening merges the style array from left to right, so the caller's style, placed last, wins.
 * The lookup throws unless exactly one GradientView is on screen.
 */
function faceStyle() {
  return StyleSheet.flatten(screen.UNSAFE_getByType(GradientView).props.style);
}

afterEach(() => jest.restoreAllMocks());

describe('colour resolution', () => {
  test.each([
    ['primary', undefined, plain, '#043963'],
    ['primary', 'classic', plain, '#5AAD46'],
    ['primary', 'classic', labelled, '#222222'],
    ['default', 'modern', labelled, '#111111'],
    ['secondary', undefined, labelled, '#222222'],
    ['grey', undefined, plain, '#9B9B9B'],
    ['dark', undefined, plain, '#9B9B9B'],
    ['danger', undefined, plain, '#F45D4C'],
    ['white', undefined, plain, '#F0F1F5'],
    ['#6CBF66', undefined, plain, '#6CBF66'],
    [undefined, undefined, labelled, '#111111'],
  ])('%s in the %s look', (color, theme, utils, expected) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    expect(resolveButtonColor(color, theme, utils)).toBe(expected);
  });

  test('"white" in the dark scheme is the dark background, so the gradient is flat', () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    const color = resolveButtonColor('white', undefined, plain);
    expect(color).toBe('rgba(25,25,25,1)');
    expect(gradientColors(color)).toEqual([color, color]);
  });

  test('a hex colour runs from alpha 0.85 to 0.7', () => {
    // The hex pairs become decimal channels: 04 is 4, 39 is 57 and 63 is 99.
    expect(gradientColors('#043963')).toEqual(['rgba(4,57,99,0.85)', 'rgba(4,57,99,0.7)']);
  });
});

describe('Button', () => {
  test('the modern face has a 3-wide ring, the classic none', () => {
    render(<Button label="Save" color="primary" utils={plain} />);
    expect(faceStyle()).toMatchObject({ borderWidth: 3, borderColor: '#043963', width: '100%' });
    // A second render mounts a separate tree and points `screen` at it, so the next `faceStyle()`
    // reads the classic button.
    render(<Button label="Save" color="primary" theme="classic" utils={plain} />);
    expect(faceStyle()).toMatchObject({ borderWidth: 0 });
  });

  test('a press calls onPress; while loading it calls nothing and shows the animation', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button label="Go" onPress={onPress} testID="go" />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Rerendering keeps the same mock, so the count staying at 1 shows that the press handler
    // returned early while loading.
    rerender(<Button label="" loading onPress={onPress} testID="go" />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('go-loading')).toBeTruthy();
  });

  test('a label wins over an icon; an empty label shows the icon', () => {
    const icon = { uri: 'icon.png' };
    const { rerender } = render(<Button label="Edit" icon={icon} />);
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ source: icon })).toHaveLength(0);
    rerender(<Button label="" icon={icon} />);
    // More than one node may carry the same source prop, so the exact count is left open.
    expect(screen.UNSAFE_queryAllByProps({ source: icon }).length).toBeGreaterThan(0);
  });

  test('a small button has a 25-high face and a 12-point bold label', () => {
    render(<Button label="Small" type="small" />);
    expect(faceStyle().height).toBe(25);
    expect(faceStyle().width).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Small').props.style)).toMatchObject({
      fontFamily: 'Roboto-Bold',
      fontSize: 12,
    });
  });

  test.each([
    [undefined, 'Roboto-Black', 14],
    ['classic', 'Roboto-Bold', 16],
  ])('a large label in the %s look', (theme, fontFamily, fontSize) => {
    // With no `type` the button counts as large, where the look picks both the font weight and the
    // size.
    render(<Button label="Large" theme={theme} />);
    expect(StyleSheet.flatten(screen.getByText('Large').props.style)).toMatchObject({
      fontFamily,
      fontSize,
    });
  });

  test("the caller's width sets both the frame and the face", () => {
    render(<Button label="Wide" style={{ width: 125 }} />);
    expect(faceStyle().width).toBe(125);
    const frame = screen.toJSON() as { props: { style: object } };
    // The root of the tree is the clipping frame. The caller's 125 replaces the default '100%',
    // while the height of 35 stays because the style does not name one.
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ width: 125, height: 35 });
  });
});
