// One report of the recent-activity list: icon, text and local date, its temperature chip and
// battery, and the details the server lists for it, shown while the row is open. The chip, the
// battery and the arrow sit in fixed slots, kept empty where a row lacks them, so that the rows
// of a page line up.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SensorClass } from '@/models/sensor';
import { formatDate } from '@/services/format';
import { CollapseArrow } from '@/ui/CollapseArrow';
import ListRow from '@/ui/ListRow';
import StyleGuide from '@/ui/styleGuide';
import type { BrandUtils } from '@/ui/types';

import { getSensorIcon } from '../icons';
import { SensorVerboseIcon } from '../SensorVerboseIcon';
import type { TemperatureUnit } from '../temperature';
import { type ActivityColumns, entryBattery, entryTemperature, type ShownEntry } from './entries';

/** Wide enough for a three-digit reading with its unit ("104°F"). */
const CHIP_WIDTH = 60;
/** The battery image (28) and its gap. */
const BATTERY_WIDTH = 36;
/** The arrow (18) and its gap. */
const ARROW_WIDTH = 28;

const ALL_COLUMNS: ActivityColumns = { temperature: true, battery: true, arrow: true };

export interface ActivityRowProps {
  shown: ShownEntry;
  position: number;
  sensor: SensorClass;
  unit: TemperatureUnit;
  expanded: boolean;
  onToggle(position: number): void;
  /** The slots the page keeps on the right; all three unless told. */
  columns?: ActivityColumns;
  theme?: string | null;
  utils: BrandUtils;
}

export const ActivityRow = memo(function ActivityRow({
  shown,
  position,
  sensor,
  unit,
  expanded,
  onToggle,
  columns = ALL_COLUMNS,
  theme,
  utils,
}: ActivityRowProps) {
  const { entry, items } = shown;
  // The sensor's kind with this report as its readings picks the alert or power-issue icon.
  const icon = getSensorIcon({
    type: sensor.type,
    verbose: entry,
    supportsVerboseData: () => sensor.supportsVerboseData(),
  });
  const temperature = entryTemperature(entry.temperature, unit);
  const battery = entryBattery(entry.battery_level);
  const testID = `activity-row-${position}`;
  const toggle = () => onToggle(position);

  return (
    <View
      style={[StyleGuide.styles.unstyledPanel({ overflow: 'hidden' }), styles.panel]}
      testID={testID}
    >
      {ListRow.entry({
        title: entry.text ?? '',
        subTitle: shown.date ? formatDate(shown.date) : '',
        multiline: true,
        // A text longer than the row ends with "…" on its one line.
        propStyles: { title: { numberOfLines: 1, ellipsizeMode: 'tail' } },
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
            {columns.temperature || temperature ? (
              <View style={styles.chipSlot}>
                {temperature ? (
                  <SensorVerboseIcon
                    type="temperature"
                    value={temperature.value}
                    fahrenheit={temperature.fahrenheit}
                    temperaturePref={unit}
                    style={styles.chip}
                    testID={`${testID}-temperature`}
                  />
                ) : null}
              </View>
            ) : null}
            {columns.battery || battery !== null ? (
              <View style={styles.batterySlot}>
                {battery !== null ? (
                  <SensorVerboseIcon type="battery" value={battery} testID={`${testID}-battery`} />
                ) : null}
              </View>
            ) : null}
            {columns.arrow || items.length > 0 ? (
              <View style={styles.arrowSlot}>
                {items.length > 0 ? (
                  <CollapseArrow
                    collapsed={!expanded}
                    onPress={toggle}
                    testID={`${testID}-arrow`}
                  />
                ) : null}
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

const styles = StyleSheet.create({
  panel: { marginBottom: 8 },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, marginLeft: 8 },
  chipSlot: { width: CHIP_WIDTH, alignItems: 'flex-end' },
  chip: { minWidth: CHIP_WIDTH },
  batterySlot: { width: BATTERY_WIDTH, alignItems: 'flex-end' },
  arrowSlot: { width: ARROW_WIDTH, alignItems: 'flex-end' },
  item: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: 1,
  },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 12 },
});
