// One kind of sensors in each look: a titled grid of tiles, a panel of list rows with the kind's
// last update and alarm animation, or the classic rows. A kind draws again only when its list did
// (or, in the list look, when its alarm animation comes or goes).
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Panel from '@/screenKit/Panel';
import type { SensorClass } from '@/models/sensor';
import type { AnimationData } from '@/platform/animation/types';
import { Animations } from '@/ui/assets';
import StyleGuide from '@/ui/styleGuide';

import type { TemperatureUnit } from '@/screens/sensors/temperature';
import { ClassicSensorRow } from './ClassicSensorRow';
import {
  getLottiePath,
  getMostRecentUpdatedSensorDate,
  type KindAnimation,
  type TileLayout,
} from './display';
import { kindTitle, type SensorKind } from './kinds';
import { offscreen } from './offscreen';
import { useReadingsOf } from './readingsWatch';
import { rowProps } from './rowProps';
import { SensorListRow } from './SensorListRow';
import { SensorTile } from './SensorTile';

interface KindProps {
  kind: SensorKind;
  /** The kind's sensors; the same array while none of them changed. */
  sensors: SensorClass[];
  units: TemperatureUnit;
  scheme: string | null | undefined;
  onPress: (sensor: SensorClass) => void;
}

export const TilesKind = memo(function TilesKind({
  kind,
  sensors,
  units,
  scheme,
  onPress,
  layout,
}: KindProps & { layout: TileLayout }) {
  return (
    <View style={styles.tilesKind} testID={`sensor-kind-${kind.code}`}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[StyleGuide.textStyles.panelTitle(), styles.kindTitle]}
      >
        {kindTitle(kind)}
      </Text>
      <View style={styles.grid}>
        {sensors.map((sensor, at) => (
          <SensorTile
            key={sensor.id ?? at}
            {...rowProps(sensor)}
            units={units}
            scheme={scheme}
            onPress={onPress}
            width={layout.width}
            marginRight={layout.marginRight(at % layout.perRow)}
          />
        ))}
      </View>
    </View>
  );
});

/** The list look holds its rows in blocks of this many, each skipped as one while off screen. */
const LIST_BLOCK_ROWS = 20;

function blocksOf<T>(items: readonly T[]): T[][] {
  const blocks: T[][] = [];
  for (let start = 0; start < items.length; start += LIST_BLOCK_ROWS) {
    blocks.push(items.slice(start, start + LIST_BLOCK_ROWS));
  }
  return blocks;
}

/** The kind's title animation while one of its sensors is in alarm. */
function alarmAnimation(animation: KindAnimation): AnimationData | undefined {
  if (!animation) return undefined;
  return animation === 'water' ? Animations['water-alarm'] : Animations.alarm;
}

/** The list kind's "Last Updated" line: it alone draws again when a reading moves it. */
function KindLastUpdated({ sensors }: { sensors: SensorClass[] }) {
  return useReadingsOf(sensors, () => getMostRecentUpdatedSensorDate(sensors));
}

export const ListKind = memo(function ListKind({
  kind,
  sensors,
  units,
  scheme,
  onPress,
  index,
  theme,
}: KindProps & { index: number; theme: string | null }) {
  // Read again after each reading of the kind's sensors: the kind draws again only when its alarm
  // animation comes or goes; its line and its rows draw themselves.
  const animation = useReadingsOf(sensors, () => getLottiePath(kind.code, sensors));
  const options = useMemo(
    () => ({
      removePadding: true,
      subTitle: <KindLastUpdated sensors={sensors} />,
      lottie: alarmAnimation(animation),
    }),
    [sensors, animation],
  );
  return (
    <View testID={`sensor-kind-${kind.code}`} style={offscreen.listKind?.(sensors.length)}>
      <Panel index={index} name={kindTitle(kind)} options={options}>
        {blocksOf(sensors).map((block, blockAt) => (
          <View key={blockAt} style={offscreen.listBlock?.(block.length)}>
            {block.map((sensor, inBlock) => {
              const at = blockAt * LIST_BLOCK_ROWS + inBlock;
              return (
                <SensorListRow
                  key={sensor.id ?? at}
                  {...rowProps(sensor)}
                  units={units}
                  scheme={scheme}
                  onPress={onPress}
                  last={at === sensors.length - 1}
                  theme={theme}
                />
              );
            })}
          </View>
        ))}
      </Panel>
    </View>
  );
});

export const ClassicKind = memo(function ClassicKind({
  kind,
  sensors,
  units,
  scheme,
  onPress,
}: KindProps) {
  return (
    <View testID={`sensor-kind-${kind.code}`}>
      {sensors.map((sensor, at) => (
        <ClassicSensorRow
          key={sensor.id ?? at}
          {...rowProps(sensor)}
          units={units}
          scheme={scheme}
          onPress={onPress}
          kindCode={kind.code}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  tilesKind: { marginBottom: 24 },
  kindTitle: { marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
