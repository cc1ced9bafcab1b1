// The classic battery tile: an image of the level and the level in percent.
import { memo } from 'react';
import { Text } from 'react-native';

import { useColorScheme } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';

import { getBatteryColor } from '@/screens/sensors/colors';
import { getClassicBatteryImage, getClassicBatteryText } from './bands';
import { ClassicTile, ClassicTileImage } from './ClassicTile';

export interface ClassicBatteryTileProps {
  /** `battery_level` in percent. */
  level: number | null;
}

export const ClassicBatteryTile = memo(function ClassicBatteryTile({
  level,
}: ClassicBatteryTileProps) {
  // Text colours follow the colour scheme as it changes.
  useColorScheme();
  const image = getClassicBatteryImage(level);
  return (
    <ClassicTile title="Battery" testID="classic-battery">
      <ClassicTileImage base={image} height={40} testID={image} />
      <Text
        style={{
          ...StyleGuide.fontWeight.get(600),
          fontSize: 28,
          marginTop: 8,
          // A level of 0 reads "Unknown" in red, the colour of an empty battery.
          color: getBatteryColor(level),
        }}
      >
        {getClassicBatteryText(level)}
      </Text>
    </ClassicTile>
  );
});

export default ClassicBatteryTile;
