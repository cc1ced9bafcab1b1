// The "sensors" tab's panel: the active network's sensors by kind, live, as tiles, as lists or as
// classic rows; a tap opens a sensor's details.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { PanelProps } from '@/screenKit/navigation';
import { deferredComponent, loadDeferred } from '@/screens/loadDeferred';
import Panel from '@/screenKit/Panel';
import type { TemperatureUnit } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import Abstract from '@/models/abstract';
import type { SensorClass } from '@/models/sensor';
import { isMobile } from '@/services/deviceMetrics';
import { isClassic } from '@/ui/look';
import { useColorScheme } from '@/ui/scheme';

import { type AskSensorName, createSensorsPanel, type SensorsLook } from './panel/controller';
import { getTileWidth } from './panel/display';
import { EmptyState } from './panel/EmptyState';
import { ClassicKind, ListKind, TilesKind } from './panel/KindSections';
import { hasDevices, KindGrouper } from './panel/kinds';
import { ReadingsContext, ReadingsWatch } from './panel/readingsWatch';

export { SENSOR_CONTENT_TYPES } from './panel/controller';

// The details layer and the naming question (with its text field) load on first use.
const SensorDetails = deferredComponent('SensorDetails');
const askNewSensorName: AskSensorName = (utils, type) =>
  loadDeferred().then((deferred) => deferred.askNewSensorName(utils, type));

export default function Sensors({ utils, index }: PanelProps) {
  const latest = useLatest(utils);
  const [sensors, setSensors] = useState<SensorClass[]>([]);
  const [listed, setListed] = useState(false);
  const [loading, setLoading] = useState(false);
  const [look, setLook] = useState<SensorsLook | null>(null);
  const [units, setUnits] = useState<TemperatureUnit>('F');
  const [portrait, setPortrait] = useState<boolean | null>(null);
  const [gridWidth, setGridWidth] = useState<number | null>(null);
  const [grouper] = useState(() => new KindGrouper());
  const [watch] = useState(() => new ReadingsWatch());
  const [panel] = useState(() =>
    createSensorsPanel(
      () => latest.current,
      {
        setSensors,
        setListed,
        setLoading,
        setLook,
        setUnits,
        setPortrait,
        showReadings: (serial) => watch.notify(serial),
      },
      askNewSensorName,
    ),
  );
  const scheme = useColorScheme();

  useEffect(() => {
    panel.open();
    return () => panel.close();
  }, [panel]);

  // One function for the panel's life, so rows keep their props from reading to reading.
  const onSensorPress = useCallback(
    (sensor: SensorClass) =>
      void latest.current.layer.open({
        id: `sensor_details_${sensor.id}`,
        abstract: Abstract.create({ type: 'sensors', object: sensor }),
        Component: SensorDetails,
      }),
    [latest],
  );

  const onGridLayout = useCallback((event: LayoutChangeEvent) => {
    const width = Math.floor(event.nativeEvent.layout.width);
    setGridWidth((held) => (held === width ? held : width));
  }, []);

  const classic = isClassic(utils.theme.get());
  const groups = useMemo(() => grouper.group(sensors, classic), [grouper, sensors, classic]);
  const phone = isMobile();
  const layout = useMemo(
    () => getTileWidth(phone, portrait, gridWidth),
    [phone, portrait, gridWidth],
  );

  if (loading || look === null) return null;
  if (!hasDevices(sensors)) {
    // Only a list the server sent is "none"; before it, or after a failed load, nothing shows.
    if (!listed) return null;
    return <EmptyState utils={utils} classic={classic} listEmpty={sensors.length === 0} />;
  }
  const shared = { units, scheme, onPress: onSensorPress };

  let body;
  if (classic) {
    body = (
      <Panel index={index} options={CLASSIC_OPTIONS}>
        <View testID="sensors-list">
          {groups.map(({ kind, sensors: members }) => (
            <ClassicKind key={kind.code} kind={kind} sensors={members} {...shared} />
          ))}
        </View>
      </Panel>
    );
  } else if (look === 'tiles') {
    body = (
      <Panel index={index} options={TILES_OPTIONS}>
        <View style={styles.tiles} onLayout={onGridLayout} testID="sensors-list">
          {groups.map(({ kind, sensors: members }) => (
            <TilesKind key={kind.code} kind={kind} sensors={members} layout={layout} {...shared} />
          ))}
        </View>
      </Panel>
    );
  } else {
    body = (
      <View testID="sensors-list">
        {groups.map(({ kind, sensors: members }, position) => (
          <ListKind
            key={kind.code}
            kind={kind}
            sensors={members}
            index={position}
            theme={utils.theme.get()}
            {...shared}
          />
        ))}
      </View>
    );
  }
  // Live readings reach the rows through the watch, not through this panel's state.
  return <ReadingsContext.Provider value={watch}>{body}</ReadingsContext.Provider>;
}

const CLASSIC_OPTIONS = { removePadding: true, removeStyle: true };
// The tiles take the content area's whole width: five a row in a landscape window.
const TILES_OPTIONS = {
  removePadding: true,
  removeStyle: true,
  showSubTitle: false,
  fullWidth: true,
};

const styles = StyleSheet.create({
  tiles: { paddingTop: 24 },
});
