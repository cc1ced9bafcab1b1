// The models' factory `CommLink`: networks, contacts, phones, and sensors with their actions.
import { CommLinkClass, fetchCommLink, formatStatusProps } from './commLink';
import { ContactClass, fetchContact } from './contact';
import { DeviceClass } from './device';
import { Sensor } from './sensor';
import type { CommLinkRecord, ContactRecord, DeviceRecord } from './types';

/**
 * Groups the ways to obtain a model: new for an empty instance, create for a record already at
 * hand, and get for a fetch. The functions are arrows that build a fresh instance per call, so
 * callers never share one.
 */
const CommLink = {
  new: () => new CommLinkClass(),
  get: fetchCommLink,
  create: (record?: CommLinkRecord) => new CommLinkClass().create(record),
  formatStatusProps,
  Contact: {
    get: fetchContact,
    new: () => new ContactClass(),
    create: (record?: ContactRecord) => new ContactClass().create(record),
  },
  Device: {
    // Phones have no get, unlike networks and contacts: they are built from records the caller
    // already holds.
    create: (record?: DeviceRecord) => new DeviceClass().create(record),
    new: () => new DeviceClass(),
  },
  Sensor,
};

/**
 * The factory is the default export, while the classes are also exported by name for instanceof
 * checks and type annotations. DealershipClass and UserClass are among those names, but their
 * factories are not part of CommLink.
 */
export default CommLink;

export { BleLinkClass } from './bleLink';
export { ActionType, SensorType, WaterValveState } from './codes';
export { CommLinkClass, fetchCommLink } from './commLink';
export type { CommLinkEdits } from './commLink';
export type { BleLinkEdits } from './bleLink';
export { ContactClass, fetchContact } from './contact';
export type { ContactChanges, ContactEdits, ContactExtra, SyncingDiff } from './contact';
export { DealershipClass, UserClass } from './dealer';
export { DeviceClass } from './device';
export { fetchSensor, SensorClass } from './sensor';
export { SensorActionClass } from './sensorAction';
export type { SensorActionEdits } from './sensorAction';
export type {
  Address,
  BleLinkRecord,
  CommLinkRecord,
  ConnectionStatus,
  ContactPreferences,
  ContactRecord,
  DealershipRecord,
  DeviceRecord,
  GeoPoint,
  ImageUpload,
  LocalContactRecord,
  NotificationPreference,
  OnlineStatus,
  SensorActionRecord,
  SensorRecord,
  SensorStatus,
  UserRecord,
  VerboseReadings,
} from './types';
export type { ModelUtils } from './utils';
