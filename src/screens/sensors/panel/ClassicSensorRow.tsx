// One sensor as a classic table row: its kind's icon and name, its name, its flags, an arrow.
import { memo } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { SensorType, SensorTypes } from '@/models/codes';
import { StaticImage } from '@/platform/image';
import { imageAsset } from '@/ui/assets';
import StyleGuide from '@/ui/styleGuide';

import { getClassicSensorIcon } from '@/screens/sensors/icons';
import { classicFlags } from './display';
import { offscreen } from './offscreen';
import { useReadings } from './readingsWatch';
import type { SensorRowProps } from './rowProps';

/**
 * ClassicKind passes the code of its section, so the row takes its icon, its kind text and its
 * background from the section it stands in and not from the sensor itself.
 */
export interface ClassicSensorRowProps extends SensorRowProps {
  /** The code of the kind the row stands under. */
  kindCode: number;
}

/**
 * The memo compares props shallowly, so a parent's draw leaves the row alone as long as `onPress`
 * and the values from `rowProps` are the same ones. ClassicKind also passes `units` and `scheme`,
 * which are not read here; a new scheme still fails the comparison, and that draw calls the
 * StyleGuide colour functions again.
 */
export const ClassicSensorRow = memo(function ClassicSensorRow(props: ClassicSensorRowProps) {
  const { sensor, location, flags, onPress, kindCode } = props;
  // A live reading of this sensor draws this row alone.
  useReadings(sensor);
  // Without an icon for the code, the kind column holds its text alone.
  const icon = getClassicSensorIcon(kindCode);
  const hub = kindCode === SensorType.comm_link;
  return (
    <TouchableHighlight
      underlayColor={StyleGuide.colors.divider()}
      onPress={() => onPress(sensor)}
      accessibilityRole="button"
      accessibilityLabel={location ?? undefined}
      testID={`sensor-classic-${sensor.id}`}
      style={[
        styles.row,
        offscreen.classicRow,
        {
          backgroundColor: hub
            ? StyleGuide.colors.classic.tableBackground()
            : StyleGuide.colors.panelBackground(),
          borderBottomColor: StyleGuide.colors.softBorder(),
        },
      ]}
    >
      <View style={styles.line}>
        <View style={styles.kind}>
          {icon ? <StaticImage source={imageAsset(icon)} style={styles.kindIcon} /> : null}
          <Text numberOfLines={1} style={[styles.kindText, { color: StyleGuide.colors.text() }]}>
            {SensorTypes.toClassicText(kindCode)}
          </Text>
        </View>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.location,
            { color: StyleGuide.colors.text(), ...StyleGuide.fontWeight.get(600) },
          ]}
          testID={`sensor-name-${sensor.id}`}
        >
          {location}
        </Text>
        <View style={styles.flags}>
          {classicFlags(flags).map(([flag, image]) => (
            <StaticImage
              key={flag}
              source={imageAsset(image)}
              style={styles.flag}
              accessibilityLabel={flag}
              testID={`sensor-flag-${sensor.id}-${flag}`}
            />
          ))}
        </View>
        <StaticImage source={imageAsset('next-arrow-grey-small.png')} style={styles.arrow} />
      </View>
    </TouchableHighlight>
  );
});

/**
 * The kind column is a fixed 65 wide plus a margin of 10, so names start at the same place with or
 * without an icon. A long name can shrink and stops at 75% of the line, while the flags take the
 * room left and sit against the arrow.
 */
const styles = StyleSheet.create({
  row: { width: '100%', borderBottomWidth: 1, paddingVertical: 10, paddingHorizontal: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  kind: { width: 65, alignItems: 'center', marginRight: 10 },
  kindIcon: { width: 32, height: 32 },
  kindText: { fontSize: 10, width: 65, textAlign: 'center', marginTop: 2 },
  location: { fontSize: 17, maxWidth: '75%', flexShrink: 1 },
  flags: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: 4, marginLeft: 6 },
  flag: { width: 25, height: 25 },
  arrow: { width: 12, height: 12, marginLeft: 8 },
});
