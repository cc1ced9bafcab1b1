// What each of the panel's sensor rows and tiles is drawn from. The sensor's changing parts come
// as props of their own, so a row draws again when they change and at no other time.
import type { SensorClass } from '@/models/sensor';
import type { SensorStatus, VerboseReadings } from '@/models/types';

import type { TemperatureUnit } from '@/screens/sensors/temperature';

export interface SensorRowProps {
  sensor: SensorClass;
  verbose: VerboseReadings | undefined;
  location: string | null | undefined;
  status: SensorStatus | null | undefined;
  flags: string[];
  units: TemperatureUnit;
  /** The colour scheme the row was drawn in. */
  scheme: string | null | undefined;
  onPress: (sensor: SensorClass) => void;
}

/** The row props of one sensor. */
export function rowProps(sensor: SensorClass) {
  return {
    sensor,
    verbose: sensor.verbose,
    location: sensor.location,
    status: sensor.status,
    flags: sensor.flags,
  };
}
