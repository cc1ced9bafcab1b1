// The classic water tile: the moisture level as an image.
import { memo } from 'react';

import { getClassicWaterImage } from './bands';
import { ClassicTile, ClassicTileImage } from './ClassicTile';

export interface ClassicWaterTileProps {
  /** `moisture_level`: 0, 50 or 100. */
  level: number | null;
}

export const ClassicWaterTile = memo(function ClassicWaterTile({ level }: ClassicWaterTileProps) {
  // Null and 0 both give the dry image, and 30 gives dry-mid. No colour-scheme hook is needed
  // here, since `ClassicTile` and `ClassicTileImage` each call it themselves.
  const image = getClassicWaterImage(level);
  return (
    <ClassicTile title="Moisture Level" testID="classic-moisture-level">
      <ClassicTileImage base={image} height={120} testID={image} />
    </ClassicTile>
  );
});

export default ClassicWaterTile;
