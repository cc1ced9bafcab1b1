// The modern smoke row: the server's wording, an image from the smoke score.
import { memo } from 'react';

import { getSmokeLevelImage } from './bands';
import { ReadingRow } from './ReadingRow';

export interface SmokeStatusRowProps {
  /** `smoke_status`: 0 to 100, higher is more smoke. */
  status: number | null;
  /** `smoke_level`, shown as it comes. */
  level: string;
}

export const SmokeStatusRow = memo(function SmokeStatusRow({ status, level }: SmokeStatusRowProps) {
  return (
    <ReadingRow
      title="Smoke Status"
      text={level}
      image={getSmokeLevelImage(status)}
      testID="smoke-status"
    />
  );
});

export default SmokeStatusRow;
