// The home panel's read-only sections: about the home, its dealer, its location and its sensor
// totals, each row gated by the active network's permission keys.
import type { Utils } from '@/screenKit/types';
import type { CommLinkClass } from '@/models/commLink';
import type { SensorClass } from '@/models/sensor';
import { isMobile } from '@/services/deviceMetrics';
import type { DetailFieldDescriptor, FieldSection } from '@/ui/forms/types';

import { dealerRows, locationRows } from '@/screens/networks/details/fields';
import { getSensorTotals } from './sensorTotals';

export interface HomeFieldsInput {
  /**
   * Supplies the permission answers here and is also handed to the dealer and location row
   * builders.
   */
  utils: Utils;
  network: CommLinkClass;
  sensors: readonly SensorClass[];
  onAddressPress: (text: string) => void;
  onPhoneNumberPress: (number: string) => void;
}

/** getFields */
export function getHomeFields(input: HomeFieldsInput): FieldSection<DetailFieldDescriptor>[] {
  // The rows are computed from the network as it is at this call, so a later change to it shows
  // only after the fields are built again.
  const { utils, network } = input;
  const can = (key: string) => utils.comm_link.permissions.get(key);
  // The map is 250 high on phones and 450 otherwise. Only the address row is copied, with room for
  // five lines; the other rows pass through unchanged.
  const location = locationRows(utils, network, network.location ?? null, input.onAddressPress, {
    height: isMobile() ? 250 : 450,
  }).map((row) =>
    row.key === 'address' ? { ...row, propStyles: { value: { numberOfLines: 5 } } } : row,
  );
  // All four sections are returned whatever the permissions, with refused rows merely marked not
  // visible. `mobile.sensors.read` governs both the hub's name row and the whole sensors section.
  // The serial number is compared with `== null`, so null and undefined stay empty while a 0 would
  // still show as "0".
  return [
    {
      key: 'about',
      title: 'About My Home',
      items: [
        {
          key: 'name',
          title: 'Network Name',
          value: network.name,
          visible: can('mobile.details.name.read'),
        },
        {
          key: 'sensor.name',
          title: 'Zivo Vizo Name',
          value: network.sensor?.location,
          visible: can('mobile.sensors.read'),
        },
        {
          key: 'serial_number',
          title: 'Serial Number',
          value: network.serial_number == null ? null : String(network.serial_number),
          visible: can('mobile.details.serial_number.read'),
        },
        {
          key: 'security_key',
          title: 'Security Key',
          value: network.security_key,
          visible: can('mobile.details.security_key.read'),
        },
      ],
    },
    {
      key: 'dealer',
      title: 'Dealer Information',
      items: dealerRows(utils, network, input.onPhoneNumberPress),
    },
    { key: 'location', title: 'Location', items: location },
    {
      key: 'sensors',
      title: 'Sensors',
      visible: can('mobile.sensors.read'),
      items: getSensorTotals(input.sensors),
    },
  ];
}
