// The network details' read-only sections: the system, its location, its dealership and this
// phone's push alert kinds, each row gated by the active network's permission keys.
import type { Utils } from '@/screenKit/types';
import type { CommLinkClass } from '@/models/commLink';
import type { GeoPoint } from '@/services/toolbox';
import Toolbox from '@/services/toolbox';
import type { DetailFieldDescriptor, FieldSection } from '@/ui/forms/types';
import StyleGuide from '@/ui/styleGuide';

import { ALERT_KINDS, type AlertKind, kindPreference } from './kinds';

/**
 * Everything the rows are built from. The busy value is the controller's marker, and notifications
 * stays unknown because its content comes straight from a reply.
 */
export interface DetailsFieldsInput {
  utils: Utils;
  network: CommLinkClass;
  location: GeoPoint | null;
  notifications: unknown;
  busy: string | boolean;
  onAddressPress: (text: string) => void;
  onPhoneNumberPress: (number: string) => void;
  /**
   * Takes the kind alone, while the controller's onKindPress also needs the current preferences,
   * so the caller has to supply those.
   */
  onKindPress: (kind: AlertKind) => void;
}

type Section = FieldSection<DetailFieldDescriptor>;

/**
 * Turns a missing, non-string or blank value into null so that ?? can supply a fallback: '  '
 * gives null and shows as "Unknown". Other text is returned as it is, with its outer spaces.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Tests types and finiteness, not truthiness, so a latitude or longitude of 0 still counts as a
 * point, while NaN or a missing coordinate does not.
 */
function hasPoint(location: GeoPoint | null | undefined): location is GeoPoint {
  return (
    !!location &&
    typeof location.lat === 'number' &&
    Number.isFinite(location.lat) &&
    typeof location.long === 'number' &&
    Number.isFinite(location.long)
  );
}

/** The map row's and the address row's shared rule: a point with an address to show. */
export function locationRows(
  utils: Utils,
  network: CommLinkClass,
  location: GeoPoint | null,
  onAddressPress: (text: string) => void,
  mapStyle?: DetailFieldDescriptor['style'],
): DetailFieldDescriptor[] {
  const can = (key: string) => utils.comm_link.permissions.get(key);
  // A null address has three effects: the map row is hidden even when the point is valid, the
  // address row reads "Not Added", and that row cannot be pressed.
  const address = Toolbox.format.address(network.address) ?? null;
  return [
    {
      key: 'location',
      title: 'Location',
      component: 'map',
      value: location,
      visible: hasPoint(location) && address !== null && can('mobile.details.location.read'),
      style: mapStyle,
    },
    {
      key: 'address',
      title: 'Address',
      value: address ?? 'Not Added',
      visible: can('mobile.details.address.read'),
      onPress: address ? () => onAddressPress(address) : null,
    },
  ];
}

/** The dealer rows, shared with the home panel. */
export function dealerRows(
  utils: Utils,
  network: CommLinkClass,
  onPhoneNumberPress: (number: string) => void,
): DetailFieldDescriptor[] {
  const can = (key: string) => utils.comm_link.permissions.get(key);
  // A blank number becomes null, which leaves the row without both a value and a press action. The
  // press passes on the raw number, not the formatted text.
  const number = text(network.dealership_phone_number);
  return [
    {
      key: 'dealership',
      title: 'Authorized Dealer',
      value: network.dealership?.name,
      visible: can('mobile.details.dealership.name.read'),
    },
    {
      key: 'phone_number',
      title: 'Dealer Phone Number',
      value: number ? Toolbox.format.phoneNumber(number) : null,
      visible: can('mobile.details.dealership.phone.read'),
      onPress: number ? () => onPhoneNumberPress(number) : null,
    },
    {
      key: 'sold_by',
      title: 'Safety Advisor',
      value: network.sold_by_user?.full_name,
      visible: can('mobile.details.safety_advisor.name.read'),
    },
  ];
}

/** getNotificationPreferences */
function notificationRows(input: DetailsFieldsInput): DetailFieldDescriptor[] {
  // One row per kind, in the order of ALERT_KINDS.
  return ALERT_KINDS.map((kind) => {
    // Only a strict true shows as "Enabled" in green; any other value reads "Disabled" in red. The
    // loading mark appears on the row whose key equals the busy marker, so the details load, which
    // sets true, marks none of them.
    const enabled = kindPreference(input.notifications, kind.key).enabled === true;
    return {
      key: kind.key,
      title: kind.title,
      value: enabled ? 'Enabled' : 'Disabled',
      color: enabled ? StyleGuide.colors.green : StyleGuide.colors.red,
      loading: input.busy === kind.key,
      onPress: () => input.onKindPress(kind),
    };
  });
}

/**
 * Builds the sections from scratch out of the input and keeps nothing between calls, so a change
 * made in place on the network shows once this runs again.
 */
export function getFields(input: DetailsFieldsInput): Section[] {
  const { utils, network } = input;
  const can = (key: string) => utils.comm_link.permissions.get(key);
  // Without a date the row gets null, and the formatter is not called.
  const lastUpdated = network.online?.date ? Toolbox.format.date(network.online.date) : null;
  // Rows the user may not read stay in the list with visible set to false, so whatever draws the
  // sections must respect that flag. The serial number is compared with == null, which covers
  // undefined too, while a serial number of 0 still shows as "0".
  const sections: Section[] = [
    {
      key: 'details',
      title: 'About this System',
      items: [
        { key: 'name', title: 'Network Name', value: network.name },
        { key: 'sensor_location', title: 'Zivo Vizo Name', value: network.sensor?.location },
        {
          key: 'serial_number',
          title: 'Serial Number',
          value: network.serial_number == null ? null : String(network.serial_number),
        },
        {
          key: 'security_key',
          title: 'Security Key',
          value: network.security_key,
          visible: can('mobile.details.security_key.read'),
        },
        {
          key: 'alexa_setup_code',
          title: 'Alexa Setup Code',
          value: network.alexa_setup_code,
          visible: can('mobile.details.alexa_setup_code.read'),
        },
        {
          key: 'connection_status',
          title: 'Connection Type',
          value: text(network.connection_status?.text) ?? 'Unknown',
        },
        {
          key: 'firmware_version',
          title: 'Firmware Version',
          value: text(network.firmware_version) ?? 'Unknown',
        },
        { key: 'last_updated', title: 'Last Sensor Update', value: lastUpdated },
      ],
    },
    {
      key: 'location',
      title: 'Location',
      items: locationRows(utils, network, input.location, input.onAddressPress),
    },
    {
      key: 'dealer',
      title: 'Dealership Information',
      items: dealerRows(utils, network, input.onPhoneNumberPress),
    },
  ];
  // Tests for presence, not content: {} adds the section with a row for each kind, while null, as
  // before any preferences have arrived, leaves it out.
  if (input.notifications) {
    sections.push({
      key: 'notifications',
      title: 'Push Notifications',
      items: notificationRows(input),
    });
  }
  return sections;
}
