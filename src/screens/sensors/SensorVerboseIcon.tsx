// A sensor's battery level as a small battery image, or a temperature as a coloured badge.
import { memo } from 'react';
import {
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { StaticImage } from '@/platform/image';
import { type ImageName, Images } from '@/ui/assets';
import { useColorScheme } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';

import { getTemperatureColor } from './colors';
import {
  celsiusToFahrenheit,
  readingNumber,
  type TemperatureUnit,
  unitLetter,
} from './temperature';

export type BatteryBand = 'unavailable' | 'low' | 'mid' | 'full';

/** The battery image's band: none unavailable, below 33 low (0 too), below 66 mid, else full. */
export function getBatteryBand(level: unknown): BatteryBand {
  const reading = readingNumber(level);
  if (reading === null) return 'unavailable';
  if (reading < 33) return 'low';
  if (reading < 66) return 'mid';
  return 'full';
}

/** The battery image for a band in a colour scheme (the light one when none is reported). */
export function batteryImageName(band: BatteryBand, scheme: string | null | undefined): ImageName {
  return scheme === 'dark' ? `battery-${band}-dark.png` : `battery-${band}-light.png`;
}

export interface SensorVerboseIconProps {
  /** "battery" or "temperature"; any other type draws nothing. */
  type: 'battery' | 'temperature' | string;
  /** A battery percentage, or a temperature in `temperaturePref`. */
  value?: number | null;
  /** The unit of a temperature: "F" or "C". */
  temperaturePref?: TemperatureUnit | null;
  /**
   * The °F reading behind a temperature, on which the badge colour is banded in either unit;
   * without it a °C value is read back into °F.
   */
  fahrenheit?: number | null;
  /** Merged last over the icon's own style; a badge hands text keys (size, colour) to its text. */
  style?: StyleProp<TextStyle & ImageStyle>;
  testID?: string;
}

function BatteryIcon({ value, style, testID }: SensorVerboseIconProps) {
  // The image pair follows the colour scheme as it changes.
  const scheme = useColorScheme();
  const band = getBatteryBand(value);
  const level = readingNumber(value);
  return (
    <StaticImage
      source={Images[batteryImageName(band, scheme)]}
      resizeMode="contain"
      accessibilityLabel={level === null ? 'Battery unavailable' : `Battery ${level}%`}
      style={[{ width: 28, height: 20, marginLeft: 8 }, style as StyleProp<ImageStyle>]}
      testID={testID}
    />
  );
}

function TemperatureIcon({
  value,
  temperaturePref,
  fahrenheit,
  style,
  testID,
}: SensorVerboseIconProps) {
  useColorScheme();
  const unit = unitLetter(temperaturePref);
  const shown = readingNumber(value);
  const banded =
    readingNumber(fahrenheit) ??
    (shown !== null && unit === 'C' ? celsiusToFahrenheit(shown) : shown);
  const text = shown === null ? '' : `${shown}°${unit}`;
  // Text keys of the caller's style (a smaller size, a transparent colour) reach the text.
  const { color, fontSize, fontFamily, fontWeight, lineHeight, ...box } = (StyleSheet.flatten(
    style,
  ) ?? {}) as TextStyle;
  const textOverride: TextStyle = { color: 'white', textAlign: 'center' };
  if (color !== undefined) textOverride.color = color;
  if (fontSize !== undefined) textOverride.fontSize = fontSize;
  if (fontFamily !== undefined) textOverride.fontFamily = fontFamily;
  if (fontWeight !== undefined) textOverride.fontWeight = fontWeight;
  if (lineHeight !== undefined) textOverride.lineHeight = lineHeight;
  return (
    <View
      style={[
        {
          borderRadius: 5,
          minWidth: 50,
          paddingHorizontal: 6,
          paddingVertical: 2,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: getTemperatureColor(banded),
        },
        box as ViewStyle,
      ]}
      testID={testID}
    >
      <Text style={StyleGuide.textStyles.title(textOverride)}>{text}</Text>
    </View>
  );
}

export const SensorVerboseIcon = memo(function SensorVerboseIcon(props: SensorVerboseIconProps) {
  if (props.type === 'battery') return <BatteryIcon {...props} />;
  if (props.type === 'temperature') return <TemperatureIcon {...props} />;
  return null;
});

export default SensorVerboseIcon;
