// The modern smoke-chamber row: the server's wording, an image from the chamber score.
import { memo } from 'react';

import { getChamberStatusImage } from './bands';
import { ReadingRow } from './ReadingRow';

export interface ChamberStatusRowProps {
  /** `chamber_status`: 0 to 100, higher is cleaner. */
  status: number | null;
  /** `chamber_level`, shown as it comes. */
  level: string;
}

export const ChamberStatusRow = memo(function ChamberStatusRow({
  status,
  level,
}: ChamberStatusRowProps) {
  return (
    <ReadingRow
      title="Chamber Status"
      text={level}
      image={getChamberStatusImage(status)}
      testID="chamber-status"
    />
  );
});

export default ChamberStatusRow;
