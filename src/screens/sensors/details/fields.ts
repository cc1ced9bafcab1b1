// The sensor details' detail lists: the top fields (identity and status; the classic look adds
// the dates and the reporting hub) and the modern bottom fields (recent activity, activation
// alerts, actions).
import type { ReactNode } from 'react';

import type { Utils } from '@/screenKit/types';
import type { SensorClass } from '@/models/sensor';
import type { SensorActionClass } from '@/models/sensorAction';
import { parseUTC } from '@/services/format';
import type { DetailFieldDescriptor, FieldSection } from '@/ui/forms/types';
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';

import {
  formatClassicDate,
  getAcPowerText,
  getReadingDateValue,
  getStatusValue,
  showsAcPower,
} from '@/screens/sensors/readings/detailRows';
import { READINGS_NOT_LOADED, type ReadingsRecord } from '@/screens/sensors/readings/state';
import { type Channel, CHANNELS, channelPreference, preferenceValue } from './preferences';
import { REPORTED_BY, WRITE } from './controller';

export interface FieldsInput {
  utils: Utils;
  sensor: SensorClass;
  readings: ReadingsRecord;
  theme: string | null;
  busy: ReadonlySet<string>;
  onReportedByPress: (serial: string) => void;
  onPreferencePress: (channel: Channel) => void;
  onActionPress: (action: SensorActionClass) => void;
}

type Section = FieldSection<DetailFieldDescriptor>;

const WIDE_TITLE = { key: { width: '70%' }, value: { width: '30%', maxWidth: '30%' } } as const;

function readingOf(readings: ReadingsRecord, key: string): unknown {
  if (!readings || readings === READINGS_NOT_LOADED) return null;
  const value = readings[key];
  return value === undefined ? null : value;
}

function dateOf(readings: ReadingsRecord, key: string): Date | null {
  return parseUTC(readingOf(readings, key)) ?? null;
}

/** The reporting hub's serial number, when the readings name one. */
export function reportedBy(readings: ReadingsRecord): string | null {
  const serial = readingOf(readings, REPORTED_BY);
  return typeof serial === 'string' && serial.trim() !== '' ? serial : null;
}

function reportedByRow(input: FieldsInput, classic: boolean): DetailFieldDescriptor {
  const serial = reportedBy(input.readings);
  return {
    key: REPORTED_BY,
    title: 'Reported By Zivo Vizo',
    value: serial,
    visible: serial !== null,
    loading: input.busy.has(REPORTED_BY),
    onPress: serial ? () => input.onReportedByPress(serial) : null,
    stacked: classic ? false : undefined,
    style: classic ? undefined : WIDE_TITLE,
  };
}

function statusRow(sensor: SensorClass, classic: boolean): DetailFieldDescriptor {
  const { value, color } = getStatusValue(sensor.status);
  return { key: 'status', title: 'Status', value, color, stacked: classic ? false : undefined };
}

function acPowerRow(input: FieldsInput, classic: boolean): DetailFieldDescriptor {
  return {
    key: 'ac_power',
    title: 'AC Power',
    value: getAcPowerText(input.readings),
    visible: showsAcPower(input.sensor),
    stacked: classic ? false : undefined,
  };
}

/** getTopFields */
export function getTopFields(input: FieldsInput): Section[] {
  const { sensor, readings, theme } = input;
  if (isClassic(theme)) {
    const dated = (key: string): string => formatClassicDate(dateOf(readings, key));
    return [
      {
        key: 'details',
        style: { marginTop: 24, marginBottom: 0 },
        items: [
          acPowerRow(input, true),
          {
            key: 'serial_number',
            title: 'Identifier',
            value: sensor.serial_number,
            selectable: true,
            stacked: false,
          },
          {
            key: 'last_activation_date',
            title: 'Last Alarm Activation',
            value: dated('last_activation_date'),
            stacked: false,
          },
          {
            key: 'last_self_test_date',
            title: 'Last Self Test',
            value: dated('last_self_test_date'),
            stacked: false,
          },
          reportedByRow(input, true),
          statusRow(sensor, true),
        ],
      },
    ];
  }
  return [
    {
      key: 'details',
      title: `About this ${sensor.type?.text ?? 'Sensor'}`,
      style: { marginTop: 24 },
      items: [
        acPowerRow(input, false),
        {
          key: 'serial_number',
          title: 'Identifier',
          value: sensor.serial_number,
          selectable: true,
        },
        { key: 'location', title: 'Location', value: sensor.location },
        { key: 'type', title: 'Type', value: sensor.type?.text },
        statusRow(sensor, false),
      ],
    },
  ];
}

/** getCountableLabel: the time since a date reading, counting, or "Not available". */
function getCountableLabel(readings: ReadingsRecord, key: string): ReactNode {
  return getReadingDateValue(dateOf(readings, key), 'modern');
}

/** getNotificationPreferences: the three channel rows. */
export function getNotificationPreferences(input: FieldsInput): DetailFieldDescriptor[] {
  const pressable = input.utils.comm_link.permissions.get(WRITE);
  return CHANNELS.map((channel) => {
    const { value, color } = preferenceValue(
      channelPreference(input.sensor.notifications, channel.key),
    );
    return {
      key: channel.key,
      title: `${channel.title}s`,
      value,
      color,
      loading: input.busy.has(channel.key),
      onPress: pressable ? () => input.onPreferencePress(channel) : null,
    };
  });
}

/** getBottomFields: the modern look's recent activity, activation alerts and actions. */
export function getBottomFields(input: FieldsInput): Section[] {
  const { sensor, readings, utils } = input;
  const notifications = sensor.notifications;
  const hasPreferences =
    notifications !== null && typeof notifications === 'object' && !Array.isArray(notifications);
  const actions = Array.isArray(sensor.actions) ? sensor.actions : [];
  return [
    {
      key: 'activity',
      title: 'Recent Activity',
      items: [
        {
          key: 'last_self_test_date',
          title: 'Last Self Test',
          value: getCountableLabel(readings, 'last_self_test_date'),
        },
        {
          key: 'last_activation_date',
          title: 'Last Alarm Activation',
          value: getCountableLabel(readings, 'last_activation_date'),
          visible: sensor.supportsActivations(),
        },
        {
          key: 'updated',
          title: 'Updated',
          value: getCountableLabel(readings, 'date'),
          visible: sensor.supportsVerboseData(),
        },
        reportedByRow(input, false),
      ],
    },
    {
      key: 'notifications',
      title: 'Activation Alerts',
      visible: hasPreferences && sensor.supportsActivations(),
      items: getNotificationPreferences(input),
    },
    {
      key: 'actions',
      title: 'Actions',
      visible: utils.sensors.capabilities.actions(),
      items: actions.map((action) => ({
        key: `action_${action.id}`,
        title: action.name ?? '',
        value: action.enabled ? 'Enabled' : 'Disabled',
        color: action.enabled ? StyleGuide.colors.green : StyleGuide.colors.red,
        style: WIDE_TITLE,
        onPress: () => input.onActionPress(action),
      })),
    },
  ];
}
