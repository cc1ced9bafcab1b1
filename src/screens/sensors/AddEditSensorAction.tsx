// The editor of one sensor action ("new_sensor_action", or "edit_sensor_action_" + its id): a
// form that reads as one sentence, Done to save, and Options to delete, enable or disable.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LayerProps } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import CommLink from '@/models';
import type { SensorClass } from '@/models/sensor';
import type { SensorActionClass, SensorActionEdits } from '@/models/sensorAction';
import { AltFieldMapper } from '@/ui/forms/AltFieldMapper';
import Layer from '@/ui/Layer';
import StyleGuide from '@/ui/styleGuide';

import { type ActionBusy, createActionEditor } from './actions/controller';
import { getActionFields } from './actions/fields';

export interface AddEditSensorActionProps {
  /** True for a new action of `sensor`, false for one of its own. */
  isNewTarget: boolean;
  /** The trigger sensor, whose `actions` the editor changes. */
  sensor: SensorClass;
}

/**
 * A new action has one fixed id, whichever sensor it is for; an existing one is keyed by its own
 * id, so 7 gives "edit_sensor_action_7". Without an action the suffix is empty.
 */
export function sensorActionLayerId(isNewTarget: boolean, action?: SensorActionClass): string {
  return isNewTarget ? 'new_sensor_action' : `edit_sensor_action_${action?.id ?? ''}`;
}

const INTRODUCTION =
  'An action allows you to act upon changes that take place in your hollowmere network. To ' +
  'get started, start making your selections below.';

export default function AddEditSensorAction({
  isNewTarget,
  sensor,
  utils,
  index,
  options,
  abstract,
}: AddEditSensorActionProps & LayerProps) {
  // The editor below is built once, so it reads `utils` through this holder instead of keeping
  // those of the first render.
  const latest = useLatest(utils);
  // Null means the editor has not handed over its edits yet; once set, they are what the fields
  // are built from.
  const [edits, setEdits] = useState<SensorActionEdits | null>(null);
  const [busy, setBusy] = useState<ActionBusy>(null);
  // Goes into the Layer's options below, after the caller's own, so a value set by the editor
  // wins.
  const [layerState, setLayerState] = useState<'close' | null>(null);
  // The initialiser runs on the first render, so one action object serves the form for its whole
  // life. The object in `abstract` is cast, not checked; with none there, a fresh action is made.
  const [action] = useState(
    () => (abstract?.object as SensorActionClass | undefined) ?? CommLink.Sensor.Action.new(),
  );
  // Held in state so that a re-render does not build a second editor. React keeps the setters
  // stable, so passing them in once is enough. `action`, `sensor` and `isNewTarget` are those of
  // the first render; later props do not reach the editor.
  const [editor] = useState(() =>
    createActionEditor(
      () => latest.current,
      { action, sensor, isNewTarget, tag: abstract },
      { setEdits, setBusy, setLayerState },
    ),
  );

  // `editor` keeps its identity, so this opens it on mount and closes it on unmount, not on
  // re-renders in between.
  useEffect(() => {
    editor.open();
    return () => editor.close();
  }, [editor]);

  const id = sensorActionLayerId(isNewTarget, action);
  const theme = utils.theme.get();
  const location = sensor?.location ?? '';
  // Until the copy has been prepared the form has no sections.
  const fields = edits
    ? getActionFields({
        sensor,
        isNewTarget,
        id: action.id,
        edits,
        sensors: utils.sensors.get().sensors,
        onChange: editor.onChange,
      })
    : [];

  return (
    <Layer
      id={id}
      index={index}
      title={isNewTarget ? 'New Action' : 'Update Action'}
      buttons={[
        {
          key: 'options',
          text: 'Options',
          color: 'secondary',
          loading: busy === 'options',
          visible: !isNewTarget,
          onPress: editor.onOptionsPress,
          testID: 'sensor-action-options',
        },
        {
          key: 'done',
          text: 'Done',
          color: 'primary',
          loading: busy === 'done',
          // `void` marks the promise as deliberately not awaited; the spinner follows `busy`, not
          // this promise.
          onPress: () => void editor.onDone(),
          testID: 'sensor-action-done',
        },
      ]}
      options={{ ...options, layerState }}
      utils={utils}
    >
      <View style={[styles.heading, { borderBottomColor: StyleGuide.colors.divider() }]}>
        <Text
          accessibilityRole="header"
          style={[StyleGuide.textStyles.panelTitle(), styles.centred]}
          testID="sensor-action-heading"
        >
          {`${isNewTarget ? 'New Action for ' : 'Update Action for '}${location}`}
        </Text>
        <Text
          style={[
            styles.introduction,
            StyleGuide.fontWeight.get(500),
            { color: StyleGuide.colors.subText() },
          ]}
        >
          {INTRODUCTION}
        </Text>
      </View>
      <AltFieldMapper fields={fields} theme={theme} utils={utils} />
    </Layer>
  );
}

const styles = StyleSheet.create({
  heading: {
    alignItems: 'center',
    paddingBottom: 15,
    marginBottom: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  centred: { textAlign: 'center' },
  introduction: { fontSize: 13, lineHeight: 18, marginTop: 6, textAlign: 'center' },
});
