// The layer of one sensor ("sensor_details_" + its id): its animation or tiles and live
// readings, identity, status and dates, alert preferences and actions, with its options.
import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { LayerProps, TemperatureUnit } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import type { SensorClass } from '@/models/sensor';
import { SensorTypes } from '@/models/codes';
import { useColorScheme } from '@/ui/scheme';
import { parseUTC } from '@/services/format';
import { imageAsset } from '@/ui/assets';
import { FieldMapper } from '@/ui/forms/FieldMapper';
import Layer from '@/ui/Layer';
import { LayerItem } from '@/ui/LayerItem';
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';

import { type FieldsInput, getBottomFields, getTopFields } from './details/fields';
import { type BusyKey, createSensorDetails, detailsTag, WRITE } from './details/controller';
import { getClassicSensorIcon } from './icons';
import { ClassicTileRow } from './readings/ClassicTile';
import { ClassicUpdatedLine } from './readings/detailRows';
import {
  getBatteryLevel,
  getClassicBatteryTile,
  getClassicPrimaryValueTiles,
  getClassicTemperatureTile,
  getRoomTemperature,
  getSensorAnimation,
  getSensorReading,
} from './readings/renderers';
import {
  READINGS_NOT_LOADED,
  type ReadingsRecord,
  type SensorReadingsState,
} from './readings/state';

const ACTIVITY_UPDATES =
  'This sensor will attempt to send an update once every 1-2 hours. We may not receive an ' +
  'update if your zivo vizo is not connected to the internet or the sensor is too far away ' +
  'from the zivo vizo.';

/** getVerboseUpdatesMessage */
function VerboseUpdatesMessage({ theme }: { theme: string | null }) {
  // The classic detail list above ends flush (no bottom margin): the heading keeps its own
  // space, so it does not sit on the list's last row.
  return (
    <LayerItem
      title="Activity Updates"
      theme={theme}
      style={isClassic(theme) ? styles.classicActivity : undefined}
      testID="activity-updates"
    >
      <Text style={[StyleGuide.textStyles.subTitle(), styles.message]}>{ACTIVITY_UPDATES}</Text>
    </LayerItem>
  );
}

/**
 * Holds the state and the controller, and leaves the drawing to SensorDetailsView. The controller
 * reports through the setters passed to it, so data flows one way: controller, state, view props.
 */
export default function SensorDetails({ utils, index, options, abstract }: LayerProps) {
  // Gives the controller, which is built once, the `utils` of the current render.
  const latest = useLatest(utils);
  // Null until the controller delivers a sensor; the view falls back to `initial` meanwhile.
  const [sensor, setSensor] = useState<SensorClass | null>(null);
  const [readings, setReadings] = useState<ReadingsRecord>(READINGS_NOT_LOADED);
  const [unit, setUnit] = useState<TemperatureUnit>('F');
  // A set, because several operations can be busy at once. It must be replaced, not changed in
  // place: React and the memo in the view compare it by identity.
  const [busy, setBusy] = useState<ReadonlySet<BusyKey>>(NOTHING_BUSY);
  const [layerState, setLayerState] = useState<'close' | null>(null);
  // Counts the redraws the controller asks for. A sensor changed in place keeps its identity, so
  // without a new number neither React nor the view's memo would notice the change.
  const [version, setVersion] = useState(0);
  // Built once per mounted layer; the tag is taken from the `abstract` of the first render.
  const [details] = useState(() =>
    createSensorDetails(() => latest.current, detailsTag(abstract), {
      setSensor,
      setReadings,
      setUnit,
      setBusy,
      setLayerState,
      // The updater form counts from the latest value, so two calls in one batch still add two.
      redraw: () => setVersion((count) => count + 1),
    }),
  );
  // Read once, before the effect below has opened the controller, so that the first render already
  // has a sensor to draw.
  const [initial] = useState(() => details.initial());

  // Opening and closing are paired: `details` does not change, so the cleanup runs when the layer
  // unmounts.
  useEffect(() => {
    details.open();
    return () => details.close();
  }, [details]);

  // `sensor` decides for both values: until it is set, the initial sensor goes with the initial
  // readings, so the two sources are not mixed in one render.
  return (
    <SensorDetailsView
      utils={utils}
      index={index}
      options={options}
      details={details}
      sensor={sensor ?? initial.sensor}
      readings={sensor ? readings : initial.readings}
      unit={unit}
      busy={busy}
      layerState={layerState}
      version={version}
    />
  );
}

/**
 * One shared empty set, typed read-only because mounted layers start from the same object. It may
 * stand below its use, since the component body runs after the module has loaded.
 */
const NOTHING_BUSY: ReadonlySet<BusyKey> = new Set();

/**
 * `abstract` is left out because the container has already turned it into the controller's tag.
 */
interface ViewProps extends Omit<LayerProps, 'abstract'> {
  details: ReturnType<typeof createSensorDetails>;
  sensor: SensorClass;
  readings: ReadingsRecord;
  unit: TemperatureUnit;
  busy: ReadonlySet<BusyKey>;
  layerState: 'close' | null;
  version: number;
}

/**
 * Draws one of two looks from its props. Both share the Layer, the top fields and the updates
 * message; the classic look adds tiles and its own remove row, the other one adds the bottom
 * fields.
 */
