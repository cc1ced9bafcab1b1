// A sensor of a network, with its live readings, its capabilities and the actions it triggers.
import { Request } from '@/services/request';

import { ActionType, ActionTypes, SensorType, SensorTypes, WaterValveStates } from './codes';
import { fromUTC, unixSeconds } from './dates';
import { asList, asRecord, serialText } from './records';
import { SensorActionClass } from './sensorAction';
import type {
  NotificationPreference,
  SensorActionRecord,
  SensorRecord,
  SensorStatus,
  SensorTypeRecord,
  VerboseReadings,
} from './types';
import type { ModelUtils } from './utils';

/** Readings that are UTC timestamps; `get` gives them as dates. */
const DATE_READINGS = new Set(['date', 'last_activation_date', 'last_self_test_date']);

export class SensorClass {
  actions: SensorActionClass[] = [];
  /** The Link through which the device reports. */
  ble_link_id?: number | null;
  date?: Date;
  /** Conditions the classic rows show as icons, such as "low_battery". */
  flags: string[] = [];
  id?: number;
  /** The sensor's name: its place in the home. */
  location?: string | null;
  /** Activation-alert preferences under "email", "push_notification" and "sms". */
  notifications?: Record<string, NotificationPreference> | null;
  serial_number?: string | null;
  status?: SensorStatus | null;
  supports_verbose_data?: boolean = true;
  type?: SensorTypeRecord | null;
  private readings?: VerboseReadings;

  create(record: SensorRecord = {}): this {
    this.actions = asList<SensorActionRecord>(record.actions).map((action) =>
      new SensorActionClass().create(action),
    );
    this.ble_link_id = record.ble_link_id;
    this.date = fromUTC(record.date);
    this.flags = asList<string>(record.flags);
    this.id = record.id;
    this.location = record.location;
    this.notifications = record.notifications;
    this.serial_number = serialText(record.serial_number);
    this.status = record.status;
    this.supports_verbose_data = record.supports_verbose_data;
    this.type = record.type;
    this.verbose = record.verbose;
    return this;
  }

  /** The stored readings, or nothing. */
  get verbose(): VerboseReadings | undefined {
    return this.readings;
  }

  /** Stores a copy with `unix_timestamp` (-1 without a `date`); writing nothing stores nothing. */
  set verbose(readings: VerboseReadings | null | undefined) {
    if (readings === null || readings === undefined) return;
    this.readings = { ...readings, unix_timestamp: unixSeconds(readings.date) };
  }

  /** One reading: null when missing, a date for the date readings, else the value as it is. */
  get(key: string): unknown {
    const value = this.readings?.[key];
    if (value === null || value === undefined) return null;
    if (DATE_READINGS.has(key)) return fromUTC(value) ?? null;
    return value;
  }

  supportsActivations(): boolean {
    return this.type?.code !== SensorType.water_valve;
  }

  /** Only a water sensor can trigger sensor actions. */
  supportsCreatingActions(): boolean {
    return this.type?.code === SensorType.water;
  }

  /** Only a water valve can be the target of sensor actions. */
  supportsReceivingActions(): boolean {
    return this.type?.code === SensorType.water_valve;
  }

  supportsVerboseData(): boolean {
    return this.readings !== undefined || this.supports_verbose_data === true;
  }
}

/** GET "/sensors/" details: the sensor with that `id`. */
export async function fetchSensor(utils: ModelUtils, id: number): Promise<SensorClass> {
  const reply = asRecord(await Request.get(utils, '/sensors/', { id, type: 'details' }));
  return new SensorClass().create(asRecord(reply.sensor) as SensorRecord);
}

/** The `Sensor` member of the models' factory. */
export const Sensor = {
  get: fetchSensor,
  new: () => new SensorClass(),
  create: (record?: SensorRecord) => new SensorClass().create(record),
  types: SensorTypes,
  Action: {
    new: () => new SensorActionClass(),
    create: (record?: SensorActionRecord) => new SensorActionClass().create(record),
    types: ActionTypes,
  },
  WaterValve: { states: WaterValveStates },
};

export { ActionType, SensorType };
