// The colour choosers of the sensor screens: temperature bands (°F) and battery bands.
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';

import { readingNumber } from './temperature';

/**
 * A °F reading's colour. Classic: 111 and above red, 91 to 110 yellow, above 32 up to 90 blue,
 * else grey. Modern: none or 0 grey, up to 80 (negatives too) blue, up to 90 orange, above red.
 */
export function getTemperatureColor(value: unknown, theme?: string | null): string {
  const { colors } = StyleGuide;
  const reading = readingNumber(value);
  if (isClassic(theme)) {
    if (reading === null) return colors.grey();
    if (reading >= 111) return colors.red;
    if (reading >= 91 && reading <= 110) return colors.yellow;
    if (reading > 32 && reading <= 90) return colors.blue;
    return colors.grey();
  }
  if (reading === null || reading === 0) return colors.grey();
  if (reading <= 80) return colors.blue;
  if (reading <= 90) return colors.orange;
  return colors.red;
}

/** A battery level's colour: none grey, below 33 red (0 too), below 66 yellow, else green. */
export function getBatteryColor(level: unknown): string {
  const { colors } = StyleGuide;
  const reading = readingNumber(level);
  if (reading === null) return colors.grey();
  if (reading < 33) return colors.red;
  if (reading < 66) return colors.yellow;
  return colors.green;
}
