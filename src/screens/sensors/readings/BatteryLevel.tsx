// The modern battery row: the level in percent with a battery image, or its loading place.
import { memo } from 'react';

import { useColorScheme } from '@/ui/scheme';

import { getBatteryLevelImage, pairedImage } from './bands';
import { LoadingRow } from './LoadingRow';
import { ReadingRow } from './ReadingRow';

export interface BatteryLevelProps {
  level: number | null;
  /** The readings are not loaded yet. */
  loading: boolean;
}

export const BatteryLevel = memo(function BatteryLevel({ level, loading }: BatteryLevelProps) {
  const scheme = useColorScheme();
  if (loading) return <LoadingRow title="Battery Level" testID="battery-level-loading" />;
  // No level, or a level of 0, is no reading worth a row.
  if (level === null || level === 0) return null;
  return (
    <ReadingRow
      title="Battery Level"
      text={`${level}%`}
      image={pairedImage(getBatteryLevelImage(level), scheme)}
      imageSize={40}
      testID="battery-level"
    />
  );
});

export default BatteryLevel;
