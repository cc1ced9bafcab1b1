// The classic smoke tiles: the smoke level and the chamber state, side by side, as images.
import { memo } from 'react';

import { getClassicChamberImage, getClassicSmokeImage } from './bands';
import { ClassicTile, ClassicTileImage, ClassicTileRow } from './ClassicTile';

export interface ClassicSmokeTilesProps {
  /** `smoke_status`, or null without a reading. */
  smokeStatus: number | null;
  /** `chamber_status`, or null without a reading. */
  chamberStatus: number | null;
}

export const ClassicSmokeTiles = memo(function ClassicSmokeTiles({
  smokeStatus,
  chamberStatus,
}: ClassicSmokeTilesProps) {
  const smoke = getClassicSmokeImage(smokeStatus);
  const chamber = getClassicChamberImage(chamberStatus);
  return (
    <ClassicTileRow
      left={
        <ClassicTile title="Smoke Level" testID="classic-smoke-level">
          <ClassicTileImage base={smoke} height={85} testID={smoke} />
        </ClassicTile>
      }
      right={
        <ClassicTile title="Chamber Status" testID="classic-chamber-status">
          <ClassicTileImage base={chamber} height={85} testID={chamber} />
        </ClassicTile>
      }
    />
  );
});

export default ClassicSmokeTiles;
