// The classic room-temperature tile: an image and the reading (±5 degrees), both in the classic
// bands of the °F reading.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColorScheme } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';

import { getTemperatureColor } from '@/screens/sensors/colors';
import { formatTemperature, type TemperatureUnit } from '@/screens/sensors/temperature';
import { getClassicRoomTemperatureImage } from './bands';
import { ClassicTile, ClassicTileImage } from './ClassicTile';

export interface ClassicTemperatureTileProps {
  /** `temperature` in °F; every present reading is shown, 0 °F included. */
  fahrenheit: number | null;
  unit: TemperatureUnit;
}

export const ClassicTemperatureTile = memo(function ClassicTemperatureTile({
  fahrenheit,
  unit,
}: ClassicTemperatureTileProps) {
  // Text colours follow the colour scheme as it changes.
  useColorScheme();
  const image = getClassicRoomTemperatureImage(fahrenheit);
  const color = getTemperatureColor(fahrenheit, 'classic');
  const bold = StyleGuide.fontWeight.get(600);
  return (
    <ClassicTile title="Room Temperature" testID="classic-room-temperature">
      <ClassicTileImage base={image} height={40} testID={image} />
      <View style={styles.line}>
        <Text style={[bold, styles.value, { color }]}>
          {fahrenheit === null ? 'Unknown' : formatTemperature(fahrenheit, unit)}
        </Text>
        {fahrenheit === null ? null : <Text style={[bold, styles.margin, { color }]}>+/-5</Text>}
      </View>
    </ClassicTile>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline', marginTop: 8 },
  value: { fontSize: 28 },
  margin: { fontSize: 14, marginLeft: 3 },
});

export default ClassicTemperatureTile;
