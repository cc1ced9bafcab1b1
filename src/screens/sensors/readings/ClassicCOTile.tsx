// The classic CO tile: the level's coloured image over the level in ppm.
import { memo } from 'react';
import { Text } from 'react-native';

import { useColorScheme } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';

import { getClassicCOImage, getCOValues } from './bands';
import { ClassicTile, ClassicTileImage } from './ClassicTile';

export interface ClassicCOTileProps {
  /** `co_level` in ppm. */
  level: number | null;
}

export const ClassicCOTile = memo(function ClassicCOTile({ level }: ClassicCOTileProps) {
  // Text colours follow the colour scheme as it changes.
  useColorScheme();
  const image = getClassicCOImage(level);
  return (
    <ClassicTile title="CO Gas Level" testID="classic-co-level">
      <ClassicTileImage base={image} height={50} testID={image} />
      <Text
        style={{
          ...StyleGuide.fontWeight.get(600),
          fontSize: 24,
          marginTop: 8,
          color: StyleGuide.colors.subText(),
        }}
      >
        {getCOValues(level).text}
      </Text>
    </ClassicTile>
  );
});

export default ClassicCOTile;
