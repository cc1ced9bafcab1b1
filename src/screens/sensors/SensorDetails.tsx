// The layer of one sensor: its name, type and latest readings, following live readings.
// A stand-in body; the full layer (readings, valve control, options) comes with sensor monitoring.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LayerProps } from '@/app/types';
import { useLatest } from '@/app/useLatest';
import type { SensorClass } from '@/models/sensor';
import type { VerboseReadings } from '@/models/types';
import { parseMessage } from '@/services/socket';
import Layer from '@/ui/Layer';
import StyleGuide from '@/ui/styleGuide';

import { listen, readingTexts } from './Sensors';

export default function SensorDetails({ utils, index, options, abstract }: LayerProps) {
  const sensor = abstract?.object as SensorClass | undefined;
  const id = `sensor_details_${abstract?.getID() ?? ''}`;
  const latest = useLatest(utils);
  const serial = sensor?.serial_number;

  useEffect(() => {
    if (!serial) return undefined;
    const onVerbose = (message: unknown) => {
      const event = parseMessage<{ serial_number?: string; verbose?: VerboseReadings }>(message);
      if (event?.serial_number === serial && event.verbose) {
        latest.current.sensors.set.verbose(serial, event.verbose);
      }
    };
    const { sockets } = latest.current;
    listen(sockets, 'comm_links', 'new_verbose_event', onVerbose);
    return () => {
      sockets.off('comm_links', 'new_verbose_event', onVerbose).catch(() => undefined);
    };
  }, [latest, serial]);

  return (
    <Layer
      id={id}
      index={index}
      title={sensor?.location ?? 'Sensor'}
      options={options}
      utils={utils}
    >
      <View style={styles.body} testID={id}>
        <Text accessibilityRole="header" style={StyleGuide.textStyles.panelTitle()}>
          {sensor?.location ?? 'Unnamed Sensor'}
        </Text>
        <Text style={StyleGuide.textStyles.subTitle()}>{sensor?.type?.text ?? ''}</Text>
        {readingTexts(sensor?.verbose).map((text) => (
          <Text key={text} style={StyleGuide.textStyles.title()}>
            {text}
          </Text>
        ))}
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({ body: { paddingVertical: 15, gap: 6 } });
