// The readings that the sensor details show as rows of their detail lists: AC power, the dates
// of the last self test, alarm and update, and the sensor's status.
import { StyleSheet, Text, View } from 'react-native';

import { SensorType } from '@/models/codes';
import type { SensorStatus } from '@/models/types';
import { useColorScheme } from '@/ui/scheme';
import { parseUTC } from '@/services/format';
import CountableLabel from '@/ui/CountableLabel';
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';

import { type ReadingsRecord, type ReadingsSensor, reading, sensorCode } from './state';

/** The "AC Power" row is drawn for AC smoke sensors that report readings. */
export function showsAcPower(sensor: ReadingsSensor): boolean {
  return sensorCode(sensor) === SensorType.ac_smoke && sensor.supportsVerboseData();
}

/** "Connected" while the reading `ac_power` is true; anything else, absent too, "Disconnected". */
export function getAcPowerText(readings: ReadingsRecord): string {
  return reading(readings, 'ac_power') === true ? 'Connected' : 'Disconnected';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (value: number) => String(value).padStart(2, '0');

/** A local date-time as "DD MMM YYYY, hh:mm A" ("05 Mar 2024, 03:07 PM"); empty without one. */
export function formatClassicDate(date: Date | null | undefined): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const half = date.getHours() < 12 ? 'AM' : 'PM';
  return `${two(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ${two(hours)}:${two(date.getMinutes())} ${half}`;
}

/**
 * A date reading's value ("Last Self Test", "Last Alarm Activation", "Updated"): modern, the
 * time since it, counting ("Waiting..." in its first second), or "Not available"; classic, the
 * local date-time, or "Not Available".
 */
export function getReadingDateValue(
  date: Date | null | undefined,
  theme: string | null | undefined,
) {
  const valid = date instanceof Date && !Number.isNaN(date.getTime()) ? date : null;
  if (isClassic(theme)) return valid ? formatClassicDate(valid) : 'Not Available';
  if (!valid) return 'Not available';
  // Right-aligned like the text values beside it, and wrapped onto a second line as they are.
  return (
    <CountableLabel
      date={valid}
      placeholder="Waiting..."
      numberOfLines={2}
      ellipsizeMode="tail"
      style={[StyleGuide.textStyles.value(), styles.dateValue]}
    />
  );
}

/** The "Status" row's value and colour: an empty text reads "Not Available". */
export function getStatusValue(status: SensorStatus | null | undefined): {
  value: string;
  color: string | null;
} {
  const text = typeof status?.text === 'string' ? status.text.trim() : '';
  if (!text) return { value: 'Not Available', color: null };
  return { value: text, color: typeof status?.color === 'string' ? status.color : null };
}

/**
 * The classic line under the tiles: "Updated", the time since the readings' date in green, and
 * "ago"; nothing without a date. The time is empty in the readings' first second.
 */
export function ClassicUpdatedLine({ date }: { date: Date | string | null | undefined }) {
  useColorScheme();
  const parsed = parseUTC(date);
  if (!parsed) return null;
  const text = StyleGuide.textStyles.subTitle();
  return (
    <CountableLabel
      date={parsed}
      onRenderText={(duration) => (
        <View style={styles.line} testID="classic-updated">
          <Text style={text}>Updated </Text>
          <Text style={[text, { color: StyleGuide.colors.green }]}>{duration ?? ''}</Text>
          <Text style={text}> ago</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  dateValue: { textAlign: 'right' },
  line: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
});
