// The question that names a sensor just bound to the hub: typed, or picked from the rooms of its
// kind. It answers the name (or none) and renames nothing itself.
import type { Utils } from '@/screenKit/types';
import { SensorTypes } from '@/models/codes';

import { cleanName } from '@/screens/sensors/messages';
import { LocationField, requestSensorLocation } from '@/screens/sensors/requestSensorLocation';

/** "New Sensor Found": resolves the typed or chosen name, or null for none. */
export function askNewSensorName(utils: Utils, type: number): Promise<string | null> {
  return new Promise((resolve) => {
    // The alert's buttons deliver the field's pending report before they act, so "Done" right
    // after typing has all of the text.
    let typed: string | null = null;
    utils.alert.show({
      title: 'New Sensor Found',
      message:
        `A new ${SensorTypes.toText(type)} was connected to your Hollowmere Network. ` +
        'Where is this sensor located?',
      content: (
        <LocationField
          onChange={(value) => {
            typed = value;
          }}
          utils={utils}
          testID="new-sensor-location-field"
        />
      ),
      buttons: [
        { key: 'confirm', title: 'Done', style: 'default' },
        { key: 'recommendations', title: 'Show Recommendations', style: 'default' },
        { key: 'cancel', title: 'Cancel', style: 'cancel' },
      ],
      onPress: (key) => {
        if (key === 'confirm') resolve(cleanName(typed));
        else if (key === 'recommendations') {
          requestSensorLocation(utils, type).then((name) => resolve(cleanName(name)));
        } else resolve(null);
      },
    });
  });
}
