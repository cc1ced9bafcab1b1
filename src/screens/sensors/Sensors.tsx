// The "sensors" tab's panel: the active network's sensors with their latest readings, live.
// A stand-in body; the full panel (tiles, lists, classic rows) comes with sensor monitoring.
import { memo, useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '@/services/errors';
import type { Utils } from '@/app/types';
import type { PanelProps } from '@/app/navigation';
import Panel from '@/app/Panel';
import { useLatest } from '@/app/useLatest';
import Abstract from '@/models/abstract';
import { SensorType } from '@/models/codes';
import type { SensorClass } from '@/models/sensor';
import type { VerboseReadings } from '@/models/types';
import { parseMessage } from '@/services/socket';
import StyleGuide from '@/ui/styleGuide';

import SensorDetails from './SensorDetails';

/** Adds the listener at once when its namespace is connected, else as soon as it is. */
export function listen(
  sockets: Utils['sockets'],
  namespace: 'comm_links' | 'ble_links',
  event: string,
  callback: (message: unknown) => void,
): void {
  sockets.on(namespace, event, callback).catch(() => sockets.persistOn(namespace, event, callback));
}

export const SENSOR_CONTENT_TYPES = ['bed_shaker', 'co', 'heat', 'smoke', 'water', 'sensors'];

/** The readings a row shows, as short texts. */
export function readingTexts(verbose: VerboseReadings | undefined): string[] {
  if (!verbose) return [];
  const texts: string[] = [];
  if (typeof verbose.temperature === 'number') texts.push(`${verbose.temperature}°`);
  if (typeof verbose.battery_level === 'number') texts.push(`Battery ${verbose.battery_level}%`);
  if (typeof verbose.co_level === 'number') texts.push(`CO ${verbose.co_level} ppm`);
  if (typeof verbose.moisture_level === 'number') texts.push(`Moisture ${verbose.moisture_level}`);
  return texts;
}

interface SensorRowProps {
  sensor: SensorClass;
  /** The sensor's readings record: a new one arrives with every live reading. */
  verbose: VerboseReadings | undefined;
  onPress: (sensor: SensorClass) => void;
}

// Memoised on its own readings, so a reading redraws its row and nothing else.
const SensorRow = memo(function SensorRow({ sensor, verbose, onPress }: SensorRowProps) {
  const readings = readingTexts(verbose).join(' · ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={sensor.location ?? 'Sensor'}
      testID={`sensor-row-${sensor.id}`}
      onPress={() => onPress(sensor)}
      style={styles.row}
    >
      <Text style={StyleGuide.textStyles.title()} testID={`sensor-name-${sensor.id}`}>
        {sensor.location ?? 'Unnamed Sensor'}
      </Text>
      <Text style={StyleGuide.textStyles.subTitle()} testID={`sensor-readings-${sensor.id}`}>
        {sensor.type?.text ?? ''}
        {readings ? ` · ${readings}` : ''}
      </Text>
    </Pressable>
  );
});

export default function Sensors({ utils, index }: PanelProps) {
  // Listeners registered once read the latest `utils`.
  const latest = useLatest(utils);

  useEffect(() => {
    const { content, sockets } = latest.current;
    content.subscribe('sensors', SENSOR_CONTENT_TYPES, {
      onRefresh: (type, done) => {
        if (type !== 'sensors') return;
        const current = latest.current;
        current.loader.show('dots');
        current.sensors
          .getAsync(true)
          .catch((error: unknown) =>
            current.alert.show({
              title: 'Oops!',
              message: `There was an issue retrieving your list of sensors. ${messageOf(error)}`,
            }),
          )
          .finally(() => {
            latest.current.loader.hide();
            done?.();
          });
      },
    });
    const onVerbose = (message: unknown) => {
      const event = parseMessage<{ serial_number?: string; verbose?: VerboseReadings }>(message);
      if (event?.serial_number && event.verbose) {
        latest.current.sensors.set.verbose(event.serial_number, event.verbose);
      }
    };
    const onLinkStatus = (message: unknown) => {
      const event = parseMessage<{ setup_code?: string; verbose?: VerboseReadings }>(message);
      if (event?.setup_code && event.verbose) {
        latest.current.sensors.set.verbose(event.setup_code, event.verbose);
      }
    };
    listen(sockets, 'comm_links', 'new_verbose_event', onVerbose);
    listen(sockets, 'ble_links', 'online_status_change', onLinkStatus);
    return () => {
      content.unsubscribe('sensors');
      sockets.off('comm_links', 'new_verbose_event', onVerbose).catch(() => undefined);
      sockets.off('ble_links', 'online_status_change', onLinkStatus).catch(() => undefined);
    };
  }, [latest]);

  // The stack's opener is one function for the app's whole life, so rows keep stable props.
  const openLayer = utils.layer.open;
  const onPress = useCallback(
    (sensor: SensorClass) =>
      void openLayer({
        id: `sensor_details_${sensor.id}`,
        abstract: Abstract.create({ type: 'sensors', object: sensor }),
        Component: SensorDetails,
      }),
    [openLayer],
  );

  const { sensors } = utils.sensors.get();
  const devices = sensors.filter((sensor) => sensor.type?.code !== SensorType.comm_link);
  return (
    <Panel index={index} name="Sensors" options={{ removeStyle: utils.theme.get() === 'classic' }}>
      {devices.length === 0 ? (
        <Text style={[StyleGuide.textStyles.subTitle(), styles.empty]}>No Sensors Found</Text>
      ) : (
        <View testID="sensors-list">
          {sensors.map((sensor) => (
            <SensorRow
              key={sensor.id ?? sensor.serial_number ?? ''}
              sensor={sensor}
              verbose={sensor.verbose}
              onPress={onPress}
            />
          ))}
        </View>
      )}
    </Panel>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  empty: { paddingVertical: 30, textAlign: 'center' },
});
