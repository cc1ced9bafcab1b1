// One sensor as a tile: its accessory row, its image, its name and when it last reported.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { StaticImage } from '@/platform/image';
import CountableLabel from '@/ui/CountableLabel';
import { imageAsset } from '@/ui/assets';
import StyleGuide from '@/ui/styleGuide';

import { getSensorIcon } from '@/screens/sensors/icons';
import { AccessoryRow } from './AccessoryRow';
import { getSensorTileLabel, TILE_GAP } from './display';
import { offscreen } from './offscreen';
import { useReadings } from './readingsWatch';
import type { SensorRowProps } from './rowProps';

export interface SensorTileProps extends SensorRowProps {
  width: number;
  /**
   * TilesKind asks the layout for this margin by column, `at % perRow`: with 3 tiles in a row, the
   * sensor at index 4 gets the margin of column 1.
   */
  marginRight: number;
}

/**
 * The label is either a fixed status text in its own colour or a date handed to CountableLabel. It
 * has no reading subscription of its own and relies on SensorTile drawing it again. Both forms
 * carry the same testID, so a lookup finds the line whichever one is drawn.
 */
function TileLabel({ sensor }: { sensor: SensorRowProps['sensor'] }) {
  const label = getSensorTileLabel(sensor);
  const testID = `sensor-label-${sensor.id}`;
  if (label.kind === 'status') {
    return (
      <Text
        numberOfLines={1}
        style={StyleGuide.textStyles.subTitle({ color: label.color })}
        testID={testID}
      >
        {label.text}
      </Text>
    );
  }
  return (
    <CountableLabel
      date={label.date}
      placeholder={label.placeholder}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={StyleGuide.textStyles.subTitle()}
      testID={testID}
    />
  );
}

/**
 * The subscription covers the whole tile, unlike SensorListRow, because the accessory row, the
 * image and the label are all worked out from the sensor during this draw. The memo alone would
 * miss a reading that leaves the `sensor` prop the same object.
 */
export const SensorTile = memo(function SensorTile(props: SensorTileProps) {
  const { sensor, location, units, onPress, width, marginRight } = props;
  // A live reading of this sensor draws this tile alone.
  useReadings(sensor);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onPress(sensor)}
      accessibilityRole="button"
      accessibilityLabel={location ?? undefined}
      testID={`sensor-tile-${sensor.id}`}
      style={[
        styles.tile,
        offscreen.tile,
        { width, marginRight, backgroundColor: StyleGuide.colors.panelBackground() },
      ]}
    >
      <AccessoryRow sensor={sensor} look="tiles" units={units} />
      <StaticImage source={imageAsset(getSensorIcon(sensor))} style={styles.icon} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={StyleGuide.textStyles.title()}
        testID={`sensor-name-${sensor.id}`}
      >
        {location}
      </Text>
      <TileLabel sensor={sensor} />
    </TouchableOpacity>
  );
});

/**
 * The space between rows of tiles is the bottom margin here; the space within a row comes from the
 * `marginRight` prop.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: 12,
    padding: 10,
    marginBottom: TILE_GAP,
    alignItems: 'center',
    gap: 6,
    overflow: 'hidden',
  },
  icon: { width: 60, height: 60 },
});
