// The modern carbon-monoxide row: the level in ppm with its band's image.
import { memo } from 'react';

import { getCOValues } from './bands';
import { ReadingRow } from './ReadingRow';

export interface COLevelRowProps {
  /** `co_level` in ppm. */
  level: number | null;
}

export const COLevelRow = memo(function COLevelRow({ level }: COLevelRowProps) {
  const { text, image } = getCOValues(level);
  return (
    <ReadingRow title="Carbon Monoxide Gas Level" text={text} image={image} testID="co-level" />
  );
});

export default COLevelRow;
