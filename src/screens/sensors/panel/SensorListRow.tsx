// One sensor as a list row: its name, when it last reported and its accessory row.
import { memo } from 'react';
import { Text } from 'react-native';

import ListRow from '@/ui/ListRow';
import StyleGuide from '@/ui/styleGuide';

import { AccessoryRow } from './AccessoryRow';
import { listSubtitle } from './display';
import { offscreen } from './offscreen';
import { useReadings } from './readingsWatch';
import type { SensorRowProps } from './rowProps';

export interface SensorListRowProps extends SensorRowProps {
  last: boolean;
  theme: string | null;
}

export const SensorListRow = memo(function SensorListRow(props: SensorListRowProps) {
  const { sensor, location, units, onPress, last, theme } = props;
  // A live reading of this sensor draws this row alone.
  useReadings(sensor);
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
    subTitle: listSubtitle(sensor),
    hideIcon: true,
    rightContent: <AccessoryRow sensor={sensor} look="list" units={units} />,
    bottomBorder: !last,
    onPress: () => onPress(sensor),
    accessibilityLabel: location ?? undefined,
    theme,
    style: offscreen.listRow,
    testID: `sensor-row-${sensor.id}`,
  });
});
