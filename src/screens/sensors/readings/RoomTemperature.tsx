// The modern room-temperature row: the reading in the user's unit, its image chosen on °F.
import { memo } from 'react';

import { formatTemperature, type TemperatureUnit } from '@/screens/sensors/temperature';
import { getRoomTemperatureImage } from './bands';
import { LoadingRow } from './LoadingRow';
import { ReadingRow } from './ReadingRow';

export interface RoomTemperatureProps {
  fahrenheit: number | null;
  unit: TemperatureUnit;
  /** The readings are not loaded yet. */
  loading: boolean;
}

export const RoomTemperature = memo(function RoomTemperature({
  fahrenheit,
  unit,
  loading,
}: RoomTemperatureProps) {
  if (loading) return <LoadingRow title="Room Temperature" testID="room-temperature-loading" />;
  // 0 °F is the sensors' "no reading"; 32 °F still shows, as 0°C.
  if (fahrenheit === null || fahrenheit === 0) return null;
  return (
    <ReadingRow
      title="Room Temperature"
      text={formatTemperature(fahrenheit, unit)}
      image={getRoomTemperatureImage(fahrenheit)}
      testID="room-temperature"
    />
  );
});

export default RoomTemperature;