function SensorDetailsView({
  utils,
  index,
  options,
  details,
  sensor,
  readings,
  unit,
  busy,
  layerState,
  version,
}: ViewProps) {
  // Images and colours follow the colour scheme as it changes.
  useColorScheme();
  const theme = utils.theme.get();
  const classic = isClassic(theme);
  // Gates the ways to change the sensor here: Edit and Remove Sensor in the classic look, Change
  // Name in the other.
  const write = utils.comm_link.permissions.get(WRITE);
  const id = `sensor_details_${String(sensor.id ?? '')}`;
  const code = sensor.type?.code ?? null;

  const actions = utils.sensors.capabilities.actions();
  // These handlers are taken off the object and called on their own, so they must not rely on
  // `this`.
  const { onReportedByCommLinkSerialNumberPress, onNotificationPreferenceTap, onActionPress } =
    details;

  // The action editor changes the record's actions in place: what the rows show of them counts.
  const shownActions = (Array.isArray(sensor.actions) ? sensor.actions : [])
    .map((action) => `${String(action.id)}:${action.name ?? ''}:${String(action.enabled)}`)
    .join('|');

  // The lists are built again only when what they show changed, so their time labels keep
  // counting from reading to reading elsewhere in the home.
  const [top, bottom] = useMemo(() => {
    // Built again when a dependency differs by identity or value. Disabling an action in place,
    // for example, turns "4:Porch:true" into "4:Porch:false" in `shownActions`, which is enough to
    // refresh the rows.
    const fields: FieldsInput = {
      utils,
      sensor,
      readings,
      theme,
      busy,
      onReportedByPress: (serial) => void onReportedByCommLinkSerialNumberPress(serial),
      onPreferencePress: onNotificationPreferenceTap,
      onActionPress,
    };
    // The classic look has no place for the bottom fields, so they are not built for it.
    return [getTopFields(fields), classic ? [] : getBottomFields(fields)];
    // `utils` is read for permissions and capabilities, given as `write` and `actions`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sensor, readings, theme, busy, version, write, actions, classic, shownActions]);
  // Made afresh on each render and kept out of the memo: a change of `unit` redraws the readings
  // without rebuilding the field lists.
  const readingsState: SensorReadingsState = { sensor, readings, unit, theme };

  // In the classic look this is the way to rename, and null without write permission; otherwise it
  // opens About, and renaming sits in the button row below.
  const secondaryButton = classic
    ? write
      ? { text: 'Edit', color: StyleGuide.colors.grey(true), onPress: details.onChangeName }
      : null
    : { text: 'About', color: StyleGuide.colors.grey(true), onPress: details.onAbout };

  const buttons = [
    {
      key: 'options',
      text: 'Options',
      color: 'secondary',
      loading: busy.has('options'),
      onPress: details.onOptionsPress,
      testID: 'sensor-options',
    },
    {
      key: 'change_name',
      text: 'Change Name',
      color: 'dark',
      loading: busy.has('change_name'),
      visible: write && !classic,
      onPress: () => void details.onChangeName(),
      testID: 'sensor-change-name',
    },
  ];

  // May be empty for a type without a classic icon; the header then shows its text alone.
  const classicIcon = getClassicSensorIcon(code);
  // Null hides the "updated" line: for sensors without verbose data, for readings missing or not
  // loaded, and for a date that does not parse. The not-loaded record is recognised by identity,
  // so a copy of it would pass as real readings.
  const updated =
    sensor.supportsVerboseData() && readings && readings !== READINGS_NOT_LOADED
      ? (parseUTC(readings.date) ?? null)
      : null;

  return (
    <Layer
      id={id}
      index={index}
      title={classic ? (sensor.location ?? '') : 'Sensor Details'}
      buttons={buttons}
      options={{
        ...options,
        layerState,
        secondaryButton,
        ...(classic ? { removePadding: true } : null),
      }}
      utils={utils}
    >
      <View>
        {classic ? (
          <>
            <View style={styles.classicHeader}>
              {classicIcon ? (
                <Image source={imageAsset(classicIcon)} style={styles.classicIcon} />
              ) : null}
              <Text
                style={[StyleGuide.textStyles.title({ color: StyleGuide.colors.blue })]}
                accessibilityRole="header"
              >
                {sensor.type?.text ?? SensorTypes.toText(code)}
              </Text>
            </View>
            {getClassicPrimaryValueTiles(readingsState)}
            <ClassicTileRow
              left={getClassicTemperatureTile(readingsState)}
              right={getClassicBatteryTile(readingsState)}
            />
            {updated ? <ClassicUpdatedLine date={updated} /> : null}
            <FieldMapper fields={top} theme={theme} utils={utils} />
            <VerboseUpdatesMessage theme={theme} />
            {write ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Remove Sensor"
                onPress={details.onRemoveSensor}
                style={[
                  styles.remove,
                  {
                    backgroundColor: StyleGuide.colors.panelBackground(),
                    borderTopColor: StyleGuide.colors.divider(),
                  },
                ]}
              >
                <Text style={StyleGuide.textStyles.title({ color: StyleGuide.colors.red })}>
                  Remove Sensor
                </Text>
              </TouchableOpacity>
            ) : null}
          </>
        ) : (
          <>
            {getSensorAnimation(readingsState)}
            {getBatteryLevel(readingsState)}
            {getRoomTemperature(readingsState)}
            {getSensorReading(readingsState)}
            <FieldMapper fields={top} theme={theme} utils={utils} />
            <VerboseUpdatesMessage theme={theme} />
            <FieldMapper fields={bottom} theme={theme} utils={utils} />
          </>
        )}
      </View>
    </Layer>
  );
}

/**
 * StyleSheet.create runs once at load, so the colours that follow the scheme are given inline
 * during rendering instead.
 */
const styles = StyleSheet.create({
  message: { padding: 12, lineHeight: 18 },
  classicActivity: { marginTop: 20 },
  classicHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
  },
  classicIcon: { width: 30, height: 30 },
  remove: { width: '100%', alignItems: 'center', paddingVertical: 14, borderTopWidth: 1 },
});
