// The modern heat-alarm row: the fixed temperature it is set to, in the user's unit.
import { memo } from 'react';

import type { TemperatureUnit } from '@/screens/sensors/temperature';
import { getFixedTemperatureText } from './bands';
import { ReadingRow } from './ReadingRow';

export interface FixedTemperatureRowProps {
  /** `heat_settings` in °F. */
  heatSettings: number | null;
  unit: TemperatureUnit;
}

export const FixedTemperatureRow = memo(function FixedTemperatureRow({
  heatSettings,
  unit,
}: FixedTemperatureRowProps) {
  return (
    <ReadingRow
      title="Fixed Temperature"
      text={getFixedTemperatureText(heatSettings, unit)}
      image="heat-icon-default.png"
      testID="fixed-temperature"
    />
  );
});

export default FixedTemperatureRow;
