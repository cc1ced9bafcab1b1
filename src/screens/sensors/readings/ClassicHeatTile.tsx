// The classic heat tile: the three fixed temperatures a heat alarm offers, the chosen one marked.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useColorScheme } from '@/ui/scheme';
import StyleGuide from '@/ui/styleGuide';

import { formatTemperature, type TemperatureUnit } from '@/screens/sensors/temperature';
import { HEAT_SETTINGS } from './bands';
import { ClassicTile } from './ClassicTile';

/**
 * A reading outside the list is not an error here: the strip is still drawn, just with nothing
 * marked.
 */
export interface ClassicHeatTileProps {
  /** `heat_settings` in °F. */
  heatSettings: number | null;
  /**
   * Changes the labels only; the marked segment is chosen on the °F value whatever the unit.
   */
  unit: TemperatureUnit;
}

/**
 * Draws one segment for each entry of `HEAT_SETTINGS`, so that list's order is the order on screen
 * and an entry added there adds a segment here.
 */
export const ClassicHeatTile = memo(function ClassicHeatTile({
  heatSettings,
  unit,
}: ClassicHeatTileProps) {
  // Text colours follow the colour scheme as it changes.
  useColorScheme();
  return (
    <ClassicTile title="Selected Fixed Temperature" testID="classic-heat-settings">
      <View
        style={[styles.strip, { backgroundColor: StyleGuide.colors.divider() }]}
        accessibilityRole="tablist"
      >
        {HEAT_SETTINGS.map((fahrenheit) => {
          // Exact match in °F, made before any conversion: 135 marks the second segment, whether
          // it is labelled 135°F or 57°C. Null or a value such as 140 marks none.
          const marked = heatSettings === fahrenheit;
          return (
            <View
              key={fahrenheit}
              accessible
              accessibilityRole="tab"
              accessibilityState={{ selected: marked }}
              style={[
                styles.segment,
                marked && {
                  backgroundColor: StyleGuide.colors.panelBackground(),
                  borderColor: StyleGuide.colors.softBorder(),
                },
              ]}
            >
              <Text
                style={StyleGuide.textStyles.title({
                  textAlign: 'center',
                  color: marked ? StyleGuide.colors.text() : StyleGuide.colors.subText(),
                })}
              >
                {formatTemperature(fahrenheit, unit)}
              </Text>
            </View>
          );
        })}
      </View>
    </ClassicTile>
  );
});

/**
 * An unmarked segment keeps a transparent border of width 1, so marking it changes colours only
 * and its label does not shift.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignSelf: 'stretch', borderRadius: 8, padding: 3 },
  segment: {
    flex: 1,
    paddingVertical: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'transparent',
  },
});

export default ClassicHeatTile;
