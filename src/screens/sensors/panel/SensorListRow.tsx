// One sensor as a list row: its name, when it last reported and its accessory row. A live reading
// of the sensor draws the line and the accessory row again, not the row around them.
import { memo } from 'react';
import { Text } from 'react-native';

import type { SensorClass } from '@/models/sensor';
import ListRow from '@/ui/ListRow';
import StyleGuide from '@/ui/styleGuide';

import type { TemperatureUnit } from '@/screens/sensors/temperature';
import { AccessoryRow } from './AccessoryRow';
import { listSubtitle } from './display';
import { offscreen } from './offscreen';
import { useReadings } from './readingsWatch';
import type { SensorRowProps } from './rowProps';

export interface SensorListRowProps extends SensorRowProps {
  last: boolean;
  theme: string | null;
}

/** When the sensor last reported, as the text of the row's line. */
function UpdatedLine({ sensor }: { sensor: SensorClass }) {
  useReadings(sensor);
  return listSubtitle(sensor);
}

function LiveAccessory({ sensor, units }: { sensor: SensorClass; units: TemperatureUnit }) {
  useReadings(sensor);
  return <AccessoryRow sensor={sensor} look="list" units={units} />;
}

export const SensorListRow = memo(function SensorListRow(props: SensorListRowProps) {
  const { sensor, location, units, onPress, last, theme } = props;
  return ListRow.entry({
    title: (
      <Text
        numberOfLines={1}
        style={StyleGuide.textStyles.title()}
        testID={`sensor-name-${sensor.id}`}
      >
        {location}
      </Text>
    ),
    subTitle: <UpdatedLine sensor={sensor} />,
    hideIcon: true,
    rightContent: <LiveAccessory sensor={sensor} units={units} />,
    bottomBorder: !last,
    onPress: () => onPress(sensor),
    accessibilityLabel: location ?? undefined,
    theme,
    style: offscreen.listRow,
    testID: `sensor-row-${sensor.id}`,
  });
});
