// One report of the recent-activity list: icon, text and local date, its temperature chip and
// battery, and the details the server lists for it, shown while the row is open.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SensorClass } from '@/models/sensor';
import { formatDate } from '@/services/format';
import { CollapseArrow } from '@/ui/CollapseArrow';
import ListRow from '@/ui/ListRow';
import StyleGuide from '@/ui/styleGuide';
import type { BrandUtils } from '@/ui/types';

import { getSensorIcon } from '@/screens/sensors/icons';
import { SensorVerboseIcon } from '@/screens/sensors/SensorVerboseIcon';
import type { TemperatureUnit } from '@/screens/sensors/temperature';
import { entryBattery, entryTemperature, type ShownEntry } from './entries';

export interface ActivityRowProps {
  shown: ShownEntry;
  /**
   * Handed back through `onToggle` and used in the test ids, so a parent can give one callback to
   * all rows.
   */
  position: number;
  sensor: SensorClass;
  unit: TemperatureUnit;
  /**
   * Open or closed is the parent's state; the row only reports presses.
   */
  expanded: boolean;
  onToggle(position: number): void;
  theme?: string | null;
  utils: BrandUtils;
}

/**
 * `memo` compares props shallowly, so a row skips redrawing only while `shown`, `sensor`, `utils`
 * and `onToggle` keep their identity. A callback created anew on each parent render would redraw
 * every row.
 */
export const ActivityRow = memo(function ActivityRow({
  shown,
  position,
  sensor,
  unit,
  expanded,
  onToggle,
  theme,
  utils,
}: ActivityRowProps) {
  const { entry, items } = shown;
  // The sensor's kind with this report as its readings picks the alert or power-issue icon.
  const icon = getSensorIcon({
    type: sensor.type,
    verbose: entry,
    // Wrapped in an arrow function so the method still runs with `sensor` as its `this`, not this
    // temporary object.
    supportsVerboseData: () => sensor.supportsVerboseData(),
  });
  // The result is an object or empty, so a reading whose value is 0 still gets its chip.
  const temperature = entryTemperature(entry.temperature, unit);
  // Compared with null further down rather than tested for truth, so a battery value of 0 is still
  // drawn.
  const battery = entryBattery(entry.battery_level);
  // Prefix for the ids of the row's parts: position 3 gives "activity-row-3-entry" and
  // "activity-row-3-arrow".
  const testID = `activity-row-${position}`;
  // Shared by the row and its arrow. A report without details has no arrow, yet pressing it still
  // calls the parent; nothing unfolds, because the details also require at least one item.
  const toggle = () => onToggle(position);

  // Each detail's key joins its name and its index, so two details with the same name remain
  // distinct to React.
  return (
    <View
      style={[StyleGuide.styles.unstyledPanel({ overflow: 'hidden' }), styles.panel]}
      testID={testID}
    >
      {ListRow.entry({
        title: entry.text ?? '',
        subTitle: shown.date ? formatDate(shown.date) : '',
        multiline: true,
        icon: { path: icon },
        bottomBorder: false,
        hideOnPressIcon: true,
        onPress: toggle,
        accessibilityLabel: entry.text ?? undefined,
        theme,
        utils,
        testID: `${testID}-entry`,
        rightContent: (
          <View style={styles.right}>
            {temperature ? (
              <SensorVerboseIcon
                type="temperature"
                value={temperature.value}
                fahrenheit={temperature.fahrenheit}
                temperaturePref={unit}
                testID={`${testID}-temperature`}
              />
            ) : null}
            {battery !== null ? (
              <SensorVerboseIcon type="battery" value={battery} testID={`${testID}-battery`} />
            ) : null}
            {items.length > 0 ? (
              <View style={styles.arrow}>
                <CollapseArrow collapsed={!expanded} onPress={toggle} testID={`${testID}-arrow`} />
              </View>
            ) : null}
          </View>
        ),
      })}
      {expanded && items.length > 0 ? (
        <View testID={`${testID}-items`}>
          {items.map((item, at) => (
            <View
              key={`${item.key}-${at}`}
              style={[styles.item, { borderTopColor: StyleGuide.colors.divider() }]}
            >
              <Text style={StyleGuide.textStyles.subTitle({ color: StyleGuide.colors.text() })}>
                {item.key}
              </Text>
              <Text
                style={[
                  StyleGuide.textStyles.subTitle({ color: StyleGuide.colors.text() }),
                  styles.value,
                ]}
              >
                {item.value}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * `flexShrink` on the value lets a long text wrap within the row, while the 12-point margin keeps
 * it apart from the name on its left.
 */
const styles = StyleSheet.create({
  panel: { marginBottom: 8 },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  arrow: { marginLeft: 10 },
  item: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
  },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 12 },
});
