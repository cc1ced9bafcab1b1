/*
 * Checks which of two ways the browser's StaticImage draws a picture. A source with an address and
 * no tint becomes a plain view with the picture as its CSS background, while a tint or a missing
 * address hands the drawing to React Native's Image. The tests tell the two apart by counting
 * Image components in the rendered tree and reading the view's flattened style.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { StaticImage } from './index.web';

const PICTURE = { uri: 'http://127.0.0.1/assets/battery-full-light.png' };

describe('a still picture in the browser', () => {
  it.each([
    [undefined, 'cover'],
    ['contain', 'contain'],
    ['stretch', '100% 100%'],
  ] as const)('is painted on its view, fitted as the image component fits %s', (mode, size) => {
    render(
      <StaticImage
        source={PICTURE}
        resizeMode={mode}
        style={{ width: 28, height: 20 }}
        accessibilityLabel="Battery 84%"
        testID="battery"
      />,
    );
    const view = screen.getByTestId('battery');
    expect(view.props['aria-label']).toBe('Battery 84%');
    // toMatchObject ignores the other styles the view carries, such as overflow and zIndex.
    expect(StyleSheet.flatten(view.props.style)).toMatchObject({
      width: 28,
      height: 20,
      backgroundImage: `url("${PICTURE.uri}")`,
      backgroundSize: size,
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
    });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it.each([
    ['a tint', PICTURE, { tintColor: '#017AFF' }],
    ['no address', {}, {}],
  ])('with %s goes through the image component', (_case, source, style) => {
    render(<StaticImage source={source} style={style} testID="icon" />);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });
});
