// The modern water-sensor row: dry, wet or to be repositioned.
import { memo } from 'react';

import { getMoistureLevelImage, getMoistureLevelText } from './bands';
import { ReadingRow } from './ReadingRow';

export interface MoistureLevelRowProps {
  /** `moisture_level`: 0, 50 or 100. */
  level: number | null;
}

export const MoistureLevelRow = memo(function MoistureLevelRow({ level }: MoistureLevelRowProps) {
  return (
    <ReadingRow
      title="Moisture Level"
      text={getMoistureLevelText(level)}
      image={getMoistureLevelImage(level)}
      testID="moisture-level"
    />
  );
});

export default MoistureLevelRow;
