// The editor of one sensor action (new, or one of the sensor's own). A stand-in body with its
// final ids and props; the form comes with the sensor-action editor.
import { StyleSheet, Text, View } from 'react-native';

import type { LayerProps } from '@/app/types';
import type { SensorClass } from '@/models/sensor';
import type { SensorActionClass } from '@/models/sensorAction';
import Layer from '@/ui/Layer';
import StyleGuide from '@/ui/styleGuide';

export interface AddEditSensorActionProps {
  /** True for a new action of `sensor`, false for one of its own. */
  isNewTarget: boolean;
  /** The trigger sensor, whose `actions` the editor changes. */
  sensor: SensorClass;
}

export function sensorActionLayerId(isNewTarget: boolean, action?: SensorActionClass): string {
  return isNewTarget ? 'new_sensor_action' : `edit_sensor_action_${action?.id ?? ''}`;
}

export default function AddEditSensorAction({
  isNewTarget,
  sensor,
  utils,
  index,
  options,
  abstract,
}: AddEditSensorActionProps & LayerProps) {
  const action = abstract?.object as SensorActionClass | undefined;
  const id = sensorActionLayerId(isNewTarget, action);
  return (
    <Layer id={id} index={index} title="Sensor Action" options={options} utils={utils}>
      <View style={styles.body} testID={id}>
        <Text accessibilityRole="header" style={StyleGuide.textStyles.panelTitle()}>
          {isNewTarget ? 'New Action' : (action?.name ?? 'Sensor Action')}
        </Text>
        <Text style={StyleGuide.textStyles.subTitle()}>{sensor?.location ?? ''}</Text>
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({ body: { paddingVertical: 15, gap: 6 } });
