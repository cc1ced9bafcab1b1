/*
 * Renders the icon and checks what a user would get from it: the battery image with its spoken
 * label, or the badge's text and background colour. The battery cases sit on both sides of the
 * band limits, and the temperature cases show that the colour follows °F whichever unit is
 * displayed. The last tests cover style overrides and unknown types.
 */
import { render, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';

import { Images } from '@/ui/assets';
import StyleGuide from '@/ui/styleGuide';

import { SensorVerboseIcon } from './SensorVerboseIcon';

// Reads the scheme on each call, so a spy on Appearance takes effect. Jest hoists this call above
// the imports, hence the `requireActual` inside.
jest.mock('@/platform/systemUI', () => ({
  systemUI: {
    useColorScheme: () => jest.requireActual('react-native').Appearance.getColorScheme(),
  },
}));

const { red, orange, blue } = StyleGuide.colors;

/**
 * Flattening lets later styles win, as on screen.
 */
function badgeColor(): unknown {
  return StyleSheet.flatten(screen.getByTestId('badge').props.style).backgroundColor;
}

describe('battery', () => {
  // 32 and 33 straddle the low limit, 65 and 66 the mid one; 0 is a reading, not a missing value.
  test.each([
    [null, 'light', 'battery-unavailable-light.png', 'Battery unavailable'],
    [undefined, 'dark', 'battery-unavailable-dark.png', 'Battery unavailable'],
    [0, 'light', 'battery-low-light.png', 'Battery 0%'],
    [32, 'dark', 'battery-low-dark.png', 'Battery 32%'],
    [33, 'light', 'battery-mid-light.png', 'Battery 33%'],
    [65, 'dark', 'battery-mid-dark.png', 'Battery 65%'],
    [66, 'light', 'battery-full-light.png', 'Battery 66%'],
  ] as const)('%p in the %s scheme', (value, scheme, image, label) => {
    // Must precede the render, which reads the scheme.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    render(<SensorVerboseIcon type="battery" value={value} testID="battery" />);
    expect(screen.getByTestId('battery').props.source).toBe(Images[image]);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});

describe('temperature badge', () => {
  // Without a °F reading, 35°C converts to 35 × 9 / 5 + 32 = 95 and comes out red.
  test.each([
    // shown value, unit, °F reading given, text, colour
    [72, 'F', undefined, '72°F', blue],
    [86, 'F', undefined, '86°F', orange],
    [22, 'C', 72, '22°C', blue],
    // Banded on °F in either unit: 30°C is 86°F, orange.
    [30, 'C', 86, '30°C', orange],
    [30, 'C', undefined, '30°C', orange],
    [35, 'C', undefined, '35°C', red],
    [0, 'C', 33, '0°C', blue],
  ] as const)('%p°%s (from %p °F)', (value, unit, fahrenheit, text, color) => {
    render(
      <SensorVerboseIcon
        type="temperature"
        value={value}
        temperaturePref={unit}
        fahrenheit={fahrenheit}
        testID="badge"
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(badgeColor()).toBe(color);
  });

  test("the caller's style reaches the text: a smaller size, a transparent colour", () => {
    render(
      <SensorVerboseIcon
        type="temperature"
        value={72}
        temperaturePref="F"
        style={{ fontSize: 10, color: 'transparent', backgroundColor: 'transparent' }}
        testID="badge"
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('72°F').props.style)).toMatchObject({
      fontSize: 10,
      color: 'transparent',
    });
    expect(badgeColor()).toBe('transparent');
  });
});

test('any other type draws nothing', () => {
  expect(render(<SensorVerboseIcon type="co" value={5} />).toJSON()).toBeNull();
});
