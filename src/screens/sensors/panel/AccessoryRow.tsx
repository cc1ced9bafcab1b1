// The small items beside a sensor's name: the valve's position, the list look's alarm icon, or
// the temperature badge; then the battery icon. Items that do not apply keep their place unseen.
import { memo } from 'react';
import { type ImageStyle, StyleSheet, View, type ViewStyle } from 'react-native';

import type { SensorClass } from '@/models/sensor';
import { StaticImage } from '@/platform/image';
import { imageAsset } from '@/ui/assets';

import { SensorVerboseIcon } from '@/screens/sensors/SensorVerboseIcon';
import type { TemperatureUnit } from '@/screens/sensors/temperature';
import { getAccessory } from './display';

export interface AccessoryRowProps {
  sensor: SensorClass;
  look: 'tiles' | 'list';
  units: TemperatureUnit;
}

const HIDDEN = { opacity: 0 };
// The badge passes text keys of its style on to its text.
const TILE_BADGE = { fontSize: 10 } as unknown as ViewStyle & ImageStyle;

interface BatteryProps {
  look: 'tiles' | 'list';
  level: number | null;
  shown: boolean;
  testID: string | undefined;
}

// Its own props are plain values, so a reading that leaves the battery as it was draws none of it.
const Battery = memo(function Battery({ look, level, shown, testID }: BatteryProps) {
  return (
    <SensorVerboseIcon
      type="battery"
      value={level}
      style={batteryStyles[look][shown ? 'shown' : 'hidden']}
      testID={testID}
    />
  );
});

function batteryOf(sensor: SensorClass, look: 'tiles' | 'list') {
  const shown = sensor.supportsVerboseData();
  return (
    <Battery
      look={look}
      level={sensor.get('battery_level') as number | null}
      shown={shown}
      testID={shown ? `sensor-battery-${sensor.id}` : undefined}
    />
  );
}

export function AccessoryRow({ sensor, look, units }: AccessoryRowProps) {
  const accessory = getAccessory(sensor, look, units);
  const row = look === 'tiles' ? styles.tileRow : styles.listRow;
  if (accessory.kind === 'alert') {
    return (
      <View style={row}>
        <StaticImage
          source={imageAsset(accessory.image)}
          style={styles.alert}
          accessibilityLabel="In alarm"
          testID={`sensor-alarm-${sensor.id}`}
        />
      </View>
    );
  }
  if (accessory.kind === 'valve') {
    return (
      <View style={row}>
        {accessory.image ? (
          <StaticImage
            source={imageAsset(accessory.image)}
            style={styles.valve}
            accessibilityLabel={accessory.image.startsWith('valve-closed') ? 'Closed' : 'Open'}
            testID={`sensor-valve-${sensor.id}`}
          />
        ) : (
          <View style={styles.valve} />
        )}
        {batteryOf(sensor, look)}
      </View>
    );
  }
  const { badge } = accessory;
  return (
    <View style={row}>
      <SensorVerboseIcon
        type="temperature"
        value={badge.value}
        fahrenheit={badge.fahrenheit}
        temperaturePref={units}
        style={badgeStyles[look][badge.visible ? 'shown' : 'hidden']}
        testID={badge.visible ? `sensor-temperature-${sensor.id}` : undefined}
      />
      {batteryOf(sensor, look)}
    </View>
  );
}

const styles = StyleSheet.create({
  tileRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  listRow: { flexDirection: 'row', alignItems: 'center' },
  alert: { width: 25, height: 25 },
  valve: { width: 20, height: 20 },
  tileBattery: { width: 40, height: 18 },
});

// Made once, so that the icons' memo holds across readings.
const batteryStyles = {
  tiles: { shown: [styles.tileBattery], hidden: [styles.tileBattery, HIDDEN] },
  list: { shown: undefined, hidden: HIDDEN },
};
const badgeStyles = {
  tiles: { shown: TILE_BADGE, hidden: [TILE_BADGE, HIDDEN] },
  list: { shown: undefined, hidden: HIDDEN },
};
